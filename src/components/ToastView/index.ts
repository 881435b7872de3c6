export { ToastView, registerToastHost, DEFAULT_TOAST_TIME_MS } from './ToastView';
export type { ToastOptions, ToastMessage, ToastType } from './ToastView';
export { ToastHost } from './ToastHost';
export { useEasyToast } from './useEasyToast';
