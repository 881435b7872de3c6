import { estimateVsize, feeForVsize, inputWeightUnits, isBtcAddressOf, outputBytes, toOutputScript, type BtcNetwork } from '@/lib/utxo-wallet';
import { BTC_UNKNOWN_OUTPUT_BYTES } from './constants';

let eccInitialized = false;

/**
 * One-time elliptic-curve set-up of the Bitcoin library. @scure/btc-signer carries noble's
 * secp256k1 (with Schnorr for taproot) built in, so there is nothing to hand over; the flag
 * keeps the call cheap and idempotent for callers that expect it.
 */
export function ensureBtcEccInitialized(): void {
  if (eccInitialized) return;
  eccInitialized = true;
}

/** True when the trimmed text is a BTC address (any type) of the network. */
export function isValidBtcAddress(address: unknown, network: BtcNetwork): boolean {
  if (typeof address !== 'string' || address.trim() === '') return false;
  ensureBtcEccInitialized();
  return isBtcAddressOf(address.trim(), network);
}

export function getInputWeightUnits(scriptType: string): number {
  return inputWeightUnits(scriptType);
}

export function getInputVBytes(scriptType: string): number {
  return getInputWeightUnits(scriptType) / 4;
}

/** Serialized size of an output paying the address; 43 bytes when the address is unknown or unreadable. */
export function getOutputBytesForAddress(address: string | undefined | null, network: BtcNetwork): number {
  const text = typeof address === 'string' ? address.trim() : '';
  if (text === '' || !isValidBtcAddress(text, network)) return BTC_UNKNOWN_OUTPUT_BYTES;
  return outputBytes(toOutputScript(text, network).length);
}

/** Virtual size of `inputCount` inputs of one script type and outputs of the given byte sizes. */
export function estimateBtcTxVSize(inputCount: number, scriptType: string, outputSizes: readonly number[]): number {
  return estimateVsize({ inputCount, scriptType, outputSizes });
}

/** vsize × feeRate rounded up to a whole satoshi, in exact decimal arithmetic; 0 for non-positive values. */
export function calculateRequiredFeeSats(vsize: number, feeRate: number): number {
  return feeForVsize(vsize, feeRate);
}
