/** Recipient and optional amount read from a scanned payment code. */
export interface ScannedPayment {
  address: string;
  amount?: string;
}

const BTC_SCHEME = 'bitcoin:';
const DOGE_SCHEME = 'dogecoin:';
const BTC_SCANNED_AMOUNT = /^\d+(\.\d{1,8})?$/;
const DOGE_AMOUNT = /^\d*\.?\d{0,8}$/;

function decodeFormComponent(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch (e) {
    // A malformed escape makes the parameter unreadable; it is treated as absent.
    if (e instanceof URIError) return undefined;
    throw e;
  }
}

/** First value of `name` in a form-encoded query, read by the URL Standard's rules. */
export function firstQueryValue(query: string, name: string): string | undefined {
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeFormComponent(eq < 0 ? pair : pair.slice(0, eq));
    if (key !== name) continue;
    return decodeFormComponent(eq < 0 ? '' : pair.slice(eq + 1));
  }
  return undefined;
}

function splitPaymentUri(text: string, scheme: string): { address: string; query?: string } | null {
  if (text.slice(0, scheme.length).toLowerCase() !== scheme) return null;
  const [address, query] = text.slice(scheme.length).split('?');
  return { address: address.trim(), query };
}

/** A scanned BTC code: a bare address, or "bitcoin:" with an optional amount of at most 8 decimals. */
export function normalizeScannedBtcInput(text: string | null | undefined): ScannedPayment {
  const trimmed = (text ?? '').trim();
  const uri = splitPaymentUri(trimmed, BTC_SCHEME);
  if (!uri) return { address: trimmed };
  const amount = uri.query === undefined ? undefined : firstQueryValue(uri.query, 'amount');
  return amount !== undefined && BTC_SCANNED_AMOUNT.test(amount) ? { address: uri.address, amount } : { address: uri.address };
}

/** A scanned DOGE code: a bare address, or "dogecoin:" with an optional amount of at most 8 decimals. */
export function normalizeScannedDogeAddress(text: string | null | undefined): ScannedPayment {
  const trimmed = (text ?? '').trim();
  const uri = splitPaymentUri(trimmed, DOGE_SCHEME);
  if (!uri) return { address: trimmed };
  const amount = uri.query === undefined ? undefined : firstQueryValue(uri.query, 'amount');
  return amount !== undefined && amount !== '' && DOGE_AMOUNT.test(amount) ? { address: uri.address, amount } : { address: uri.address };
}
