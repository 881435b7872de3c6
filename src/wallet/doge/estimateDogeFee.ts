/*
 * Works out a transaction's size and fee from its number of inputs and outputs alone, before
 * anything is built.
 */
import Decimal from 'decimal.js';
import { DOGE_DEFAULT_FEE_RATE_SATS_PER_BYTE, DOGE_INPUT_BYTES, DOGE_OUTPUT_BYTES, DOGE_TX_OVERHEAD_BYTES, KOINU_PER_DOGE } from './constants';

export interface DogeFeeEstimate {
  bytes: number;
  feeSats: number;
  feeDoge: number;
}

/** Size and fee of a legacy P2PKH transaction: 10 + 148 per input + 34 per output bytes. */
export function estimateDogeFee(inputCount: number, outputCount: number, feeRate: number = DOGE_DEFAULT_FEE_RATE_SATS_PER_BYTE): DogeFeeEstimate {
  const bytes = DOGE_TX_OVERHEAD_BYTES + DOGE_INPUT_BYTES * inputCount + DOGE_OUTPUT_BYTES * outputCount;
  // Rounds up so that a fractional rate never pays less than asked: 192 bytes at 1.3 give 249.6,
  // so 250.
  const feeSats = new Decimal(bytes).times(feeRate).ceil().toNumber();
  return { bytes, feeSats, feeDoge: new Decimal(feeSats).div(KOINU_PER_DOGE).toNumber() };
}
