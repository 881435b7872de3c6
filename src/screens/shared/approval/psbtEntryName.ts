import type { TranslationKey } from '@/i18n';
import type { PsbtEntry, PsbtPlaceholder } from './parsePsbtSummary';

const KEYS: Record<PsbtPlaceholder['kind'], TranslationKey> = {
  scriptInput: 'dapp_psbt_script_input',
  rawTxInput: 'dapp_psbt_rawtx_input',
  input: 'dapp_psbt_input_n',
  dataOutput: 'dapp_psbt_data_output',
  output: 'dapp_psbt_output_n',
};

/** An entry's address, or its label in the current language when it has no address. */
export function entryName(entry: PsbtEntry, t: (key: TranslationKey, values?: Record<string, unknown>) => string): string {
  return entry.placeholder ? t(KEYS[entry.placeholder.kind], { n: entry.placeholder.n }) : entry.address;
}
