/*
 * Takes a BTC send from typed or scanned input to a broadcast. Balance and outputs load when the
 * address is known, and the maximum is derived from those outputs, the applied rate and the
 * recipient. Next checks the form, then a preparation reads the outputs again, signs, and stores
 * the result in prepared for the confirm sheet. Confirming hands that stored object to the gate,
 * and OpenModal takes it from there to the broadcaster, so later edits to the form do not change
 * what is sent. Handlers read the form through the latest ref, because they can run on after the
 * render that created them.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import type { BtcBalanceInfo } from '@/api';
import { Routes, useUserContext } from '@/app';
import { ToastView, useFeeRateSheet } from '@/components';
import { useTranslation } from '@/i18n';
import { BTC_MAINNET, ScriptType } from '@/lib/utxo-wallet';
import { log } from '@/platform/log';
import { wallet_mode_cold } from '@/storage';
import { BTC_MIN_SPENDABLE_SATS, BtcInsufficientFundsError, calculateMaxBtcSend, getRandomID, isValidBtcAddress, nextAmountFieldText, parseToSat } from '@/wallet';
import { BTC_DECIMALS, formatSatsToBtcDisplay, rateForMax } from './amountText';
import { normalizeScannedBtcInput, errorName, messageOr, useConfirmGate, useSignedBroadcast } from '@/screens/shared';
import type { InsufficientFeeDialogState, PreparedBtcSend, SendBtcDeps, SpendableOutputs } from './sendBtcTypes';

const ZERO_BALANCE: BtcBalanceInfo = { balance: 0, pendingBalance: 0, safeBalance: 0 };
const HIDDEN_DIALOG: InsufficientFeeDialogState = { visible: false, maxSatoshis: 0, estimatedFee: 0, spendableSatoshis: 0 };
const BTC_DEFAULT_RATES = [10, 10, 10] as const;

/**
 * State and actions of the BTC send page: form, maximum, preparation (checks, fresh outputs,
 * building and signing), confirm sheet, password gate and broadcast.
 */
