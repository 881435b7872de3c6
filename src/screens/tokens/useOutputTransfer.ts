/*
 * Runs the transfer of one whole output, from the typed recipient to the broadcast, for pages that
 * differ only in the member they pass. sendBRC20 checks the input, signs and fills the confirm
 * sheet; confirm hands the prepared transfer to the gate; onVerified takes it back and broadcasts
 * it. Signing sends nothing by itself. A ref holds the latest inputs and member for the
 * asynchronous steps, and a run counter drops signings that a newer one has overtaken.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useUserContext } from '@/app';
import { ToastView, useFeeRateSheet, type FeeRateSheetOptions } from '@/components';
import { ScriptType, SignType } from '@/lib/utxo-wallet';
import { log } from '@/platform/log';
import { getRandomID, isValidBtcAddress, parseToSpace, type BtcUtxo } from '@/wallet';
import { messageOf, useConfirmGate, useSignedBroadcast, errorName } from '@/screens/shared';
import { cleanRecipient } from './outputTransfer';
import type { OutputTransferDeps, PreparedTransfer } from './outputTransferTypes';

const BTC_DEFAULT_RATES = [10, 10, 10] as const;

/** How one page of the one-output transfer differs from the others. */
export interface OutputTransferMember {
  /** Names this transfer road (the page and the output it moves) for sends with an unknown outcome. */
  road: string;
  /** The output that moves whole to the recipient. */
  loadMoved(deps: OutputTransferDeps, needRawTx: boolean): Promise<BtcUtxo>;
  texts: { invalidAddress: string; invalidFeeRate: string; broadcastFailed: string };
  customField: NonNullable<FeeRateSheetOptions['customField']>;
  /** Shows the busy overlay while signing and broadcasting. */
  busyOverlay: boolean;
  /**
   * Runs after the home refresh flag is renewed, with the transfer that was actually broadcast.
   */
  onSent(txid: string, prepared: PreparedTransfer): void;
}

/**
 * Next → checks → moved and funding outputs → the library signs → confirm sheet → password gate →
 * broadcast → own change recorded as safe → home refresh → the member's success.
 */
