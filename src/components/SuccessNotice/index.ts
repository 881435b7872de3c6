export { SuccessNotice } from './SuccessNotice';
export type { SuccessNoticeProps, SuccessNoticeIds } from './SuccessNotice';
