export { DismissKeyboardArea } from './DismissKeyboardArea';
export type { DismissKeyboardAreaProps } from './DismissKeyboardArea';
