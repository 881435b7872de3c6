export { ReceiveQrCard } from './ReceiveQrCard';
export type { ReceiveQrCardProps, ReceiveQrCardIds } from './ReceiveQrCard';
