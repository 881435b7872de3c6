import {
  Address,
  DEFAULT_SIGHASH_TYPE,
  Script,
  SIGHASH_ALL,
  Transaction,
  TxComposer,
  toMvcNetwork,
  type MvcNetwork,
  type TxOutput,
} from '@/lib/utxo-wallet';
import { P2PKH_INPUT_BYTES, P2PKH_OUTPUT_BYTES } from '../mvc';
import { asRecord } from '../protocol/params';
import { MVC_SIGN_FLAG, readSighash, type SighashReading } from './sighash';

/** The MVC requests whose transactions the approval sheet lays open. */
export const MVC_REVIEWED_ACTIONS = ['Pay', 'SaveBase64Image', 'SignTransaction', 'SignTransactions', 'UnlockP2PKHInput', 'SignPartialTx'] as const;
export type MvcReviewedAction = (typeof MVC_REVIEWED_ACTIONS)[number];

export interface ReviewOutput {
  index: number;
  satoshis: number;
  /** The address paid, when the script has an address form. */
  address: string | null;
  kind: 'address' | 'data' | 'script';
  /** Pays the wallet's own address. */
  own: boolean;
}

export interface ReviewInput {
  index: number;
  outpoint: string;
  /** The value of the output it spends; null when the request does not carry it. */
  satoshis: number | null;
  address: string | null;
  own: boolean;
}

export type TxReview =
  | {
      readable: true;
      /** Every output, in order. */
      outputs: ReviewOutput[];
      /** Outputs that pay anyone but the wallet's own address (a 0-satoshi data output does not). */
      toOthers: ReviewOutput[];
      toOthersSats: number;
      /** The inputs the wallet signs; their coins leave the wallet. */
      signedInputs: ReviewInput[];
      /** Sum of the signed inputs, or null when a value is not given. */
      signedInputSats: number | null;
      /** Pay: the wallet adds coins of its own to cover the outputs and the fee, and takes change back. */
      walletAddsCoins: boolean;
      /** The fee rate asked for and the fee it comes to with one wallet input and change; absent when unknown. */
      fee?: { rateSatPerByte: number; estimatedSats: number };
      /** The signature type the wallet signs this transaction's inputs with. */
      sighash: SighashReading;
    }
  | { readable: false; reason: string };

export interface ReviewContext {
  /** The current MVC address, or null when no wallet object is loaded. */
  ownAddress: string | null;
  network: string;
}

function addressOf(script: Script, network: MvcNetwork): string | null {
  try {
    return Address.fromScript(script, network).toString();
  } catch (e) {
    if (e instanceof Error) return null;
    throw e;
  }
}

function readOutputs(outputs: TxOutput[], network: MvcNetwork, own: string | null): ReviewOutput[] {
  return outputs.map((o, index) => {
    const address = addressOf(o.script, network);
    const data = o.script.isData() || o.script.isSafeData();
    const kind = address ? 'address' : data ? 'data' : 'script';
    return { index, satoshis: o.satoshis, address, kind, own: address !== null && address === own };
  });
}

function othersOf(outputs: ReviewOutput[]): ReviewOutput[] {
  return outputs.filter((o) => !o.own && !(o.kind === 'data' && o.satoshis === 0));
}

function inputOf(tx: Transaction, index: number, network: MvcNetwork, own: string | null, value?: number, script?: Script): ReviewInput {
  const input = tx.inputs[index];
  if (!input) throw new Error(`The transaction has no input ${index}.`);
  const spent = script ?? input.output?.script;
  const address = spent ? addressOf(spent, network) : null;
  return {
    index,
    outpoint: `${input.prevTxId}:${input.outputIndex}`,
    satoshis: value ?? input.output?.satoshis ?? null,
    address,
    own: address !== null && address === own,
  };
}

function sumOrNull(inputs: ReviewInput[]): number | null {
  return inputs.every((i) => i.satoshis !== null) ? inputs.reduce((s, i) => s + (i.satoshis as number), 0) : null;
}

function readable(
  outputs: ReviewOutput[],
  signedInputs: ReviewInput[],
  hashType: number,
  extra: { walletAddsCoins?: boolean; fee?: { rateSatPerByte: number; estimatedSats: number } } = {},
): TxReview {
  const toOthers = othersOf(outputs);
  return {
    readable: true,
    outputs,
    toOthers,
    toOthersSats: toOthers.reduce((s, o) => s + o.satoshis, 0),
    signedInputs,
    signedInputSats: sumOrNull(signedInputs),
    walletAddsCoins: extra.walletAddsCoins ?? false,
    ...(extra.fee ? { fee: extra.fee } : {}),
    // The chain's signing always sets FORKID; the page picks the rest.
    sighash: readSighash(hashType | MVC_SIGN_FLAG, 'mvc'),
  };
}

