import { Address, API_NET, PrivateKey, TxComposer, type MvcNetwork } from '@/lib/utxo-wallet';
import { parseToSpace, type MvcUtxo } from '@/wallet';

/** The smallest amount the SPACE page sends, and the smallest maximum it offers (0.00001 SPACE). */
export const SPACE_MIN_SEND_SATS = 1000;
export const SPACE_MIN_SEND_MESSAGE = 'Minimum send amount is 0.00001 SPACE (1000 sats)';
export const SPACE_INSUFFICIENT_FUNDS_MESSAGE = 'Insufficient spendable balance';
export const MVC_WALLET_MISSING_MESSAGE = 'MVC Wallet is not initialized.';

/** Bytes of one signed P2PKH input; an output worth no more than its own input fee is dust. */
const P2PKH_INPUT_BYTES = 148;
/** Fixed transaction fields and two P2PKH outputs, as the selection estimate counts them. */
const FIXED_TX_BYTES = 10;
const TWO_P2PKH_OUTPUT_BYTES = 68;
const SELECTION_MARGIN_SATS = 2;

export type SpaceSendErrorCode = 'SPACE_INSUFFICIENT_FUNDS' | 'MVC_WALLET_MISSING';

export class SpaceSendError extends Error {
  readonly code: SpaceSendErrorCode;
  constructor(code: SpaceSendErrorCode, message: string) {
    super(message);
    this.name = 'SpaceSendError';
    this.code = code;
  }
}

function insufficientFunds(): SpaceSendError {
  return new SpaceSendError('SPACE_INSUFFICIENT_FUNDS', SPACE_INSUFFICIENT_FUNDS_MESSAGE);
}

export interface SpaceMaxSendable {
  maxSats: number;
  feeSats: number;
  maxSpace: string;
  spendableUtxos: MvcUtxo[];
}

/** The MVC network of the stored chain network answer: "testnet" is the test network, anything else the main one. */
export function spaceNetworkOf(stored: string | null | undefined): MvcNetwork {
  return stored === 'testnet' ? API_NET.TEST : API_NET.MAIN;
}

/** Value of an output in satoshis; a missing or unreadable value counts as 0. */
function valueOf(utxo: MvcUtxo): number {
  const value = Number(utxo.value);
  return Number.isFinite(value) ? value : 0;
}

function isConfirmed(utxo: MvcUtxo): boolean {
  const height = Number(utxo.height);
  return Number.isFinite(height) && height > 0;
}

export function spaceDustThreshold(feeRate: number): number {
  return Math.ceil(P2PKH_INPUT_BYTES * feeRate);
}

/** Fee the normal selection aims to cover with n inputs: fixed fields, n inputs, two outputs, plus a margin. */
export function spaceSelectionEstimate(inputCount: number, feeRate: number): number {
  return Math.ceil((FIXED_TX_BYTES + inputCount * P2PKH_INPUT_BYTES + TWO_P2PKH_OUTPUT_BYTES) * feeRate) + SELECTION_MARGIN_SATS;
}

export function isValidMvcAddress(text: string, network: MvcNetwork): boolean {
  const trimmed = String(text ?? '').trim();
  if (trimmed === '') return false;
  return Address.isValid(trimmed, network);
}

/**
 * A new list of the outputs worth more than 0: confirmed ones first, then by value, largest first;
 * equal outputs keep their order of arrival.
 */
export function sortMvcUtxos(list: readonly MvcUtxo[]): MvcUtxo[] {
  return list
    .map((utxo, index) => ({ utxo, index, value: valueOf(utxo), confirmed: isConfirmed(utxo) }))
    .filter((entry) => entry.value > 0)
    .sort((a, b) => {
      if (a.confirmed !== b.confirmed) return a.confirmed ? -1 : 1;
      if (a.value !== b.value) return b.value - a.value;
      return a.index - b.index;
    })
    .map((entry) => entry.utxo);
}

function trimmedSpace(sats: number): string {
  const text = parseToSpace(sats);
  if (!text.includes('.')) return text;
  return text.replace(/0+$/, '').replace(/\.$/, '');
}

function appendInputs(composer: TxComposer, utxos: readonly MvcUtxo[], network: MvcNetwork): number {
  let sum = 0;
  for (const utxo of utxos) {
    const satoshis = valueOf(utxo);
    composer.appendP2PKHInput({
      address: Address.fromString(utxo.address, network),
      txId: utxo.txid,
      outputIndex: utxo.outIndex,
      satoshis,
    });
    sum += satoshis;
  }
  return sum;
}

const NO_MAXIMUM = { maxSats: 0, feeSats: 0, maxSpace: '0' } as const;

/**
 * The most the recipient can get when every output above the dust threshold is swept into one
 * output at the rate. Composes an unsigned transaction; nothing is signed.
 */
