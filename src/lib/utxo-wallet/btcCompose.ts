import { hex } from '@scure/base';
import { Transaction } from '@scure/btc-signer';
import { getAddressFromScript, toOutputScript } from './address';
import { estimateVsize, feeForVsize } from './btcSize';
import type { BtcSignedTx, BtcSpendingKey, BtcTxEntry, BtcUtxoInput } from './btcTypes';
import { ownInputData, outpointOf } from './btcPsbt';
import type { BtcSigner } from './btcSigner';
import { UtxoWalletError } from './errors';
import { ScriptType } from './enums';
import type { BtcNetwork } from './networks';

/** Smallest change output the library makes; the wallet never lists outputs below it as spendable. */
export const LIBRARY_MIN_CHANGE_SATS = 1000;
/** Smallest payment output (standard dust limit of a P2PKH output). */
export const LIBRARY_DUST_SATS = 546;

export interface FundingSelection {
  inputs: BtcUtxoInput[];
  fee: number;
  changeSatoshis: number;
  vsize: number;
}

/**
 * Picks funding inputs, in the caller's order, after the fixed inputs until the outputs and the fee
 * at `feeRate` are paid. Change is made when at least `LIBRARY_MIN_CHANGE_SATS` would remain;
 * otherwise the remainder goes to the fee. Pure: nothing passed in is changed.
 */
export function selectFunding(args: {
  fixedInputs: readonly BtcUtxoInput[];
  candidates: readonly BtcUtxoInput[];
  outputSizes: readonly number[];
  outputTotal: number;
  changeSize: number;
  feeRate: number;
  scriptType: ScriptType;
}): FundingSelection {
  const { fixedInputs, candidates, outputSizes, outputTotal, changeSize, feeRate, scriptType } = args;
  const used = new Set(fixedInputs.map(outpointOf));
  const inputs: BtcUtxoInput[] = [...fixedInputs];
  let total = fixedInputs.reduce((s, u) => s + u.satoshis, 0);
  const withChange = [...outputSizes, changeSize];
  const tryClose = (): FundingSelection | null => {
    if (inputs.length === 0) return null;
    const vsizeChange = estimateVsize({ inputCount: inputs.length, scriptType, outputSizes: withChange });
    const feeChange = feeForVsize(vsizeChange, feeRate);
    if (total >= outputTotal + feeChange + LIBRARY_MIN_CHANGE_SATS) {
      return { inputs, fee: feeChange, changeSatoshis: total - outputTotal - feeChange, vsize: vsizeChange };
    }
    const vsize = estimateVsize({ inputCount: inputs.length, scriptType, outputSizes });
    const fee = feeForVsize(vsize, feeRate);
    if (total >= outputTotal + fee) return { inputs, fee: total - outputTotal, changeSatoshis: 0, vsize };
    return null;
  };
  const done = tryClose();
  if (done) return done;
  for (const utxo of candidates) {
    const id = outpointOf(utxo);
    if (used.has(id) || !Number.isSafeInteger(utxo.satoshis) || utxo.satoshis <= 0) continue;
    used.add(id);
    inputs.push(utxo);
    total += utxo.satoshis;
    const closed = tryClose();
    if (closed) return closed;
  }
  const needed = outputTotal + feeForVsize(estimateVsize({ inputCount: Math.max(inputs.length, 1), scriptType, outputSizes }), feeRate);
  throw new UtxoWalletError('INSUFFICIENT_FUNDS', `Insufficient balance: need ${needed} sats with fee; ${total} spendable.`);
}

export interface PaymentOutput {
  address: string;
  satoshis: number;
}

/** Checks the fee rate and the requested outputs, answering their scripts. */
export function checkOutputs(
  outputs: readonly PaymentOutput[],
  network: BtcNetwork,
  minSatoshis: number = LIBRARY_DUST_SATS,
): { script: Uint8Array; satoshis: number }[] {
  if (!Array.isArray(outputs) || outputs.length === 0) {
    throw new UtxoWalletError('INVALID_AMOUNT', 'The payment has no outputs.');
  }
  return outputs.map((o) => {
    if (!Number.isSafeInteger(o?.satoshis) || o.satoshis < minSatoshis) {
      throw new UtxoWalletError('INVALID_AMOUNT', `An output of ${String(o?.satoshis)} sats is below the ${minSatoshis}-sat minimum.`);
    }
    return { script: toOutputScript(o.address, network), satoshis: o.satoshis };
  });
}

export function checkFeeRate(feeRate: unknown): number {
  const rate = typeof feeRate === 'string' ? Number(feeRate) : feeRate;
  if (typeof rate !== 'number' || !Number.isFinite(rate) || rate <= 0) {
    throw new UtxoWalletError('INVALID_FEE_RATE', `The fee rate ${String(feeRate)} is not a number above 0.`);
  }
  return rate;
}

/** An output as the answer lists it; a script that reads as no address is listed with an empty one. */
export function txEntryOf(script: Uint8Array, value: bigint | number, network: BtcNetwork): BtcTxEntry {
  let address = '';
  try {
    address = getAddressFromScript(script, network);
  } catch (e) {
    if (!(e instanceof UtxoWalletError)) throw e;
  }
  return { address, value: Number(value) };
}

/**
 * Builds, signs with `signer`, finalizes and extracts a transaction spending own outputs.
 * Outputs keep the given order; the change output, when `changeSatoshis` > 0, comes last.
 */
export function signOwnSpend(args: {
  key: BtcSpendingKey;
  network: BtcNetwork;
  signer: BtcSigner;
  inputs: readonly BtcUtxoInput[];
  outputs: readonly { script: Uint8Array; satoshis: number }[];
  changeSatoshis: number;
}): BtcSignedTx {
  const { key, network, signer, inputs, outputs, changeSatoshis } = args;
  const allOutputs = outputs.map((o) => ({ script: o.script, amount: BigInt(o.satoshis) }));
  if (changeSatoshis > 0) allOutputs.push({ script: key.payment.output, amount: BigInt(changeSatoshis) });
  const txOutputs = allOutputs.map((o) => txEntryOf(o.script, o.amount, network));
  const inTotal = inputs.reduce((s, u) => s + u.satoshis, 0);
  const outTotal = allOutputs.reduce((s, o) => s + Number(o.amount), 0);
  const txInputs = inputs.map((u) => ({ address: key.payment.address, value: u.satoshis }));
  if (key.scriptType !== ScriptType.P2PKH) {
    for (const u of inputs) ownInputData(u, key);
    const signed = signer.signOwnSpend({ scriptType: key.scriptType, payment: key.payment, inputs, outputs: allOutputs });
    return { ...signed, fee: inTotal - outTotal, changeSatoshis, txInputs, txOutputs };
  }
  const tx = new Transaction({ lowR: true });
  for (const u of inputs) tx.addInput(ownInputData(u, key));
  for (const o of allOutputs) tx.addOutput(o);
  signer.signAllInputs(tx);
  tx.finalize();
  const raw = tx.extract();
  return {
    txId: tx.id,
    rawTx: hex.encode(raw),
    psbtHex: hex.encode(tx.toPSBT()),
    fee: inTotal - outTotal,
    vsize: tx.vsize,
    changeSatoshis,
    txInputs,
    txOutputs,
  };
}

