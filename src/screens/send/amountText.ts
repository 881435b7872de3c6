const BTC_AMOUNT_SHAPE = /^(\d+(\.\d*)?)?$/;
const EIGHT_DECIMALS = /^\d*\.?\d{0,8}$/;

/** Whether a typed BTC amount is taken: empty, or digits with an optional point and at most 8 decimals. */
export function isAcceptedBtcAmountText(text: string): boolean {
  return BTC_AMOUNT_SHAPE.test(text) && EIGHT_DECIMALS.test(text);
}

/** Whether a typed DOGE amount is taken: at most one point and 8 decimals (a lone point passes). */
export function isAcceptedDogeAmountText(text: string): boolean {
  return EIGHT_DECIMALS.test(text);
}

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
