/*
 * Turns a payment request into a signed BTC transaction, without sending it. Addresses are checked
 * first, then inputs are selected, legacy inputs get their previous transactions, and only then is
 * anything signed. The selection's fee rests on an estimated size, so the change is recomputed
 * from the signed size and may only grow. Segwit and taproot do this before their single signing,
 * while legacy signs, measures and may sign again. The reported fee is taken from the outputs of
 * the build that is kept.
 */
import { hex } from '@scure/base';
import { Transaction } from '@scure/btc-signer';
import { getAddressFromScript, ScriptType, UtxoWalletError, verifiedLegacyPrevTx, type BtcNetwork } from '@/lib/utxo-wallet';
import { BTC_MIN_SPENDABLE_SATS } from './constants';
import { BtcSendError } from './btcSendErrors';
import { calculateRequiredFeeSats, ensureBtcEccInitialized, isValidBtcAddress } from './btcTxSize';
import { selectBtcUtxosForAmount } from './selectBtcUtxos';
import type { BtcSendResult, BtcSendWallet, BtcTxEntry, BtcUtxo } from './btcSendTypes';
import { estimateVsize, outputBytes, SIGNED_INPUT_WEIGHT_UNITS, toOutputScript } from '@/lib/utxo-wallet';

type PsbtInput = Parameters<Transaction['addInput']>[0];

/** PSBT input fields for one own output, by the wallet's script type. */
export function buildPsbtInputData(utxo: BtcUtxo, wallet: BtcSendWallet): PsbtInput {
  const input: PsbtInput = { txid: utxo.txId, index: utxo.outputIndex };
  const scriptType = wallet.getScriptType();
  const payment = wallet.getPayment();
  // Segwit and taproot digests commit to the spent amount, so a wrongly reported value yields an
  // invalid signature rather than a hidden fee.
  const witnessUtxo = { script: payment.output, amount: BigInt(utxo.satoshis) };
  if (scriptType === ScriptType.P2WPKH || scriptType === ScriptType.P2SH_P2WPKH) {
    input.witnessUtxo = witnessUtxo;
    if (scriptType === ScriptType.P2SH_P2WPKH && payment.redeem?.output) input.redeemScript = payment.redeem.output;
  } else if (scriptType === ScriptType.P2TR) {
    const pub = wallet.getPublicKey();
    // A 33-byte compressed key loses its parity byte; a 32-byte key is used as it is.
    input.tapInternalKey = pub.length === 33 ? pub.subarray(1) : pub;
    input.witnessUtxo = witnessUtxo;
  } else if (scriptType === ScriptType.P2PKH) {
    if (!utxo.rawTx) {
      throw new BtcSendError('BTC_MISSING_RAW_TX', `Legacy P2PKH input ${utxo.txId}:${utxo.outputIndex} is missing rawTx`);
    }
    // Selection, fee and change were computed from the reported value; the signature will not check it.
    input.nonWitnessUtxo = verifiedLegacyPrevTx(utxo);
  }
  return input;
}

/**
 * Reads an output script back into an address for display. A script with no readable address gives
 * an empty string instead of failing a transaction that is already signed; other errors pass
 * through. Number is exact here, as the whole bitcoin supply in satoshis lies below 2^53.
 */
function entryOf(script: Uint8Array | undefined, amount: bigint | undefined, network: BtcNetwork): BtcTxEntry {
  let address = '';
  if (script) {
    try {
      address = getAddressFromScript(script, network);
    } catch (e) {
      if (!(e instanceof UtxoWalletError)) throw e;
    }
  }
  return { address, value: Number(amount ?? 0n) };
}

/**
 * One signed candidate. It keeps its own outputs because two candidates may differ in change, and
 * the final fee must match the one chosen.
 */
interface Build {
  txId: string;
  rawTx: string;
  psbtHex: string;
  vsize: number;
  outputs: { script: Uint8Array; amount: bigint }[];
  changeSatoshis: number;
}

/**
 * Selects inputs, builds a PSBT whose inputs carry what their script type needs, signs, finalizes
 * and extracts; with change, the change grows to what the signed size leaves (segwit and taproot
 * builds are sized before signing, legacy ones are signed and rebuilt once). Broadcasts
 * nothing. The caller's UTXO records are never changed: fetched raw transactions go onto copies.
 */
