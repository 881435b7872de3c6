/**
 * Smallest amount sent, smallest output counted as spendable, smallest change output made and
 * smallest maximum worth offering, in satoshis.
 */
export const BTC_MIN_SPENDABLE_SATS = 1000;

/** Size assumed for an output whose address is not known yet (a P2WSH / P2TR output, the largest common one). */
export const BTC_UNKNOWN_OUTPUT_BYTES = 43;
