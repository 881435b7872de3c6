export { useCopyNotice, COPY_NOTICE_MS } from './useCopyNotice';
export type { CopyNotice, CopyNoticeOptions } from './useCopyNotice';
export { useTimedNotice } from './useTimedNotice';
