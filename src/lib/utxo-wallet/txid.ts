const TXID_RE = /^[0-9a-f]{64}$/i;

/** A transaction id as services and pages write it: 64 hex digits, either case. */
export function isTxid(value: unknown): value is string {
  return typeof value === 'string' && TXID_RE.test(value);
}