export function calculateMaxSpaceSend(
  utxos: readonly MvcUtxo[],
  feeRate: number,
  network: MvcNetwork,
  recipientAddress: string,
): SpaceMaxSendable {
  const dust = spaceDustThreshold(feeRate);
  const spendableUtxos = sortMvcUtxos(utxos).filter((utxo) => valueOf(utxo) > dust);
  if (spendableUtxos.length === 0) return { ...NO_MAXIMUM, spendableUtxos };
  const composer = new TxComposer();
  const sum = appendInputs(composer, spendableUtxos, network);
  const index = composer.appendChangeOutput(Address.fromString(recipientAddress, network), feeRate);
  if (index < 0) return { ...NO_MAXIMUM, spendableUtxos };
  const maxSats = composer.getOutput(index).satoshis;
  if (maxSats < SPACE_MIN_SEND_SATS) return { ...NO_MAXIMUM, spendableUtxos };
  return { maxSats, feeSats: sum - maxSats, maxSpace: trimmedSpace(maxSats), spendableUtxos };
}

export interface ComposedSpaceSend {
  rawHex: string;
  /** What the recipient receives. */
  amountSats: number;
  feeSats: number;
  /** What leaves the wallet: amount plus fee. */
  totalSats: number;
}

interface ComposeBase {
  recipient: string;
  feeRate: number;
  key: PrivateKey;
  network: MvcNetwork;
}

function signAll(composer: TxComposer, key: PrivateKey, inputCount: number): void {
  for (let i = 0; i < inputCount; i++) composer.unlockP2PKHInput(key, i);
}

/** The fee a signed transaction must carry at the rate. */
function requiredFee(composer: TxComposer, feeRate: number): number {
  return Math.ceil(composer.getTx().size * feeRate);
}

/** One output to the recipient holding all the spendable outputs less the fee; no change. */
export function composeSpaceSweep(args: ComposeBase & { spendableUtxos: readonly MvcUtxo[] }): ComposedSpaceSend {
  const composer = new TxComposer();
  const inputSats = appendInputs(composer, args.spendableUtxos, args.network);
  const index = composer.appendChangeOutput(Address.fromString(args.recipient, args.network), args.feeRate);
  if (index < 0) throw insufficientFunds();
  signAll(composer, args.key, args.spendableUtxos.length);
  const amountSats = composer.getOutput(index).satoshis;
  const feeSats = inputSats - amountSats;
  if (feeSats < requiredFee(composer, args.feeRate)) throw insufficientFunds();
  return { rawHex: composer.getRawHex(), amountSats, feeSats, totalSats: inputSats };
}

/**
 * The outputs spent for `amountSats`: in `sortMvcUtxos` order (small ones included) until their sum
 * reaches the amount plus the estimated fee of the inputs so far; all of them when it never does.
 */
export function selectSpaceUtxos(utxos: readonly MvcUtxo[], amountSats: number, feeRate: number): MvcUtxo[] {
  const selected: MvcUtxo[] = [];
  let sum = 0;
  for (const utxo of sortMvcUtxos(utxos)) {
    selected.push(utxo);
    sum += valueOf(utxo);
    if (sum >= amountSats + spaceSelectionEstimate(selected.length, feeRate)) break;
  }
  return selected;
}

/**
 * The recipient output first, then any change the composer leaves for the own address. Refused
 * as insufficient funds when what remains for the miner does not pay the signed size at the rate.
 */
export function composeSpaceNormal(
  args: ComposeBase & { utxos: readonly MvcUtxo[]; amountSats: number; changeAddress: string },
): ComposedSpaceSend {
  const selected = selectSpaceUtxos(args.utxos, args.amountSats, args.feeRate);
  const composer = new TxComposer();
  const selectedSats = appendInputs(composer, selected, args.network);
  composer.appendP2PKHOutput({ address: Address.fromString(args.recipient, args.network), satoshis: args.amountSats });
  composer.appendChangeOutput(Address.fromString(args.changeAddress, args.network), args.feeRate);
  const outputSats = composer.getTx().outputs.reduce((sum, output) => sum + output.satoshis, 0);
  const feeSats = selectedSats - outputSats;
  // Checked before signing too, so a plainly short selection never touches the key.
  if (feeSats < 0) throw insufficientFunds();
  signAll(composer, args.key, selected.length);
  if (feeSats < requiredFee(composer, args.feeRate)) throw insufficientFunds();
  return { rawHex: composer.getRawHex(), amountSats: args.amountSats, feeSats, totalSats: args.amountSats + feeSats };
}

/** Sum of every fetched output, those at or below the dust threshold included. */
export function totalSpaceSats(utxos: readonly MvcUtxo[]): number {
  return utxos.reduce((sum, utxo) => sum + Math.max(0, valueOf(utxo)), 0);
}
