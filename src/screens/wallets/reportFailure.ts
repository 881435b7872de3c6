import { ToastView } from '@/components';
import { log } from '@/platform/log';

/** Shows a failed action as an error toast; the log gets the error's name and message only. */
export function reportFailure(what: string, e: unknown, fallback: string): void {
  log.error(what, e instanceof Error ? e : undefined);
  ToastView({ text: e instanceof Error && e.message ? e.message : fallback, type: 'error', time: 3000 });
}
