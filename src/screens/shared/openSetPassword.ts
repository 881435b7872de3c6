import { Routes, navigate } from '@/app';

/** The password gate's way out when no password is set yet: the page that sets one. */
export function openSetPassword(): void {
  navigate(Routes.SetPasswordPage, { type: 'change' });
}
