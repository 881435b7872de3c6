import { METAID_CONTENT_HOST, METAID_CONTENT_TESTNET_HOST } from '@/api';
import { Chain } from '@/lib/utxo-wallet';
import { log } from '@/platform';
import { getWalletNetwork } from '@/wallet';

/** The id of the first "metafile://" reference in `text`: the run of letters, digits and underscores after it. */
export function extractMetafileValue(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const found = /metafile:\/\/([A-Za-z0-9_]+)/.exec(text);
  return found ? found[1] : undefined;
}

/** The content address of a PIN on the current BTC network; undefined when the network cannot be read. */
export async function getImageUrl(pinId: string): Promise<string | undefined> {
  try {
    const net = await getWalletNetwork(Chain.BTC);
    return `${net === 'testnet' ? METAID_CONTENT_TESTNET_HOST : METAID_CONTENT_HOST}/content/${pinId}`;
  } catch (e) {
    log.warn(`Error fetching content summary: ${e instanceof Error ? e.message : 'unknown'}`);
    return undefined;
  }
}