export function useOutputTransfer(deps: OutputTransferDeps, member: OutputTransferMember) {
  const { btcAddress, updateNeedRefreshHome } = useUserContext();
  const feeSheet = useFeeRateSheet({
    defaults: BTC_DEFAULT_RATES,
    fetchFeed: deps.fetchBtcFeed,
    typing: 'customOnly',
    customField: member.customField,
    refusalText: member.texts.invalidFeeRate,
    onFeedFailure: (e) => log.warn(`Failed to fetch BTC fee rates: ${errorName(e)}`),
  });
  const [recipient, setRecipient] = useState('');
  const [busy, setBusy] = useState(false);
  const [prepared, setPrepared] = useState<PreparedTransfer | null>(null);
  const gate = useConfirmGate<PreparedTransfer>();
  // Members without the overlay get a setter that does nothing, so busy stays false for them
  // during the broadcast too.
  const sender = useSignedBroadcast<PreparedTransfer>({
    road: member.road,
    chain: 'btc',
    failedText: member.texts.broadcastFailed,
    setBusy: member.busyOverlay ? setBusy : () => undefined,
    book: deps.broadcastBook,
    record: ({ rawTx, txid }) => deps.addTarquelSafeUtxo(rawTx, txid),
    finish: ({ txid, meta }) => {
      updateNeedRefreshHome(getRandomID());
      // The member is read through the ref because the page may have rendered again since the send
      // began. The ref is declared further down, which works because this callback runs only after
      // the hook body has finished.
      latest.current.member.onSent(txid, meta);
    },
  });
  // Only the latest signing may fill the confirm sheet.
  const signingRun = useRef(0);
  const latest = useRef({ recipient, appliedRate: feeSheet.appliedRate, btcAddress, member });
  // Has no dependency list on purpose: the ref must be renewed after each render, or the steps
  // below would act on old input.
  useEffect(() => {
    latest.current = { recipient, appliedRate: feeSheet.appliedRate, btcAddress, member };
  });

  const { getFeed } = feeSheet;
  useEffect(() => {
    void getFeed();
  }, [getFeed]);

  const sendBRC20 = async () => {
    Keyboard.dismiss();
    const { texts, busyOverlay, loadMoved } = latest.current.member;
    // Silent refusal: nothing new is signed while a send is running or an earlier one has no known
    // outcome.
    if (sender.inFlight() || sender.holdsUnresolved()) return;
    // Recipient and rate are read before the first await, so typing while the wallet loads or
    // signs does not change this transfer.
    const typed = latest.current.recipient;
    const to = cleanRecipient(typed);
    const feeRate = Number(latest.current.appliedRate);
    let wallet;
    try {
      wallet = await deps.getCurrentBtcWallet();
    } catch (e) {
      ToastView({ text: messageOf(e), type: 'error' });
      return;
    }
    // The wallet must be loaded first because an address is valid only for a given network.
    if (to === '' || !isValidBtcAddress(to, wallet.getNetwork())) {
      ToastView({ text: texts.invalidAddress, type: 'error' });
      return;
    }
    // Number turns an empty text into 0 and letters into NaN; both are refused here, and 1 is the
    // lowest rate accepted.
    if (!Number.isFinite(feeRate) || feeRate < 1) {
      ToastView({ text: texts.invalidFeeRate, type: 'error' });
      return;
    }
    // Counted only once the checks have passed, so a refused attempt does not cancel a signing
    // under way.
    const run = ++signingRun.current;
    if (busyOverlay) setBusy(true);
    try {
      // Only a P2PKH wallet asks for the raw previous transactions; the same flag goes to both
      // loads, so the moved and the funding outputs arrive in the form the signing needs.
      const needRawTx = wallet.getScriptType() === ScriptType.P2PKH;
      const moved = await loadMoved(deps, needRawTx);
      const utxos = await deps.getBtcUtxos(latest.current.btcAddress, needRawTx);
      const result = wallet.signTx(SignType.Transfer, { recipient: to, transferUTXOs: [moved], feeRate, utxos });
      // If a second attempt raises the counter to 2 while run 1 is waiting, run 1 stops here and
      // cannot replace the newer transfer on the sheet.
      if (run !== signingRun.current || !result.rawTx) return;
      gate.forgetConfirmed();
      const next: PreparedTransfer = { rawTx: result.rawTx, from: wallet.getAddress(), toTyped: typed, to, feeText: parseToSpace(result.fee) };
      setPrepared(next);
      gate.showConfirm();
    } catch (e) {
      if (run === signingRun.current) ToastView({ text: messageOf(e), type: 'error' });
    } finally {
      // An overtaken run leaves the overlay alone, since the newer run is still using it.
      if (busyOverlay && run === signingRun.current) setBusy(false);
    }
  };

  const confirm = () => gate.confirm(prepared);

  const onVerified = async () => {
    // Sends what the gate held, not the prepared state, which a later signing may have replaced.
    // With nothing confirmed, nothing is sent.
    const send = gate.takeConfirmed();
    if (!send) return;
    await sender.broadcast(send.rawTx, send);
  };

  return {
    recipient,
    setRecipient,
    feeSheet,
    busy,
    // Hides the overlay only; signing or broadcasting goes on.
    hideBusy: () => setBusy(false),
    prepared,
    confirmShown: gate.confirmShown,
    gateShown: gate.gateShown,
    sendBRC20,
    cancelConfirm: gate.cancelConfirm,
    confirm,
    cancelGate: gate.cancelGate,
    onVerified,
    broadcast: sender,
  };
}

export type OutputTransferState = ReturnType<typeof useOutputTransfer>;
