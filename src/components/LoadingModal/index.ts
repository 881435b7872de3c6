export { LoadingModal, LoadingNoticeModal } from './LoadingModal';
export type { LoadingModalProps, LoadingNoticeModalProps } from './LoadingModal';
