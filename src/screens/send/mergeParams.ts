import { i18n } from '@/i18n';
import { API_NET, API_TARGET } from '@/lib/utxo-wallet';
import { messageOr } from '@/screens/shared';

/** A merge's failure as the toast shows it: a known refusal in the current language, else the library's own message. */
export function mergeFailureText(e: unknown): string {
  if ((e as { code?: unknown } | null)?.code === 'FT_MERGE_UNSUPPORTED') return i18n.t('toolkit_ft_merge_unsupported');
  return messageOr(e, i18n.t('toolkit_merge_failed'));
}

/** What every merge is started with, read anew on each press. */
export interface MergeParams {
  key: string;
  network: API_NET;
  feeRate: number;
  apiTarget: API_TARGET;
}

export interface MergeParamSources {
  getWalletNetwork(): Promise<string | null>;
  getDefaultMVCTRate(): Promise<number>;
}

/** Only the stored "mainnet" is the main network; anything else, nothing stored included, is the test network. */
export function mergeNetworkOf(stored: string | null | undefined): API_NET {
  return stored === 'mainnet' ? API_NET.MAIN : API_NET.TEST;
}

export async function gatherMergeParams(key: string, sources: MergeParamSources): Promise<MergeParams> {
  const network = mergeNetworkOf(await sources.getWalletNetwork());
  const feeRate = await sources.getDefaultMVCTRate();
  return { key, network, feeRate, apiTarget: API_TARGET.APIMVC };
}
