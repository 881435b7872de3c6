/** Decimal places of a token whose record may lack them: 8 when missing or unreadable, never below 0. */
export function tokenPlaces(decimals: unknown): number {
  if (decimals === undefined || decimals === null || decimals === '') return 8;
  const n = Math.floor(Number(decimals));
  return Number.isFinite(n) ? Math.max(0, n) : 8;
}
