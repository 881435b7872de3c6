export { SuccessNotice, useSuccessHeadline } from './SuccessNotice';
export type { SuccessNoticeProps, SuccessNoticeIds } from './SuccessNotice';
export { WalletReadyNotice } from './WalletReadyNotice';
export type { WalletReadyNoticeProps } from './WalletReadyNotice';
