import { log } from '@/platform/log';

export type ToastType = 'info' | 'success' | 'error';

export interface ToastOptions {
  text: string;
  type?: ToastType;
  /** Milliseconds the toast stays; 2000 when not given. */
  time?: number;
}

/** What the toast host is asked to show. */
export interface ToastMessage {
  type: ToastType;
  text1: string;
  visibilityTime: number;
  autoHide: true;
  position: 'top';
}

export const DEFAULT_TOAST_TIME_MS = 2000;

type ShowToast = (message: ToastMessage) => void;

let host: ShowToast | null = null;

/** The mounted toast host registers its show operation here; the returned function unregisters it. */
export function registerToastHost(show: ShowToast): () => void {
  host = show;
  return () => {
    if (host === show) host = null;
  };
}

/** Shows a toast at once through the app's one toast host. */
export function ToastView({ text, type, time }: ToastOptions): void {
  const message: ToastMessage = {
    type: type ?? 'info',
    text1: text,
    visibilityTime: time ?? DEFAULT_TOAST_TIME_MS,
    autoHide: true,
    position: 'top',
  };
  if (!host) {
    log.warn('a toast was dropped: no toast host is mounted');
    return;
  }
  host(message);
}