function unreadable(e: unknown): TxReview {
  if (!(e instanceof Error)) throw e;
  return { readable: false, reason: e.message || 'The transaction cannot be read.' };
}

function each<T>(list: unknown, read: (item: T, i: number) => TxReview): TxReview[] {
  if (!Array.isArray(list)) return [unreadable(new Error('The request names no list of transactions.'))];
  return list.map((item: T, i) => {
    try {
      return read(item, i);
    } catch (e) {
      return unreadable(e);
    }
  });
}

/** Pay: the page's inputs must all be the account's (the payer refuses others), so all of them are the wallet's. */
function payReview(entry: unknown, network: MvcNetwork, own: string | null, feeRate: number | null): TxReview {
  const composer = TxComposer.deserialize(asRecord(entry).txComposer as string);
  const tx = composer.getTx();
  const inputs = tx.inputs.map((_, i) => inputOf(tx, i, network, own));
  const outputs = readOutputs(tx.outputs, network, own);
  const fee =
    feeRate === null
      ? undefined
      : { rateSatPerByte: feeRate, estimatedSats: Math.ceil(feeRate * (composer.estimateSize() + P2PKH_INPUT_BYTES + P2PKH_OUTPUT_BYTES)) };
  return readable(outputs, inputs, DEFAULT_SIGHASH_TYPE, { walletAddsCoins: true, fee });
}

function signRequestReview(request: unknown, network: MvcNetwork, own: string | null): TxReview {
  const r = asRecord(request);
  const tx = Transaction.fromHex(r.txHex as string);
  const index = Number(r.inputIndex);
  const script = typeof r.scriptHex === 'string' ? Script.fromHex(r.scriptHex) : undefined;
  const value = typeof r.satoshis === 'number' ? r.satoshis : undefined;
  const sigtype = typeof r.sigtype === 'number' && r.sigtype !== 0 ? r.sigtype : DEFAULT_SIGHASH_TYPE;
  return readable(readOutputs(tx.outputs, network, own), [inputOf(tx, index, network, own, value, script)], sigtype);
}

function unlockReview(entry: unknown, network: MvcNetwork, own: string | null): TxReview {
  const e = asRecord(entry);
  const tx = TxComposer.deserialize(e.txComposer as string).getTx();
  const indexes = Array.isArray(e.toSignInputs) ? (e.toSignInputs as number[]) : [];
  return readable(readOutputs(tx.outputs, network, own), indexes.map((i) => inputOf(tx, i, network, own)), DEFAULT_SIGHASH_TYPE);
}

function partialReview(entry: unknown, paying: unknown, network: MvcNetwork, own: string | null, hashType: number): TxReview {
  const tx = TxComposer.deserialize(asRecord(entry).txComposer as string).getTx();
  const inputs = tx.inputs.map((_, i) => inputOf(tx, i, network, own));
  const p = asRecord(paying);
  const walletInput: ReviewInput = {
    index: tx.inputs.length,
    outpoint: `${String(p.txId)}:${String(p.outputIndex)}`,
    satoshis: typeof p.satoshis === 'number' ? p.satoshis : null,
    address: own,
    own: own !== null,
  };
  return readable(readOutputs(tx.outputs, network, own), [...inputs, walletInput], hashType);
}

function positiveRate(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

/**
 * What each transaction of an MVC signing or paying request does, as far as its data tells: the
 * outputs that pay others, the wallet's coins it signs away, the fee and the signature type. A
 * transaction that cannot be read is reported as such, never guessed at.
 */
export function reviewMvcRequest(action: MvcReviewedAction, params: unknown, ctx: ReviewContext): TxReview[] {
  const network = toMvcNetwork(ctx.network);
  const own = ctx.ownAddress;
  const p = asRecord(params);
  switch (action) {
    case 'Pay':
    case 'SaveBase64Image': {
      // SaveBase64Image pays at the wallet's own rate whatever the page asks.
      const rate = action === 'Pay' ? positiveRate(p.feeb) : null;
      return each(p.transactions, (entry) => payReview(entry, network, own, rate));
    }
    case 'SignTransaction':
      return each([p.transaction], (request) => signRequestReview(request, network, own));
    case 'SignTransactions':
      return each(p.transactions, (request) => signRequestReview(request, network, own));
    case 'UnlockP2PKHInput':
      return each(p.transaction, (entry) => unlockReview(entry, network, own));
    case 'SignPartialTx': {
      const hashType = typeof p.signType === 'number' && p.signType !== 0 ? p.signType : SIGHASH_ALL;
      const utxos = Array.isArray(p.utxos) ? p.utxos : [];
      return each(p.toPayTransactions, (entry, i) => partialReview(entry, utxos[i], network, own, hashType));
    }
  }
}

export function isMvcReviewedAction(name: string): name is MvcReviewedAction {
  return (MVC_REVIEWED_ACTIONS as readonly string[]).includes(name);
}
