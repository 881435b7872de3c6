/*
 * Takes a SPACE transfer from form input to broadcast, with state for the form, the fee-dialog and
 * the signed result. Next fetches the outputs, works out the largest amount they allow, signs, and
 * stores the result as the prepared send. Confirming passes that object to the gate, and the
 * broadcast step takes it back from there, so nothing is composed again after the user has seen
 * it. Meanwhile an effect keeps the displayed maximum in step with fee rate, recipient and wallet.
 * Refs carry the values that async steps need after an await.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { fetchMvcFeed, getDefaultMVCTRate, type Envelope, type FeeSummary } from '@/api';
import { navigate, Routes, useUserContext } from '@/app';
import { ToastView, useFeeRateSheet } from '@/components';
import { useTranslation } from '@/i18n';
import { PrivateKey } from '@/lib/utxo-wallet';
import { log } from '@/platform/log';
import { broadcastBook, fetchMVCUtxos, getRandomID, getWalletNetwork, nextAmountFieldText, parseToSat, parseToSpace, type BroadcastBook, type MvcUtxo } from '@/wallet';
import { SPACE_DECIMALS, rateForMax } from './amountText';
import {
  calculateMaxSpaceSend,
  composeSpaceNormal,
  composeSpaceSweep,
  isValidMvcAddress,
  MVC_WALLET_MISSING_MESSAGE,
  SPACE_MIN_SEND_SATS,
  SpaceSendError,
  spaceNetworkOf,
  totalSpaceSats,
} from './SendSpacePage.compose';
import { errorName, messageOr, useConfirmGate, useSignedBroadcast } from '@/screens/shared';

/** The services the SPACE send page reaches; the page gets the real ones, tests their own. */
export interface SendSpaceDeps {
  fetchMvcFeed(): Promise<Envelope<FeeSummary>>;
  /**
   * A null or undefined answer is treated as an empty output list by fetchOutputs.
   */
  fetchMVCUtxos(address: string): Promise<MvcUtxo[] | null | undefined>;
  getDefaultMVCTRate(): Promise<number>;
  getWalletNetwork(): Promise<string | null>;
  /** Where broadcasts with an unknown outcome are kept (the app's one book). */
  broadcastBook: BroadcastBook;
  navigate(route: string, params?: object): void;
}

export const sendSpaceDeps: SendSpaceDeps = {
  fetchMvcFeed,
  fetchMVCUtxos: (address) => fetchMVCUtxos(address),
  getDefaultMVCTRate,
  getWalletNetwork: () => getWalletNetwork(),
  broadcastBook,
  navigate,
};

/** What the last Next signed; the confirm sheet shows it and only it can be broadcast. */
export interface PreparedSpaceSend {
  /**
   * The signed transaction in hex; handleBroadcastSpace refuses an empty one.
   */
  rawHex: string;
  recipient: string;
  /**
   * For a sweep this is the composed amount formatted as SPACE; otherwise it is the text the user
   * typed, trimmed.
   */
  amountText: string;
  feeText: string;
  totalText: string;
}

export interface NetworkFeeDialogState {
  visible: boolean;
  maxSats: number;
  feeSats: number;
}

/**
 * Closing the dialog goes back to this one object, so old figures are dropped along with the
 * visibility.
 */
const HIDDEN_DIALOG: NetworkFeeDialogState = { visible: false, maxSats: 0, feeSats: 0 };
const SPACE_DEFAULT_RATES = [1, 1, 5] as const;

/**
 * State and actions of the SPACE send page: form, maximum, composition and signing, the
 * network-fee dialog, confirm sheet, password gate and broadcast.
 */