export function useSendBtcPage(deps: SendBtcDeps) {
  const { t } = useTranslation();
  const { btcAddress, walletMode, updateNeedRefreshHome } = useUserContext();
  const feeSheet = useFeeRateSheet({
    defaults: BTC_DEFAULT_RATES,
    fetchFeed: deps.fetchBtcFeed,
    typing: 'selectsCustom',
    onFeedFailure: (e) => log.warn(`Failed to fetch BTC fee rates: ${errorName(e)}`),
  });

  const [recipient, setRecipient] = useState('');
  const [amount, setAmount] = useState('');
  const [maxMode, setMaxMode] = useState(false);
  const [scannerShown, setScannerShown] = useState(false);
  const [balance, setBalance] = useState<BtcBalanceInfo>(ZERO_BALANCE);
  // Placeholder until the first load: the maximum is computed from no outputs, with a script type
  // and network the wallet may not have.
  const [spendable, setSpendable] = useState<SpendableOutputs>({ utxos: [], scriptType: ScriptType.P2WPKH, network: BTC_MAINNET });
  // Tells outputs not read yet from a wallet that has none. Max mode follows the maximum only once
  // this is true, otherwise the empty placeholder would switch it off.
  const [loaded, setLoaded] = useState(false);
  const [busy, setBusy] = useState(false);
  const [dialog, setDialog] = useState<InsufficientFeeDialogState>(HIDDEN_DIALOG);
  const [prepared, setPrepared] = useState<PreparedBtcSend | null>(null);

  // Async steps read what is current when they run, not what their render saw.
  const latest = useRef({ recipient, amount, spendable, appliedRate: feeSheet.appliedRate, btcAddress, walletMode, prepared });
  // No dependency list, so the ref is refreshed after every render. Between a state setter and the
  // next render it still holds the old value.
  useEffect(() => {
    latest.current = { recipient, amount, spendable, appliedRate: feeSheet.appliedRate, btcAddress, walletMode, prepared };
  });
  // One preparation at a time: the busy overlay can be tapped away, a second tap must not sign twice.
  const preparing = useRef(false);
  const gate = useConfirmGate<PreparedBtcSend>();
  const sender = useSignedBroadcast<PreparedBtcSend>({
    road: `SendBtcPage:${btcAddress}`,
    chain: 'btc',
    failedText: t('c_broadcast_failed'),
    setBusy,
    book: deps.broadcastBook,
    record: ({ rawTx, txid }) => deps.addTarquelSafeUtxo(rawTx, txid),
    finish: ({ txid, meta }) => {
      updateNeedRefreshHome(getRandomID());
      // Cleared only if it is still the object that was sent; a newer preparation stays in place.
      setPrepared((current) => (current === meta ? null : current));
      deps.navigate(Routes.SendBtcSuccessPage, { result: { txid, chain: 'btc', amount: meta.amountText, address: meta.recipient } });
    },
  });

  const toRecipient = recipient.trim();
  // A blank recipient is passed as undefined, so a maximum is available before an address is
  // entered.
  const max = useMemo(
    () =>
      calculateMaxBtcSend({
        utxos: spendable.utxos,
        feeRate: rateForMax(feeSheet.appliedRate),
        scriptType: spendable.scriptType,
        network: spendable.network,
        recipientAddress: toRecipient === '' ? undefined : toRecipient,
      }),
    [spendable, feeSheet.appliedRate, toRecipient],
  );

  // In max mode the amount follows the maximum (a new rate, another recipient type, reloaded outputs).
  if (maxMode && loaded) {
    // This sets state while rendering. It settles because the next render finds the same text and
    // sets nothing; without that comparison it would render forever.
    if (max.maxSatoshis >= BTC_MIN_SPENDABLE_SATS) {
      const text = formatSatsToBtcDisplay(max.maxSatoshis);
      if (text !== amount) setAmount(text);
    } else {
      // The maximum is no longer sendable, so following stops and the amount text stays as it was.
      setMaxMode(false);
    }
  }

  const { getFeed } = feeSheet;
  useEffect(() => {
    void getFeed();
  }, [getFeed]);

  // The loaders are rebuilt when deps changes, and the load effect depends on them. A caller must
  // therefore pass a stable deps object, or each render would start another load.
  const getBtcBalance = useCallback(
    async (address: string) => {
      try {
        const answer = await deps.fetchBtcBalance(address);
        // An answer without data, like a failed call, leaves the last known balance on show.
        if (answer?.data) setBalance(answer.data);
      } catch (e) {
        log.warn(`Failed to fetch BTC balance: ${errorName(e)}`);
      }
    },
    [deps],
  );

  // Returns the outputs as well as storing them, since a caller awaiting this cannot see the new
  // state in its own render. On failure it returns what the page already holds and leaves the
  // loaded flag alone.
  const loadSpendableUtxos = useCallback(async (): Promise<SpendableOutputs> => {
    try {
      // Both reads must succeed before anything is stored, so outputs are kept together with a
      // script type and network read in the same load.
      const [wallet, utxos] = await Promise.all([deps.getCurrentBtcWallet(), deps.getBtcUtxos(latest.current.btcAddress, false)]);
      const next: SpendableOutputs = { utxos, scriptType: wallet.getScriptType(), network: wallet.getNetwork() };
      setSpendable(next);
      setLoaded(true);
      return next;
    } catch (e) {
      log.warn(`Failed to load spendable BTC UTXOs: ${errorName(e)}`);
      return latest.current.spendable;
    }
  }, [deps]);

  useEffect(() => {
    if (!btcAddress) return;
    // The output loader takes the address from the ref, not from an argument, so the ref must hold
    // it before the call.
    latest.current.btcAddress = btcAddress;
    void (async () => {
      await Promise.all([getBtcBalance(btcAddress), loadSpendableUtxos()]);
    })();
  }, [btcAddress, getBtcBalance, loadSpendableUtxos]);

  const onRecipientChange = (text: string) => setRecipient(text);

  const onAmountChange = (typed: string) => {
    const next = nextAmountFieldText(latest.current.amount, typed, BTC_DECIMALS);
    // An edit that leaves the text unchanged keeps max mode on. A real change ends it, or the
    // render step would overwrite what was typed.
    if (next === latest.current.amount) return;
    setAmount(next);
    setMaxMode(false);
  };

  const openScanner = () => setScannerShown(true);

  const onScan = (text: string) => {
    const scanned = normalizeScannedBtcInput(text);
    setRecipient(scanned.address);
    // A code without an amount replaces only the recipient; the amount and max mode stay.
    if (scanned.amount !== undefined) {
      setMaxMode(false);
      setAmount(scanned.amount);
    }
    setScannerShown(false);
  };

  const handlePressMax = async () => {
    Keyboard.dismiss();
    let outputs = latest.current.spendable;
    if (!loaded) {
      setBusy(true);
      // Uses the returned outputs, because the ref is not refreshed until after the next render.
      outputs = await loadSpendableUtxos();
      setBusy(false);
    }
    const to = latest.current.recipient.trim();
    const computed = calculateMaxBtcSend({
      utxos: outputs.utxos,
      feeRate: rateForMax(latest.current.appliedRate),
      scriptType: outputs.scriptType,
      network: outputs.network,
      recipientAddress: to === '' ? undefined : to,
    });
    if (computed.maxSatoshis < BTC_MIN_SPENDABLE_SATS) {
      // Spendable coins with too small a maximum mean the fee takes too much of them; no spendable
      // coins at all is plain lack of funds.
      const key = computed.spendableSatoshis > 0 ? 'c_insufficient_fee_title' : 'c_insufficient_funds';
      ToastView({ text: t(key), type: 'error' });
      return;
    }
    setMaxMode(true);
    setAmount(formatSatsToBtcDisplay(computed.maxSatoshis));
  };

  // The argument overrides the amount field for callers that have just set it, as the ref still
  // holds the previous text at that moment.
  const sendBtc = async (amountArg?: string) => {
    // Refuses while another preparation or broadcast runs, or while an earlier broadcast has an
    // unresolved outcome.
    if (preparing.current || sender.inFlight() || sender.holdsUnresolved()) return;
    const amountText = (amountArg ?? latest.current.amount).trim();
    const to = latest.current.recipient.trim();
    const feeRate = Number(latest.current.appliedRate);
    // Catches unusable text as well as low rates: an empty string converts to 0 and letters to
    // NaN, and both stop here.
    if (!Number.isFinite(feeRate) || feeRate < 1) {
      ToastView({ text: t('c_invalid_fee_rate'), type: 'error' });
      return;
    }
    const amountSatoshis = parseToSat(amountText);
    if (amountSatoshis < BTC_MIN_SPENDABLE_SATS) {
      ToastView({ text: t('c_min_btc_amount'), type: 'error' });
      return;
    }
    preparing.current = true;
    setBusy(true);
    try {
      const wallet = await deps.getCurrentBtcWallet();
      const network = wallet.getNetwork();
      // The address is checked against the wallet's own network, so this has to wait until the
      // wallet is read.
      if (!isValidBtcAddress(to, network)) {
        ToastView({ text: t('c_invalid_address'), type: 'error' });
        return;
      }
      // Outputs are read again rather than taken from the page, since those may have been spent
      // since loading. Storing them also updates the maximum.
      const utxos = await deps.getBtcUtxos(latest.current.btcAddress, false);
      setSpendable({ utxos, scriptType: wallet.getScriptType(), network });
      setLoaded(true);
      const result = await deps.buildAndSignBtcSend({
        wallet,
        utxos,
        recipientAddress: to,
        amountSatoshis,
        feeRate,
        // The builder expects a string, so a transaction that was not found becomes an empty one.
        fetchRawTx: async (txId) => (await deps.fetchBtcTxHex(txId)) ?? '',
      });
      // Drops any earlier confirmation before the new transaction is stored, so the gate cannot
      // release the previous one.
      gate.forgetConfirmed();
      setPrepared({
        rawTx: result.rawTx,
        amountSatoshis,
        amountText,
        recipient: to,
        feeText: formatSatsToBtcDisplay(result.fee),
        totalText: formatSatsToBtcDisplay(result.totalSpent),
      });
      if (amountArg !== undefined) setAmount(amountArg);
      gate.showConfirm();
    } catch (e) {
      if (e instanceof BtcInsufficientFundsError) {
        // The dialog offers the maximum only if that amount can be sent. A request for 100000
        // against a maximum of 90000 opens it, provided 90000 reaches the minimum; a maximum below
        // the minimum gives just the toast.
        if (e.maxSatoshis >= BTC_MIN_SPENDABLE_SATS && e.requestedSatoshis > e.maxSatoshis) {
          setDialog({ visible: true, maxSatoshis: e.maxSatoshis, estimatedFee: e.estimatedFee, spendableSatoshis: e.spendableSatoshis });
        } else {
          ToastView({ text: t('c_insufficient_funds'), type: 'error' });
        }
      } else {
        ToastView({ text: messageOr(e, String(e)), type: 'error' });
      }
    } finally {
      // Runs after the early returns too; otherwise an invalid address would block every later
      // attempt.
      preparing.current = false;
      setBusy(false);
    }
  };

  /** A cold phone signs nothing here: it only says so. */
  const sendColdBtc = () => ToastView({ text: t('c_observer_cannot_sign'), type: 'info' });

  const onNext = () => {
    Keyboard.dismiss();
    const { recipient: to, amount: amt } = latest.current;
    if (to.trim() === '') {
      ToastView({ text: t('c_input_address'), type: 'error' });
      return;
    }
    if (amt.trim() === '') {
      ToastView({ text: t('c_input_amount'), type: 'error' });
      return;
    }
    if (parseToSat(amt.trim()) < BTC_MIN_SPENDABLE_SATS) {
      ToastView({ text: t('c_min_btc_amount'), type: 'error' });
      return;
    }
    // The form checks come first, so a cold wallet gets its notice only for a complete form.
    if (latest.current.walletMode === wallet_mode_cold) sendColdBtc();
    else void sendBtc();
  };

  const closeDialog = () => setDialog(HIDDEN_DIALOG);

  const onSendMax = () => {
    const text = formatSatsToBtcDisplay(dialog.maxSatoshis);
    setDialog(HIDDEN_DIALOG);
    setMaxMode(true);
    setAmount(text);
    // The text is passed along because the amount set just above is not in the ref yet.
    void sendBtc(text);
  };

  // Broadcasts the confirmed send. It is taken from the gate, not from prepared, which a later
  // preparation may have replaced.
  const OpenModal = async () => {
    const send = gate.takeConfirmed();
    if (!send || !send.rawTx) {
      ToastView({ text: t('c_broadcast_failed'), type: 'error' });
      return;
    }
    await sender.broadcast(send.rawTx, send);
  };

  return {
    recipient,
    amount,
    maxMode,
    scannerShown,
    balance,
    loaded,
    max,
    busy,
    dialog,
    confirmShown: gate.confirmShown,
    gateShown: gate.gateShown,
    prepared,
    btcAddress,
    feeSheet,
    onRecipientChange,
    onAmountChange,
    openScanner,
    onScan,
    handlePressMax,
    onNext,
    closeDialog,
    onSendMax,
    cancelConfirm: gate.cancelConfirm,
    confirmSend: () => gate.confirm(latest.current.prepared),
    cancelGate: gate.cancelGate,
    OpenModal,
    broadcast: sender,
    // Hides the overlay only. Running work continues, and the preparing flag still turns away a
    // second tap.
    hideBusy: () => setBusy(false),
  };
}

export type SendBtcPageModel = ReturnType<typeof useSendBtcPage>;
