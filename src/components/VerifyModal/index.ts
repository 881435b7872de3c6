export { VerifyModal, lockedText, invalidText, passwordUnsetText } from './VerifyModal';
export type { VerifyModalProps } from './VerifyModal';
export { passwordInput, PasswordInput } from './passwordInput';
export type { PasswordInputProps } from './passwordInput';
