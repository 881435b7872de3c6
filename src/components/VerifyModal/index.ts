export { VerifyModal, lockedText, invalidText, PASSWORD_UNSET_TEXT } from './VerifyModal';
export type { VerifyModalProps } from './VerifyModal';
export { passwordInput, PasswordInput } from './passwordInput';
export type { PasswordInputProps } from './passwordInput';
