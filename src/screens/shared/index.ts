// Hooks and helpers more than one screen folder uses; screens import these rather than each other.
export { useSignedBroadcast } from './useSignedBroadcast';
export type { AcceptedSend, SignedBroadcastOptions, SignedBroadcastState } from './useSignedBroadcast';
export { useConfirmGate } from './useConfirmGate';
export { errorName, messageOf, messageOr } from './sendFailures';
export { normalizeScannedBtcInput, normalizeScannedDogeAddress } from './scannedPayment';
export type { ScannedPayment } from './scannedPayment';
export { getIconUri, metaContractIcons, TOKEN_ICON_CDN } from './metaContractIcons';
export { inscriptionPicture } from './inscriptionPicture';
export { shownError } from './shownError';
export { useLoadOnce, useLoadOnFocus } from './screenLoads';
export type { IsCurrent } from './screenLoads';
export { openSetPassword } from './openSetPassword';
export { createWalletOfMode, storeNewWallet } from './createWalletOfMode';
export type { CreateWalletSetters, NewWalletRecord } from './createWalletOfMode';