export function useSendSpacePage(deps: SendSpaceDeps) {
  const { t } = useTranslation();
  const { tarquelWallet, walletMode, updateNeedRefreshHome } = useUserContext();
  const mvcWallet = tarquelWallet.currentMvcWallet;
  const feeSheet = useFeeRateSheet({ defaults: SPACE_DEFAULT_RATES, fetchFeed: deps.fetchMvcFeed, typing: 'customOnly' });

  const [recipient, setRecipient] = useState('');
  const [amount, setAmount] = useState('');
  // While true, the amount follows the maximum and Next sweeps the wallet. An accepted edit of the
  // amount clears it.
  const [maxMode, setMaxMode] = useState(false);
  const [maxText, setMaxText] = useState('0');
  const [scannerShown, setScannerShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const [dialog, setDialog] = useState<NetworkFeeDialogState>(HIDDEN_DIALOG);
  const [prepared, setPrepared] = useState<PreparedSpaceSend | null>(null);

  // Null means nothing has been fetched yet; an empty list counts as a cached answer. Pressing Max
  // or Next replaces it with fresh outputs.
  const cache = useRef<MvcUtxo[] | null>(null);
  // Async steps read what is current when they run, not what their render saw.
  const latest = useRef({ recipient, amount, maxMode, appliedRate: feeSheet.appliedRate, mvcWallet, prepared });
  // Without a dependency list this runs after every committed render, so the ref keeps pace with
  // the state.
  useEffect(() => {
    latest.current = { recipient, amount, maxMode, appliedRate: feeSheet.appliedRate, mvcWallet, prepared };
  });
  // The busy overlay can be tapped away: a second tap must neither sign nor broadcast twice.
  const preparing = useRef(false);
  const gate = useConfirmGate<PreparedSpaceSend>();
  const sender = useSignedBroadcast<PreparedSpaceSend>({
    road: `SendSpacePage:${mvcWallet?.getAddress() ?? ''}`,
    chain: 'mvc',
    failedText: t('c_broadcast_failed'),
    setBusy,
    book: deps.broadcastBook,
    // The prepared send is cleared only if it is still the one that was broadcast; a newer one
    // signed in the meantime stays. The success page gets its amount and address from the send's
    // own meta, not from the form.
    finish: ({ txid, meta }) => {
      setPrepared((current) => (current === meta ? null : current));
      updateNeedRefreshHome(getRandomID());
      deps.navigate(Routes.SendSpaceSuccessPage, { result: { txid, chain: 'mvc', amount: meta.amountText, address: meta.recipient } });
    },
  });

  // Changes identity with deps, and the maximum watcher depends on it. Pass a stable object such
  // as sendSpaceDeps, or the watcher restarts on every render.
  const networkNow = useCallback(async () => spaceNetworkOf(await deps.getWalletNetwork()), [deps]);

  const fetchOutputs = useCallback(async (address: string) => (await deps.fetchMVCUtxos(address)) ?? [], [deps]);

  const { getFeed } = feeSheet;
  // A failed fee summary is only logged; sendSpace has its own fallback when no usable rate is
  // applied.
  useEffect(() => {
    getFeed().catch((e: unknown) => log.debug(`SPACE fee summary not applied: ${errorName(e)}`));
  }, [getFeed]);

  // The maximum watcher: recalculates from the cached outputs; fetches only when there is no cache yet.
  const appliedRate = feeSheet.appliedRate;
  useEffect(() => {
    const ownAddress = mvcWallet?.getAddress();
    if (!ownAddress) return;
    // Set by the cleanup when an input changes or the page unmounts, so a slow run cannot
    // overwrite the result of a newer one.
    let overtaken = false;
    void (async () => {
      try {
        const cached = cache.current;
        const list = cached ?? (await fetchOutputs(ownAddress));
        const network = await networkNow();
        // Checked after the last await; everything below runs synchronously, so an overtaken run
        // stores neither outputs nor a maximum.
        if (overtaken) return;
        if (!cached) cache.current = list;
        // Until the recipient is a valid address, the wallet's own address stands in, so a maximum
        // can be shown before the form is filled.
        const to = isValidMvcAddress(recipient, network) ? recipient.trim() : ownAddress;
        const max = calculateMaxSpaceSend(list, rateForMax(appliedRate), network, to);
        setMaxText(max.maxSpace);
        // Below the minimum send the amount field keeps its text, although the displayed maximum
        // still changes.
        if (latest.current.maxMode && max.maxSats >= SPACE_MIN_SEND_SATS) setAmount(max.maxSpace);
      } catch (e) {
        log.debug(`SPACE maximum not recalculated: ${errorName(e)}`);
      }
    })();
    return () => {
      overtaken = true;
    };
  }, [appliedRate, recipient, mvcWallet, walletMode, fetchOutputs, networkNow]);

  const onRecipientChange = (text: string) => setRecipient(text.trim());

  const onAmountChange = (typed: string) => {
    const next = nextAmountFieldText(latest.current.amount, typed, SPACE_DECIMALS);
    // An edit that leaves the text unchanged must not end maximum mode, so this returns before the
    // flag is cleared.
    if (next === latest.current.amount) return;
    setAmount(next);
    setMaxMode(false);
  };

  const openScanner = () => setScannerShown(true);

  const onScan = (text: string) => {
    setRecipient(String(text ?? '').trim());
    setScannerShown(false);
  };

  // Fetches outputs afresh instead of using the cache, then fills in the maximum. If that is below
  // the minimum send, only the displayed maximum changes and a toast explains why; amount and mode
  // stay as they were.
  const handlePressMax = async () => {
    Keyboard.dismiss();
    const wallet = latest.current.mvcWallet;
    const ownAddress = wallet?.getAddress();
    if (!ownAddress) return;
    setBusy(true);
    try {
      const list = await fetchOutputs(ownAddress);
      cache.current = list;
      const network = await networkNow();
      const typed = latest.current.recipient;
      const to = isValidMvcAddress(typed, network) ? typed.trim() : ownAddress;
      const max = calculateMaxSpaceSend(list, rateForMax(latest.current.appliedRate), network, to);
      setMaxText(max.maxSpace);
      if (max.maxSats < SPACE_MIN_SEND_SATS) {
        ToastView({ text: t('c_insufficient_funds'), type: 'error' });
        return;
      }
      setMaxMode(true);
      setAmount(max.maxSpace);
    } catch (e) {
      ToastView({ text: messageOr(e, t('c_insufficient_funds')), type: 'error' });
    } finally {
      setBusy(false);
    }
  };

  // Two known error codes get translated texts; other errors show their own message, with
  // String(e) as the fallback.
  const failureText = (e: unknown): string => {
    if (e instanceof SpaceSendError && e.code === 'SPACE_INSUFFICIENT_FUNDS') return t('c_insufficient_funds');
    if (e instanceof SpaceSendError && e.code === 'MVC_WALLET_MISSING') return t('c_mvc_wallet_missing');
    return messageOr(e, String(e));
  };

  // Validates, signs and opens the confirm sheet; it does not broadcast. With sweepRequest true,
  // as from the fee dialog, the whole maximum is sent whatever the field says.
  const sendSpace = async (sweepRequest: boolean) => {
    // A ref is used because it changes at once, while the busy state is only visible after a
    // render.
    if (preparing.current || sender.inFlight()) return;
    const to = latest.current.recipient.trim();
    const amountText = latest.current.amount.trim();
    // An empty field, or an earlier broadcast still unresolved, ends the attempt without a
    // message.
    if (to === '' || amountText === '' || sender.holdsUnresolved()) return;
    preparing.current = true;
    try {
      const network = await networkNow();
      if (!isValidMvcAddress(to, network)) {
        ToastView({ text: t('c_invalid_address'), type: 'error' });
        return;
      }
      let feeRate = Number(latest.current.appliedRate);
      // Number('') is 0, 'abc' gives NaN and '0.5' is below 1, so all three fall back to the
      // default rate, while '3' is kept. The fallback is also written to the fee sheet, so the
      // page shows the rate used for signing.
      if (!Number.isFinite(feeRate) || feeRate < 1) {
        feeRate = await deps.getDefaultMVCTRate();
        feeSheet.applyPageRate(String(feeRate));
      }
      setBusy(true);
      try {
        const wallet = latest.current.mvcWallet;
        if (!wallet) throw new SpaceSendError('MVC_WALLET_MISSING', MVC_WALLET_MISSING_MESSAGE);
        const ownAddress = wallet.getAddress();
        const key = PrivateKey.fromWIF(wallet.getPrivateKey(), network);
        // Signing uses newly fetched outputs, not the cached ones, which may have been spent
        // since.
        const list = await fetchOutputs(ownAddress);
        cache.current = list;
        const max = calculateMaxSpaceSend(list, feeRate, network, to);
        setMaxText(max.maxSpace);
        const sweep = sweepRequest || latest.current.maxMode;
        const amountSats = sweep ? max.maxSats : parseToSat(amountText);
        if (amountSats < SPACE_MIN_SEND_SATS) {
          ToastView({ text: t('c_min_space_amount'), type: 'error' });
          return;
        }
        if (!sweep && amountSats > max.maxSats) {
          // Tells a shortage caused by the fee from a real one. With outputs totalling 100000 and
          // a maximum of 99700, typing 99900 opens the dialog offering the maximum, while 100001
          // gets the insufficient funds toast.
          if (max.maxSats >= SPACE_MIN_SEND_SATS && amountSats <= totalSpaceSats(list)) {
            setDialog({ visible: true, maxSats: max.maxSats, feeSats: max.feeSats });
          } else {
            ToastView({ text: t('c_insufficient_funds'), type: 'error' });
          }
          return;
        }
        // Drops any send confirmed earlier before a new one is prepared, so the gate cannot hand
        // out the old transaction.
        gate.forgetConfirmed();
        // Typing exactly the maximum is handled as a sweep too, which also turns maximum mode on
        // and rewrites the field with the composed amount.
        if (sweep || amountSats === max.maxSats) {
          const sent = composeSpaceSweep({ spendableUtxos: max.spendableUtxos, recipient: to, feeRate, key, network });
          const sentText = parseToSpace(sent.amountSats);
          setMaxMode(true);
          setAmount(sentText);
          setPrepared({
            rawHex: sent.rawHex,
            recipient: to,
            amountText: sentText,
            feeText: parseToSpace(sent.feeSats),
            totalText: parseToSpace(sent.totalSats),
          });
        } else {
          // The normal send chooses from the full output list and returns change to the wallet's
          // own address.
          const sent = composeSpaceNormal({ utxos: list, amountSats, recipient: to, changeAddress: ownAddress, feeRate, key, network });
          setPrepared({
            rawHex: sent.rawHex,
            recipient: to,
            amountText,
            feeText: parseToSpace(sent.feeSats),
            totalText: parseToSpace(sent.totalSats),
          });
        }
        // Reached only after composing succeeded; an error thrown earlier goes to the catch below
        // and no sheet opens.
        gate.showConfirm();
      } finally {
        setBusy(false);
      }
    } catch (e) {
      ToastView({ text: failureText(e), type: 'error' });
    } finally {
      preparing.current = false;
    }
  };

  const onNext = () => {
    Keyboard.dismiss();
    void sendSpace(false);
  };

  const closeDialog = () => setDialog(HIDDEN_DIALOG);

  // Runs the whole preparation again with fresh outputs, so the final amount can differ from the
  // one in the dialog.
  const onSendMax = () => {
    setDialog(HIDDEN_DIALOG);
    void sendSpace(true);
  };

  // Sends the object the gate holds, not the current form or prepared state, so later edits cannot
  // alter what goes out.
  const handleBroadcastSpace = async () => {
    const send = gate.takeConfirmed();
    if (!send || !send.rawHex) return;
    await sender.broadcast(send.rawHex, send);
  };

  return {
    recipient,
    amount,
    maxMode,
    maxText,
    scannerShown,
    busy,
    dialog,
    prepared,
    confirmShown: gate.confirmShown,
    gateShown: gate.gateShown,
    feeSheet,
    ownAddress: mvcWallet?.getAddress() ?? '',
    displayBalance: tarquelWallet.currentMvcBalance,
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
    handleBroadcastSpace,
    broadcast: sender,
    // Hides the overlay only; work in progress continues and the guards in sendSpace still block a
    // second run.
    hideBusy: () => setBusy(false),
  };
}

export type SendSpacePageModel = ReturnType<typeof useSendSpacePage>;
