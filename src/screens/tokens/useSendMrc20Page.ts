import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { broadcastBtc, fetchBtcFeed, type Envelope, type FeeSummary } from '@/api';
import { navigate, Routes, useUserContext } from '@/app';
import { ToastView } from '@/components';
import { useTranslation } from '@/i18n';
import { ScriptType, SignType, type BtcNetwork, type Mrc20TransferRequest, type Mrc20TransferSigned } from '@/lib/utxo-wallet';
import { log } from '@/platform/log';
import { wallet_mode_cold } from '@/storage';
import {
  addTarquelSafeUtxo,
  getBtcUtxos,
  getCurrentBtcWallet,
  getMRC20Utxos,
  getRandomID,
  isValidBtcAddress,
  nextAmountFieldText,
  parseToSpace,
  type BtcUtxo,
} from '@/wallet';
import { normalizeScannedBtcInput, useConfirmGate, useFeeRateSheet } from '@/screens/send';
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
  broadcastBtc(rawTx: string): Promise<Envelope<string> | null | undefined>;
  addTarquelSafeUtxo(rawTx: string, txid: string): Promise<void>;
  navigate(route: string, params?: object): void;
}

export const sendMrc20Deps: SendMrc20Deps = {
  fetchBtcFeed,
  getCurrentBtcWallet,
  getBtcUtxos: (address, needRawTx) => getBtcUtxos(address, needRawTx),
  getMRC20Utxos: (address, mrc20Id, needRawTx) => getMRC20Utxos(address, mrc20Id, needRawTx),
  broadcastBtc,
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

/** A transfer whose commit the network took while its reveal still waits to be sent again. */
export interface PendingReveal {
  revealRawTx: string;
  commitTxid: string;
  recipient: string;
  amount: string;
}

const BTC_DEFAULT_RATES = [10, 10, 10] as const;
const messageOf = (e: unknown) => (e instanceof Error && e.message ? e.message : String(e));
const errorName = (e: unknown) => (e instanceof Error ? e.name : typeof e);

/** The broadcast's transaction id, or the refusal's message ('' when it gave none). */
function answerOf(answer: Envelope<string> | null | undefined): { txid: string; message: string } {
  const txid = typeof answer?.data === 'string' ? answer.data.trim() : '';
  return { txid, message: typeof answer?.message === 'string' ? answer.message : '' };
}

/**
 * Form → Next: checks, outputs, the library signs commit and reveal → confirm sheet → password gate
 * → commit, own change recorded → reveal, own change recorded → home refresh → success page. A reveal
 * refused after its commit was taken stays signed in the page for another try; nothing signs a new
 * commit while it waits.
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
  const [pendingReveal, setPendingReveal] = useState<PendingReveal | null>(null);
  const gate = useConfirmGate<PreparedMrc20Transfer>();
  const broadcasting = useRef(false);
  const signingRun = useRef(0);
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

  const recordChange = async (rawTx: string, txid: string, which: string) => {
    try {
      await deps.addTarquelSafeUtxo(rawTx, txid);
    } catch (e) {
      // the transaction is on the network; only the bookkeeping of its change failed
      log.warn(`Recording the MRC20 ${which} change failed: ${errorName(e)}`);
    }
  };

  const sendBtc = async () => {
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

  /** Sends the kept reveal; on success the transfer is done, on refusal it stays kept. */
  const sendReveal = async (pending: PendingReveal) => {
    const answer = answerOf(await deps.broadcastBtc(pending.revealRawTx));
    if (!answer.txid) {
      ToastView({ text: answer.message || t('c_broadcast_failed'), type: 'error' });
      return;
    }
    setPendingReveal(null);
    await recordChange(pending.revealRawTx, answer.txid, 'reveal');
    try {
      updateNeedRefreshHome(getRandomID());
    } catch (e) {
      log.warn(`Renewing the home refresh failed: ${errorName(e)}`);
    }
    deps.navigate(Routes.SendSuccessNormalPage, {
      result: { txid: answer.txid, chain: 'btc', symbol: tick.toUpperCase(), amount: pending.amount, address: pending.recipient },
    });
  };

  /** Runs one broadcast step under the busy overlay, once at a time; a thrown failure is a toast. */
  const guarded = async (step: () => Promise<void>) => {
    if (broadcasting.current) return;
    broadcasting.current = true;
    setBusy(true);
    try {
      await step();
    } catch (e) {
      ToastView({ text: (e instanceof Error && e.message) || t('c_broadcast_failed'), type: 'error' });
    } finally {
      broadcasting.current = false;
      setBusy(false);
    }
  };

  const onVerified = async () => {
    const send = gate.takeConfirmed();
    if (!send || !send.commitRawTx || !send.revealRawTx) {
      ToastView({ text: t('c_broadcast_failed'), type: 'error' });
      return;
    }
    await guarded(async () => {
      const commit = answerOf(await deps.broadcastBtc(send.commitRawTx));
      if (!commit.txid) {
        ToastView({ text: commit.message || t('c_broadcast_failed'), type: 'error' });
        return;
      }
      // From here on the commit is spent: the reveal is kept until the network takes it.
      const pending: PendingReveal = { revealRawTx: send.revealRawTx, commitTxid: commit.txid, recipient: send.recipient, amount: send.amount };
      setPendingReveal(pending);
      setPrepared(null);
      await recordChange(send.commitRawTx, commit.txid, 'commit');
      await sendReveal(pending);
    });
  };

  const retryReveal = async () => {
    const pending = latest.current.pendingReveal;
    if (!pending) return;
    await guarded(() => sendReveal(pending));
  };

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
    ownAddress: btcAddress,
  };
}

export type SendMrc20PageState = ReturnType<typeof useSendMrc20Page>;
