import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { BroadcastChain } from '@/api';
import { ToastView } from '@/components';
import { useTranslation } from '@/i18n';
import { log } from '@/platform/log';
import { BroadcastPendingError, broadcastBook, type BroadcastBook, type SendOutcome } from '@/wallet';
import { errorName, messageOr } from './sendFailures';

/** A transaction the service took, with what its road carried along. */
export interface AcceptedSend<M> {
  txid: string;
  rawTx: string;
  meta: M;
}

export interface SignedBroadcastOptions<M> {
  /**
   * Names the send road, such as the page and the address or output it spends. While a send of the
   * road has no known outcome, no new transaction may be built for it.
   */
  road: string;
  chain: BroadcastChain;
  /** Shown for a refusal without a message and for a failure without one. */
  failedText: string;
  setBusy(busy: boolean): void;
  /** Bookkeeping after acceptance (own change and the like); its failure is logged, never shown as the send's. */
  record?(sent: AcceptedSend<M>): Promise<void> | void;
  /**
   * The road's success: refresh signals, the success page or notice. A road that goes on with a
   * further broadcast returns its promise, so the busy state holds until that one is settled too.
   */
  finish(sent: AcceptedSend<M>): void | Promise<void>;
  /** The book of sends with an unknown outcome; the app's own unless a test passes one. */
  book?: BroadcastBook;
}

/**
 * The one way a send page broadcasts a signed transaction. An accepted send runs `record` and then
 * `finish`; a refusal is a toast; a send without an answer stays kept, a dialog says so, and
 * "Check Status" looks it up or sends the same transaction again. One broadcast or check at a time.
 */
export function useSignedBroadcast<M>(options: SignedBroadcastOptions<M>) {
  const { t } = useTranslation();
  const book = options.book ?? broadcastBook;
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const { road } = options;
  const pending = useSyncExternalStore(
    book.subscribe,
    () => book.pending<M>(road),
    () => book.pending<M>(road),
  );
  const [dialogShown, setDialogShown] = useState(false);
  const running = useRef(false);
  useEffect(() => {
    void book.load();
  }, [book]);

  const settle = async (outcome: SendOutcome<M>) => {
    const { failedText } = latest.current;
    if (outcome.status === 'unknown') {
      setDialogShown(true);
      return;
    }
    setDialogShown(false);
    if (outcome.status === 'refused') {
      ToastView({ text: outcome.message || failedText, type: 'error' });
      return;
    }
    const sent: AcceptedSend<M> = { txid: outcome.txid, rawTx: outcome.send.rawTx, meta: outcome.send.meta };
    try {
      await latest.current.record?.(sent);
    } catch (e) {
      log.warn(`Bookkeeping after the accepted broadcast ${sent.txid} failed: ${errorName(e)}`);
    }
    try {
      await latest.current.finish(sent);
    } catch (e) {
      log.warn(`The success road after the accepted broadcast ${sent.txid} failed: ${errorName(e)}`);
    }
  };

  const run = async (work: () => Promise<SendOutcome<M> | null>) => {
    if (running.current) return;
    running.current = true;
    const { setBusy, failedText } = latest.current;
    setBusy(true);
    try {
      const outcome = await work();
      if (outcome) await settle(outcome);
    } catch (e) {
      // A kept send read back from storage after this page looked: offer it rather than an error.
      if (e instanceof BroadcastPendingError) setDialogShown(true);
      else ToastView({ text: messageOr(e, failedText), type: 'error' });
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  /** True (and the dialog shown) while an earlier send of this road has no known outcome. */
  const holdsUnresolved = (): boolean => {
    if (!book.pending(latest.current.road)) return false;
    setDialogShown(true);
    return true;
  };

  const broadcast = async (rawTx: string, meta: M) => {
    if (holdsUnresolved()) return;
    const { chain } = latest.current;
    await run(() => book.send({ road: latest.current.road, chain, rawTx, meta }));
  };

  const check = () =>
    run(async () => {
      const outcome = await book.recheck<M>(latest.current.road);
      if (outcome?.status === 'unknown') ToastView({ text: t('c_broadcast_still_unknown'), type: 'info' });
      return outcome;
    });

  return {
    /** A broadcast or check is running now. */
    inFlight: () => running.current,
    /** The kept send of this road whose outcome is unknown. */
    pending,
    dialogShown: dialogShown && pending !== undefined,
    holdsUnresolved,
    broadcast,
    check,
    closeDialog: () => setDialogShown(false),
  };
}

export type SignedBroadcastState = ReturnType<typeof useSignedBroadcast>;
