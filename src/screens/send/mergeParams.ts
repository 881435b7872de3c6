import { API_NET, API_TARGET } from '@/lib/utxo-wallet';

/** Texts shared by both merge pages; the toolkit is English in every language. */
export const MERGE_NOTICE =
  'Due to the technical characteristics of UTXO, when there are too many UTXOs for a certain token, problems such as transaction failure loops may occur. The merging tool will automatically assist you in consolidating scattered UTXOs into one.';
export const MVC_CHAIN_HEADING = 'MVC (Bitcoin side chain)';
export const MERGE_SUCCESS_TEXT = 'merge successful';
/** Shown when a failed merge carries no message of its own. */
export const MERGE_FAILED_TEXT = 'The merge failed.';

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
