export { SendDialog, UseMaxDialog } from './SendDialog';
export type { SendDialogProps, UseMaxDialogProps } from './SendDialog';
