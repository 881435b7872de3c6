export { MyQrCode } from './MyQrCode';
export { qrSide } from './qrSide';
export type { MyQrCodeProps } from './MyQrCode';
