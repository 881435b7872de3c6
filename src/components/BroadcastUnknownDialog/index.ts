export { BroadcastUnknownDialog } from './BroadcastUnknownDialog';
export type { BroadcastUnknownDialogProps } from './BroadcastUnknownDialog';
export { BroadcastUnknownIds } from './BroadcastUnknownDialog.testIds';
