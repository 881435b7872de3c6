import { digitsOnly } from '@/platform';

/** Largest BIP32 hardened index: a coin type in m/44'/coin'/0' must stay below 2^31. */
export const MAX_COIN_TYPE = 2 ** 31 - 1;

export const COIN_TYPE_RANGE_TEXT = `The coin type must be a whole number from 0 to ${MAX_COIN_TYPE}.`;

export type CoinTypeInput =
  | { kind: 'ok'; digits: string; coinType: number }
  | { kind: 'empty' }
  | { kind: 'outOfRange'; digits: string };

/** Reads the typed coin type: every non-digit is dropped; the value must be a hardened index. */
export function readCoinTypeInput(text: string): CoinTypeInput {
  const digits = digitsOnly(text);
  if (digits === '') return { kind: 'empty' };
  // Leading zeros are kept in the text but not counted in the length test.
  const significant = digits.replace(/^0+(?=\d)/, '');
  if (significant.length > String(MAX_COIN_TYPE).length) return { kind: 'outOfRange', digits };
  const coinType = Number(significant);
  if (!Number.isSafeInteger(coinType) || coinType > MAX_COIN_TYPE) return { kind: 'outOfRange', digits };
  return { kind: 'ok', digits, coinType };
}

/** The coin type held as text in the context (`mvcPath`); anything outside the range falls back to the default. */
export function coinTypeOfPath(mvcPath: string, fallback: number): number {
  const read = readCoinTypeInput(String(mvcPath ?? ''));
  return read.kind === 'ok' ? read.coinType : fallback;
}
