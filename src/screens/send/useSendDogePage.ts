/*
 * Takes a DOGE send from typed or scanned input to a broadcast. Showing the page loads the
 * address, outputs and maximum; Max can reuse those outputs, while a preview reads them again
 * before signing. The signed result is kept in prepared, passed to the gate on confirmation, and
 * taken from there for the broadcast, so the form is not consulted again. Handlers read the form
 * through the latest ref, which is refreshed after every render.
 */
import { useEffect, useRef, useState } from 'react';
import { Routes, useUserContext } from '@/app';
import { ToastView } from '@/components';
import { useTranslation } from '@/i18n';
import { log } from '@/platform/log';
import { DOGE_DUST_SATS, getRandomID, isNotEmpty, isValidDogeAddress, nextAmountFieldText, parseToSat, type DogeUtxo } from '@/wallet';
import { DOGE_DECIMALS } from './amountText';
import { normalizeScannedDogeAddress, messageOr, useConfirmGate, useSignedBroadcast, errorName } from '@/screens/shared';
import { asSendDogeWallet, type PreparedDogeSend, type SendDogeDeps } from './sendDogeTypes';

/** State and actions of the DOGE send page: form, Max, preview (build and sign), password gate and broadcast. */
export function useSendDogePage(deps: SendDogeDeps) {
  const { t } = useTranslation();
  const { tarquelWallet, walletMode, updateNeedRefreshHome } = useUserContext();
  // Gives back the same object from the context, or null if a needed method is absent. Its
  // identity stays steady across renders, so the load effect does not restart each time.
  const dogeWallet = asSendDogeWallet(tarquelWallet.currentDogeWallet);

  const [recipient, setRecipient] = useState('');
  const [amount, setAmount] = useState('');
  const [maxFlag, setMaxFlag] = useState(false);
  const [scannerShown, setScannerShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const [ownAddress, setOwnAddress] = useState('');
  const [maxSendable, setMaxSendable] = useState('0');
  const [prepared, setPrepared] = useState<PreparedDogeSend | null>(null);
  // Null means not read yet. It is a ref because nothing on screen shows the outputs, so a change
  // needs no render.
  const cachedUtxos = useRef<DogeUtxo[] | null>(null);

  const latest = useRef({ recipient, amount, maxFlag, prepared });
  useEffect(() => {
    latest.current = { recipient, amount, maxFlag, prepared };
  });
  // One preview and one broadcast at a time: a tapped-away overlay must not let a second tap sign or send again.
  const previewing = useRef(false);
  const gate = useConfirmGate<PreparedDogeSend>();
  const sender = useSignedBroadcast<PreparedDogeSend>({
    road: `SendDogePage:${ownAddress}`,
    chain: 'doge',
    failedText: t('c_broadcast_failed'),
    setBusy,
    book: deps.broadcastBook,
    finish: ({ txid, meta }) => {
      updateNeedRefreshHome(getRandomID());
      // A newer preview is left alone; only the one just sent is cleared.
      setPrepared((current) => (current === meta ? null : current));
      deps.navigate(Routes.SendDogeSuccessPage, { result: { txid, chain: 'doge', amount: meta.amountText, address: meta.recipient } });
    },
  });

  useEffect(() => {
    if (!dogeWallet) return undefined;
    // Checked after each await, so a slow answer for a previous wallet or mode cannot overwrite
    // the present one.
    let current = true;
    void (async () => {
      try {
        const address = await dogeWallet.getAddress();
        if (!current) return;
        // Set before the outputs are requested, so the address shows even if that read fails.
        setOwnAddress(address);
        const utxos = await dogeWallet.getUTXOs();
        if (!current) return;
        cachedUtxos.current = utxos;
        const max = await dogeWallet.calculateMaxSendable(utxos);
        if (current) setMaxSendable(max.maxDoge);
      } catch (e) {
        // The load on show is a convenience: what the page holds stays, Max and Next read again.
        log.debug(`DOGE send page load failed: ${errorName(e)}`);
      }
    })();
    return () => {
      current = false;
    };
  }, [dogeWallet, walletMode]);

  const onRecipientChange = (text: string) => setRecipient(text.trim());

  const onAmountChange = (typed: string) => {
    const next = nextAmountFieldText(latest.current.amount, typed, DOGE_DECIMALS);
    // An unchanged text keeps the max flag; a real edit clears it, so the new amount is not sent
    // as a maximum.
    if (next === latest.current.amount) return;
    setAmount(next);
    setMaxFlag(false);
  };

  const onScan = (text: string) => {
    const scanned = normalizeScannedDogeAddress(text);
    setRecipient(scanned.address);
    if (scanned.amount !== undefined) {
      setMaxFlag(false);
      setAmount(scanned.amount);
    }
    setScannerShown(false);
  };

  const handlePressMax = async () => {
    if (!dogeWallet) return;
    setBusy(true);
    try {
      // Only null triggers a read. An empty list counts as loaded and is used as it is.
      const utxos = cachedUtxos.current ?? (await dogeWallet.getUTXOs());
      cachedUtxos.current = utxos;
      const max = await dogeWallet.calculateMaxSendable(utxos);
      setMaxSendable(max.maxDoge);
      // Below the dust limit the shown maximum is updated, but the amount and the flag keep their
      // values.
      if (max.maxSats < DOGE_DUST_SATS) {
        ToastView({ text: t('c_insufficient_funds'), type: 'error' });
        return;
      }
      setMaxFlag(true);
      setAmount(max.maxDoge);
    } catch (e) {
      ToastView({ text: messageOr(e, t('c_insufficient_funds')), type: 'error' });
    } finally {
      setBusy(false);
    }
  };

  const previewDogeSend = async () => {
    const to = latest.current.recipient.trim();
    const amountText = latest.current.amount.trim();
    if (to === '' || amountText === '') return;
    if (!dogeWallet) {
      ToastView({ text: t('c_doge_wallet_unavailable'), type: 'error' });
      return;
    }
    // Stops a second preview during signing or broadcasting, and any preview while an earlier
    // broadcast is unresolved.
    if (previewing.current || sender.inFlight() || sender.holdsUnresolved()) return;
    previewing.current = true;
    setBusy(true);
    try {
      const network = await dogeWallet.getNetwork();
      if (!isValidDogeAddress(to, network)) {
        ToastView({ text: t('c_invalid_address'), type: 'error' });
        return;
      }
      const satoshis = parseToSat(amountText);
      if (satoshis < DOGE_DUST_SATS) {
        ToastView({ text: t('c_min_doge_amount'), type: 'error' });
        return;
      }
      // Unlike Max, this skips the cache, so signing works from the wallet's present outputs; the
      // cache is then refreshed for the next press.
      const utxos = await dogeWallet.getUTXOs();
      cachedUtxos.current = utxos;
      const max = await dogeWallet.calculateMaxSendable(utxos);
      setMaxSendable(max.maxDoge);
      // Typing exactly the maximum counts as a max send. With a maximum of 500000000 satoshis,
      // that same amount qualifies without the flag, while 500000001 fails the next check. With
      // the flag on, that check is skipped.
      const isMax = latest.current.maxFlag || satoshis === max.maxSats;
      if (!isMax && satoshis > max.maxSats) {
        // The maximum is named only when it could itself be sent.
        const text =
          max.maxSats >= DOGE_DUST_SATS
            ? `${t('c_insufficient_funds')} (${t('c_max_sendable')}: ${max.maxDoge} DOGE)`
            : t('c_insufficient_funds');
        ToastView({ text, type: 'error' });
        return;
      }
      const result = await dogeWallet.buildAndSignTxDetailed(to, satoshis, { isMax, utxos });
      // Without a raw transaction the earlier prepared send stays and no sheet opens.
      if (!isNotEmpty(result.rawTx)) return;
      // A max send shows the maximum just computed, which may differ from the text in the field.
      const sentText = isMax ? max.maxDoge : amountText;
      if (isMax) setAmount(sentText);
      // The old confirmation goes before the new transaction is stored, so the gate cannot release
      // the previous one.
      gate.forgetConfirmed();
      setPrepared({ rawTx: result.rawTx, amountText: sentText, recipient: to, feeText: result.feeDoge, totalText: result.totalDoge });
      gate.showConfirm();
    } catch (e) {
      ToastView({ text: messageOr(e, t('c_insufficient_funds')), type: 'error' });
    } finally {
      // Also reached by the early returns above; otherwise one refused address would block all
      // further previews.
      previewing.current = false;
      setBusy(false);
    }
  };

  // Sends what the gate releases, not the current form. With nothing confirmed or no wallet it
  // ends silently.
  const broadcastDogeSend = async () => {
    const send = gate.takeConfirmed();
    if (!dogeWallet || !send || !send.rawTx) return;
    await sender.broadcast(send.rawTx, send);
  };

  return {
    recipient,
    amount,
    maxFlag,
    scannerShown,
    busy,
    previewShown: gate.confirmShown,
    gateShown: gate.gateShown,
    ownAddress,
    maxSendable,
    prepared,
    balanceText: tarquelWallet.currentDogeBalance || '0',
    onRecipientChange,
    onAmountChange,
    openScanner: () => setScannerShown(true),
    onScan,
    handlePressMax,
    previewDogeSend,
    cancelPreview: gate.cancelConfirm,
    // Confirms the preview held at the moment of the tap, even if this callback came from an older
    // render.
    confirmPreview: () => gate.confirm(latest.current.prepared),
    cancelGate: gate.cancelGate,
    broadcastDogeSend,
    broadcast: sender,
    // Removes the overlay without stopping the work; the previewing flag stays set until signing
    // ends.
    hideBusy: () => setBusy(false),
  };
}
