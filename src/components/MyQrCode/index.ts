export { MyQrCode } from './MyQrCode';
export type { MyQrCodeProps } from './MyQrCode';
