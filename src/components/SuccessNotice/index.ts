export { SuccessNotice, useSuccessHeadline } from './SuccessNotice';
export type { SuccessNoticeProps, SuccessNoticeIds } from './SuccessNotice';
