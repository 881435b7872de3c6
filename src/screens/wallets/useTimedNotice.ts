// The timed notice is the components' one, shared with the copy notice.
export { useTimedNotice } from '@/components';
