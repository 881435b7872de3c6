import type { MutableRefObject } from 'react';
import { ToastView } from '@/components';

/** What a node said to a broadcast: an empty txid is a refusal, with the node's message if any. */
export interface BroadcastAnswer {
  txid: string;
  message: string;
}

export interface GuardedBroadcast {
  /** Held while a broadcast runs, so a second tap cannot send twice. */
  guard: MutableRefObject<boolean>;
  setBusy(busy: boolean): void;
  /** Shown when the node refuses without a message or the call fails without one. */
  failedText: string;
  /** Resolves null when the refusal has been reported already. */
  broadcast(): Promise<BroadcastAnswer | null>;
  onSent(txid: string): Promise<void> | void;
}

/** Broadcasts one confirmed send under the busy overlay; a refusal or failure is a toast, never a success. */
export async function runGuardedBroadcast(steps: GuardedBroadcast): Promise<void> {
  if (steps.guard.current) return;
  steps.guard.current = true;
  steps.setBusy(true);
  try {
    const answer = await steps.broadcast();
    if (!answer) return;
    if (!answer.txid) {
      ToastView({ text: answer.message || steps.failedText, type: 'error' });
      return;
    }
    await steps.onSent(answer.txid);
  } catch (e) {
    ToastView({ text: (e instanceof Error && e.message) || steps.failedText, type: 'error' });
  } finally {
    steps.guard.current = false;
    steps.setBusy(false);
  }
}
