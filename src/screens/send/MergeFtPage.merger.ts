import type { API_NET, API_TARGET } from '@/lib/utxo-wallet';

/** What a token merge is constructed with. */
export interface FtManagerOptions {
  network: API_NET;
  purse: string;
  feeb: number;
  apiTarget: API_TARGET;
}

export interface FtTotalMergeRequest {
  genesis: string;
  codehash: string;
  ownerWif: string;
}

/** The part of a token contract manager a token merge uses. */
export interface FtMerger {
  totalMerge(request: FtTotalMergeRequest): Promise<{ txids: string[] }>;
}

export const FT_MERGE_UNSUPPORTED_MESSAGE = 'MetaContract token merges are not supported in this build.';

export class FtMergeUnsupportedError extends Error {
  readonly code = 'FT_MERGE_UNSUPPORTED';

  constructor() {
    super(FT_MERGE_UNSUPPORTED_MESSAGE);
    this.name = 'FtMergeUnsupportedError';
  }
}

/**
 * This build carries no MetaContract token contract layer, so every token merge is refused
 * before anything is signed or sent.
 */
export function createUnsupportedFtMerger(): FtMerger {
  return {
    totalMerge: () => Promise.reject(new FtMergeUnsupportedError()),
  };
}