export async function buildAndSignBtcSend(args: {
  wallet: BtcSendWallet;
  utxos: readonly BtcUtxo[];
  recipientAddress: string;
  amountSatoshis: number;
  feeRate: number;
  changeAddress?: string;
  fetchRawTx?: (txId: string) => Promise<string>;
}): Promise<BtcSendResult> {
  ensureBtcEccInitialized();
  const { wallet, amountSatoshis, feeRate } = args;
  const recipient = String(args.recipientAddress ?? '').trim();
  // Only a null or undefined change address falls back to the wallet's own; an empty string stays
  // empty and is refused below.
  const change = String(args.changeAddress ?? wallet.getAddress()).trim();
  const network = wallet.getNetwork();
  const scriptType = wallet.getScriptType();
  if (!isValidBtcAddress(recipient, network)) throw new BtcSendError('BTC_INVALID_RECIPIENT', 'Invalid BTC recipient address');
  if (!isValidBtcAddress(change, network)) throw new BtcSendError('BTC_INVALID_CHANGE', 'Invalid BTC change address');

  const selection = selectBtcUtxosForAmount({
    utxos: args.utxos,
    amountSatoshis,
    feeRate,
    scriptType,
    network,
    recipientAddress: recipient,
    changeAddress: change,
  });
  // Copies, so that rawTx can be added without touching the caller's records.
  let selected = selection.selectedUtxos.map((u) => ({ ...u }));

  if (scriptType === ScriptType.P2PKH) {
    // Several outputs of one transaction share a single fetch. Records that already carry rawTx
    // are left out.
    const missing = [...new Set(selected.filter((u) => !u.rawTx).map((u) => u.txId))];
    if (missing.length > 0) {
      if (!args.fetchRawTx) {
        throw new BtcSendError('BTC_RAW_TX_FETCHER_MISSING', 'fetchRawTx is required for Legacy P2PKH inputs');
      }
      // One failed fetch rejects the whole send, before anything is signed.
      const fetched = await Promise.all(missing.map((id) => args.fetchRawTx!(id)));
      const byId = new Map(missing.map((id, i) => [id, fetched[i]]));
      selected = selected.map((u) => (u.rawTx ? u : { ...u, rawTx: byId.get(u.txId) }));
    }
  }

  const recipientScript = toOutputScript(recipient, network);
  const changeScript = toOutputScript(change, network);
  // For legacy inputs this is where a missing or mismatching previous transaction throws, still
  // ahead of the signer.
  const inputs = selected.map((u) => buildPsbtInputData(u, wallet));
  const signer = wallet.getSigner();
  const payment = wallet.getPayment();
  const assembleAndSign = (changeSatoshis: number, wantChange: boolean): Build => {
    // Change under 1000 sats is not created; it stays in the fee, and the build then reports 0
    // change.
    const withChange = wantChange && changeSatoshis >= BTC_MIN_SPENDABLE_SATS;
    const outputs = [{ script: recipientScript, amount: BigInt(amountSatoshis) }];
    if (withChange) outputs.push({ script: changeScript, amount: BigInt(changeSatoshis) });
    const kept = withChange ? changeSatoshis : 0;
    if (scriptType !== ScriptType.P2PKH) {
      // Segwit and taproot own inputs are signed, finalized and serialized in one pass.
      return { ...signer.signOwnSpend({ scriptType, payment, inputs: selected, outputs }), outputs, changeSatoshis: kept };
    }
    // Low-R signatures avoid the extra byte that a high R value takes, so sizes vary less between
    // builds.
    const tx = new Transaction({ lowR: true });
    for (const input of inputs) tx.addInput(input);
    for (const o of outputs) tx.addOutput(o);
    signer.signAllInputs(tx);
    // Must come before id, extract and vsize: a legacy txid and size include the finished input
    // scripts.
    tx.finalize();
    return { txId: tx.id, rawTx: hex.encode(tx.extract()), psbtHex: hex.encode(tx.toPSBT()), vsize: tx.vsize, outputs, changeSatoshis: kept };
  };

  const total = selection.totalInputSatoshis;
  let kept: Build;
  if (scriptType !== ScriptType.P2PKH) {
    // The signed size is known before signing (low-R signatures), so only the kept build is signed.
    let changeSatoshis = selection.changeSatoshis;
    // Without change in the selection none is introduced here; the surplus stays with the miners.
    if (selection.hasChange) {
      const outputSizes = [outputBytes(recipientScript.length), outputBytes(changeScript.length)];
      const signedVsize = estimateVsize({ inputCount: selected.length, scriptType, outputSizes, inputWeights: SIGNED_INPUT_WEIGHT_UNITS });
      // For example, 50000 in, 45000 sent and 760 vB at 2 sat/vB give a fee of 1520 and a change
      // of 3480.
      const newChange = total - amountSatoshis - calculateRequiredFeeSats(signedVsize, feeRate);
      // Change moves upwards only; if the signed size leaves no more than the selection did, the
      // selection's change stands.
      if (newChange > changeSatoshis && newChange >= BTC_MIN_SPENDABLE_SATS) changeSatoshis = newChange;
    }
    kept = assembleAndSign(changeSatoshis, selection.hasChange);
  } else {
    kept = assembleAndSign(selection.changeSatoshis, selection.hasChange);
    if (selection.hasChange) {
      // The first build is fully signed, so its vsize is the real one rather than an estimate.
      const realFee = calculateRequiredFeeSats(kept.vsize, feeRate);
      const newChange = total - amountSatoshis - realFee;
      if (newChange > selection.changeSatoshis && newChange >= BTC_MIN_SPENDABLE_SATS) {
        const second = assembleAndSign(newChange, true);
        // New signatures can change the size. If the first build had 225 vB at 1 sat/vB, the
        // second leaves 225 sats; should it measure 226 vB, it would underpay, and the first build
        // is kept.
        if (total - amountSatoshis - newChange >= calculateRequiredFeeSats(second.vsize, feeRate)) kept = second;
      }
    }
  }

  const txOutputs = kept.outputs.map((o) => entryOf(o.script, o.amount, network));
  const outTotal = kept.outputs.reduce((s, o) => s + Number(o.amount), 0);
  // Taken as inputs minus outputs, so it includes any surplus that did not become change.
  const fee = total - outTotal;
  const ownAddress = wallet.getAddress();
  return {
    txId: kept.txId,
    rawTx: kept.rawTx,
    psbtHex: kept.psbtHex,
    fee,
    totalSpent: amountSatoshis + fee,
    changeSatoshis: kept.changeSatoshis,
    selectedUtxos: selected,
    txInputs: selected.map((u) => ({ address: ownAddress, value: u.satoshis })),
    txOutputs,
  };
}
