export { BtcAvailStrip, BtcNoticeDialog } from './BtcAvailStrip';
export type { BtcAvailStripProps, BtcNoticeDialogProps } from './BtcAvailStrip';
