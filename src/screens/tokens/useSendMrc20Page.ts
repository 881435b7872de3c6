import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { fetchBtcFeed, type Envelope, type FeeSummary } from '@/api';
import { navigate, Routes, useUserContext } from '@/app';
import { ToastView, useFeeRateSheet } from '@/components';
import { useTranslation } from '@/i18n';
import { ScriptType, SignType, type BtcNetwork, type Mrc20TransferRequest, type Mrc20TransferSigned } from '@/lib/utxo-wallet';
import { log } from '@/platform/log';
import { wallet_mode_cold } from '@/storage';
import {
  addTarquelSafeUtxo,
  broadcastBook,
  getBtcUtxos,
  getCurrentBtcWallet,
  getMRC20Utxos,
  getRandomID,
  isValidBtcAddress,
  nextAmountFieldText,
  parseToSpace,
  type BroadcastBook,
  type BtcUtxo,
} from '@/wallet';
import { errorName, messageOf, normalizeScannedBtcInput, useConfirmGate, useSignedBroadcast } from '@/screens/shared';
import { checkMrc20Amount, mrc20TransferRequest, normalizeMrc20Amount, pairFeeSats, readDecimal } from './mrc20Transfer';
import { mrc20Places, type Mrc20Record } from './mrc20DetailRows';

/** What the MRC20 send uses of the current BTC wallet object. */
export interface Mrc20Wallet {
  getNetwork(): BtcNetwork;
  getScriptType(): ScriptType;
  signTx(kind: SignType.MRC20_TRANSFER, request: Mrc20TransferRequest): Mrc20TransferSigned;
}

/** The services of the MRC20 send; the page gets the real ones, tests their own. */
export interface SendMrc20Deps {
  fetchBtcFeed(): Promise<Envelope<FeeSummary>>;
  getCurrentBtcWallet(): Promise<Mrc20Wallet>;
  getBtcUtxos(address: string, needRawTx: boolean): Promise<BtcUtxo[]>;
  getMRC20Utxos(address: string, mrc20Id: string, needRawTx: boolean): Promise<BtcUtxo[]>;
  /** Keeps a commit or reveal without an answer, to be checked or sent again, never signed anew. */
  broadcastBook: BroadcastBook;
  addTarquelSafeUtxo(rawTx: string, txid: string): Promise<void>;
  navigate(route: string, params?: object): void;
}

export const sendMrc20Deps: SendMrc20Deps = {
  fetchBtcFeed,
  getCurrentBtcWallet,
  getBtcUtxos: (address, needRawTx) => getBtcUtxos(address, needRawTx),
  getMRC20Utxos: (address, mrc20Id, needRawTx) => getMRC20Utxos(address, mrc20Id, needRawTx),
  broadcastBook,
  addTarquelSafeUtxo,
  navigate,
};

/** A signed pair as the confirm sheet shows it; only a pair the user confirmed is broadcast. */
export interface PreparedMrc20Transfer {
  commitRawTx: string;
  revealRawTx: string;
  recipient: string;
  amount: string;
  feeText: string;
}

/** What a commit carries along: the reveal it funds and the transfer's success texts. */
export interface Mrc20Commit {
  revealRawTx: string;
  recipient: string;
  amount: string;
  symbol: string;
}

/** A transfer whose commit the network took while its reveal still waits to be sent again. */
export interface PendingReveal extends Mrc20Commit {
  commitTxid: string;
}

const BTC_DEFAULT_RATES = [10, 10, 10] as const;

/**
 * Form → Next: checks, outputs, the library signs commit and reveal → confirm sheet → password gate
 * → commit, own change recorded → reveal, own change recorded → home refresh → success page.
 * A commit without an answer is kept with its reveal: it is checked or sent again, and no new pair
 * is signed until it is known to have failed. Once the commit is taken its reveal is kept until the
 * network takes it, through refusals (Retry) and answers that never came (Check Status).
 */
