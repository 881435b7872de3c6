/** Decimal places the coin amount fields take (`nextAmountFieldText` applies them). */
export const BTC_DECIMALS = 8;
export const SPACE_DECIMALS = 8;
export const DOGE_DECIMALS = 8;

/** Satoshis as a plain BTC text without trailing zeros: 1000 gives "0.00001"; zero, negative or non-finite gives "0". */
export function formatSatsToBtcDisplay(satoshis: number): string {
  if (!Number.isFinite(satoshis) || satoshis <= 0) return '0';
  const digits = BigInt(Math.floor(satoshis)).toString().padStart(9, '0');
  const whole = digits.slice(0, -8);
  const fraction = digits.slice(-8).replace(/0+$/, '');
  return fraction === '' ? whole : `${whole}.${fraction}`;
}

/** The fee rate a maximum is computed with: the applied rate when it is a number of at least 1, else 1. */
export function rateForMax(appliedRate: string): number {
  const rate = Number(appliedRate);
  return Number.isFinite(rate) && rate >= 1 ? rate : 1;
}
