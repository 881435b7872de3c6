export { HomeColdPage } from './HomeColdPage';
export { ColdAssetWalletPage } from './ColdAssetWalletPage';
export { ColdWalletPage } from './ColdWalletPage';
export { ReceiveColdPage } from './ReceiveColdPage';
export { ScanPage } from './ScanPage';
export { SendColdBtcPrePage } from './SendColdBtcPrePage';
export { ActionType } from './coldQrMessages';
export type { ConnectQrPayload, UnsignedTxQrPayload } from './coldQrMessages';