export function useSendMrc20Page(record: Mrc20Record, deps: SendMrc20Deps) {
  const { t } = useTranslation();
  const { btcAddress, walletMode, updateNeedRefreshHome } = useUserContext();
  const feeSheet = useFeeRateSheet({
    defaults: BTC_DEFAULT_RATES,
    fetchFeed: deps.fetchBtcFeed,
    typing: 'customOnly',
    customField: 'mirroredDigits',
    refusalText: t('c_invalid_fee_rate'),
    onFeedFailure: (e) => log.warn(`Failed to fetch BTC fee rates: ${errorName(e)}`),
  });
  const decimals = mrc20Places(record);
  const balance = record.balance === undefined || record.balance === null || record.balance === '' ? '0' : String(record.balance);
  const mrc20Id = String(record.mrc20Id ?? '');
  const tick = String(record.tick ?? '');
  const [recipient, setRecipientText] = useState('');
  const [amount, setAmount] = useState('');
  const [scannerShown, setScannerShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const [prepared, setPrepared] = useState<PreparedMrc20Transfer | null>(null);
  const [keptReveal, setKeptReveal] = useState<PendingReveal | null>(null);
  const gate = useConfirmGate<PreparedMrc20Transfer>();
  const signingRun = useRef(0);
  const road = `SendMrc20Page:${btcAddress}:${mrc20Id}`;

  const revealSender = useSignedBroadcast<PendingReveal>({
    road: `${road}:reveal`,
    chain: 'btc',
    failedText: t('c_broadcast_failed'),
    setBusy,
    book: deps.broadcastBook,
    record: ({ rawTx, txid }) => deps.addTarquelSafeUtxo(rawTx, txid),
    finish: ({ txid, meta }) => {
      setKeptReveal(null);
      try {
        updateNeedRefreshHome(getRandomID());
      } catch (e) {
        log.warn(`Renewing the home refresh failed: ${errorName(e)}`);
      }
      deps.navigate(Routes.SendSuccessNormalPage, {
        result: { txid, chain: 'btc', symbol: meta.symbol, amount: meta.amount, address: meta.recipient },
      });
    },
  });
  const commitSender = useSignedBroadcast<Mrc20Commit>({
    road: `${road}:commit`,
    chain: 'btc',
    failedText: t('c_broadcast_failed'),
    setBusy,
    book: deps.broadcastBook,
    record: ({ rawTx, txid }) => deps.addTarquelSafeUtxo(rawTx, txid),
    // From here on the commit is spent: its reveal is kept until the network takes it.
    finish: async ({ txid, meta }) => {
      const pending: PendingReveal = { ...meta, commitTxid: txid };
      setKeptReveal(pending);
      setPrepared(null);
      await revealSender.broadcast(pending.revealRawTx, pending);
    },
  });
  // A reveal kept by the book outlives this page; one left without an answer is still pending here.
  const pendingReveal = keptReveal ?? revealSender.pending?.meta ?? null;

  const latest = useRef({ recipient, amount, appliedRate: feeSheet.appliedRate, btcAddress, walletMode, pendingReveal });
  useEffect(() => {
    latest.current = { recipient, amount, appliedRate: feeSheet.appliedRate, btcAddress, walletMode, pendingReveal };
  });

  const { getFeed } = feeSheet;
  useEffect(() => {
    void getFeed();
  }, [getFeed]);

  const setRecipient = (text: string) => setRecipientText(text.trim());

  const typeAmount = (typed: string) => {
    const next = nextAmountFieldText(amount, typed, decimals);
    if (next === amount) return;
    if (next !== '' && next !== '.' && next !== '0.') {
      const value = readDecimal(normalizeMrc20Amount(next));
      if (!value) return;
      if (value.gt(readDecimal(balance) ?? 0)) {
        ToastView({ text: t('c_insufficient_funds'), type: 'error' });
        return;
      }
    }
    setAmount(next);
  };

  const takeMax = () => setAmount(balance);

  const takeScan = (text: string) => {
    setRecipientText(normalizeScannedBtcInput(text).address);
    setScannerShown(false);
  };

  const broadcasting = () => commitSender.inFlight() || revealSender.inFlight();

  const sendBtc = async () => {
    if (broadcasting() || commitSender.holdsUnresolved()) return;
    const { recipient: to, amount: typed, appliedRate, btcAddress: own } = latest.current;
    const feeRate = Number(appliedRate);
    if (!Number.isFinite(feeRate) || feeRate < 1) {
      ToastView({ text: t('c_invalid_fee_rate'), type: 'error' });
      return;
    }
    const amountText = normalizeMrc20Amount(typed);
    const check = checkMrc20Amount(amountText, balance);
    if (check.kind === 'invalid') {
      ToastView({ text: t('c_invalid_amount'), type: 'error' });
      return;
    }
    if (check.kind === 'aboveBalance') {
      ToastView({ text: t('c_insufficient_funds'), type: 'error' });
      return;
    }
    const run = ++signingRun.current;
    setBusy(true);
    try {
      const wallet = await deps.getCurrentBtcWallet();
      if (!isValidBtcAddress(to, wallet.getNetwork())) {
        ToastView({ text: t('c_invalid_address'), type: 'error' });
        return;
      }
      const needRawTx = wallet.getScriptType() === ScriptType.P2PKH;
      const [utxos, mrc20Utxos] = await Promise.all([deps.getBtcUtxos(own, needRawTx), deps.getMRC20Utxos(own, mrc20Id, needRawTx)]);
      const signed = wallet.signTx(SignType.MRC20_TRANSFER, mrc20TransferRequest({ utxos, amount: amountText, feeRate, mrc20Utxos, mrc20Id, recipient: to }));
      if (run !== signingRun.current) return;
      const commitRawTx = signed?.commitTx?.rawTx;
      const revealRawTx = signed?.revealTx?.rawTx;
      if (!commitRawTx || !revealRawTx) throw new Error(t('c_broadcast_failed'));
      gate.forgetConfirmed();
      setPrepared({
        commitRawTx,
        revealRawTx,
        recipient: to,
        amount: amountText,
        feeText: parseToSpace(pairFeeSats(signed.commitTx.fee, signed.revealTx.fee)),
      });
      gate.showConfirm();
    } catch (e) {
      if (run === signingRun.current) ToastView({ text: messageOf(e), type: 'error' });
    } finally {
      if (run === signingRun.current) setBusy(false);
    }
  };

  const next = () => {
    Keyboard.dismiss();
    const current = latest.current;
    if (current.pendingReveal) {
      ToastView({ text: t('c_reveal_pending'), type: 'error' });
      return;
    }
    if (current.recipient.trim() === '') {
      ToastView({ text: t('c_invalid_address'), type: 'error' });
      return;
    }
    if (current.amount.trim() === '') {
      ToastView({ text: t('c_input_amount'), type: 'error' });
      return;
    }
    if (current.walletMode === wallet_mode_cold) return;
    void sendBtc();
  };

  const onVerified = async () => {
    const send = gate.takeConfirmed();
    if (!send || !send.commitRawTx || !send.revealRawTx) {
      ToastView({ text: t('c_broadcast_failed'), type: 'error' });
      return;
    }
    if (broadcasting()) return;
    await commitSender.broadcast(send.commitRawTx, {
      revealRawTx: send.revealRawTx,
      recipient: send.recipient,
      amount: send.amount,
      symbol: tick.toUpperCase(),
    });
  };

  /** Sends the kept reveal again; one without a known outcome is checked first (the dialog says so). */
  const retryReveal = async () => {
    const pending = latest.current.pendingReveal;
    if (!pending || broadcasting()) return;
    await revealSender.broadcast(pending.revealRawTx, pending);
  };

  // At most one send of the pair is without an answer at a time: the reveal goes out only after its commit was taken.
  const unknownBroadcast = revealSender.pending ? revealSender : commitSender;

  return {
    tick,
    decimals,
    balance,
    unsafeBalance: String(record.unsafeBalance ?? ''),
    recipient,
    setRecipient,
    amount,
    typeAmount,
    takeMax,
    scannerShown,
    openScanner: () => setScannerShown(true),
    takeScan,
    feeSheet,
    busy,
    hideBusy: () => setBusy(false),
    prepared,
    confirmShown: gate.confirmShown,
    gateShown: gate.gateShown,
    next,
    cancelConfirm: gate.cancelConfirm,
    confirm: () => gate.confirm(prepared),
    cancelGate: gate.cancelGate,
    onVerified,
    pendingReveal,
    retryReveal,
    broadcast: unknownBroadcast,
    ownAddress: btcAddress,
  };
}

export type SendMrc20PageState = ReturnType<typeof useSendMrc20Page>;
