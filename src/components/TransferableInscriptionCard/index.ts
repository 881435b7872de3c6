export { TransferableInscriptionCard } from './TransferableInscriptionCard';
export type { TransferableInscriptionCardProps } from './TransferableInscriptionCard';
