import { INPUT_WEIGHT_UNITS, ScriptType } from '@/lib/utxo-wallet';

/**
 * Smallest amount sent, smallest output counted as spendable, smallest change output made and
 * smallest maximum worth offering, in satoshis.
 */
export const BTC_MIN_SPENDABLE_SATS = 1000;

/** Size assumed for an output whose address is not known yet (a P2WSH / P2TR output, the largest common one). */
export const BTC_UNKNOWN_OUTPUT_BYTES = 43;

/** Weight of an input of an unknown script type: counted as legacy, the heaviest. */
export const BTC_FALLBACK_INPUT_WEIGHT = INPUT_WEIGHT_UNITS[ScriptType.P2PKH];

/** Input weights by script type, by enum member and by its text form alike. */
export const BTC_INPUT_WEIGHT_UNITS: Readonly<Record<string, number>> = {
  ...INPUT_WEIGHT_UNITS,
  P2SH_P2WPKH: INPUT_WEIGHT_UNITS[ScriptType.P2SH_P2WPKH],
};

/** Script types whose transactions carry the segwit marker and flag. */
export const BTC_SEGWIT_SCRIPT_TYPES: ReadonlySet<string> = new Set([ScriptType.P2WPKH, ScriptType.P2SH_P2WPKH, ScriptType.P2TR, 'P2SH_P2WPKH']);
