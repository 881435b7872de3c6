import { type Mrc721Item, type PinRecord } from '@/api';
import { Chain } from '@/lib/utxo-wallet';
import { log } from '@/platform';
import { getMetaidContentUrl, getWalletNetwork } from '@/wallet';

export const MRC721_ITEM_LIMIT = 10000;
const MRC721_PATH = '/nft/mrc721';
const METAFILE = 'metafile://';

export type ShownMrc721Item = Mrc721Item & { showImage: string };
export type ShownPin = PinRecord & { showImage: string };

export interface Mrc721Group {
  title: string;
  data: ShownPin[];
}

/** The id after the first "metafile://": its run of letters, digits and underscores. */
export function extractMetafileValue(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  return /metafile:\/\/(\w+)/.exec(text)?.[1];
}

/** The MetaID content host for the BTC network; any answer but "testnet" means the main host. */
export async function btcContentNetwork(): Promise<string | null> {
  try {
    return await getWalletNetwork(Chain.BTC);
  } catch (e) {
    log.warn(`BTC network unreadable, using the main content host: ${e instanceof Error ? e.message : 'unknown'}`);
    return null;
  }
}

/** Items with their picture URL, at most the first 10000. */
export function withItemPictures(items: readonly Mrc721Item[], network: string | null): ShownMrc721Item[] {
  return items.slice(0, MRC721_ITEM_LIMIT).map((item) => {
    const reference = extractMetafileValue(item?.contentString);
    return { ...item, showImage: reference ? getMetaidContentUrl(reference, network) : '' };
  });
}

/** MRC721 PINs only: under the collection path, without the collection descriptions. */
export function isMrc721Pin(pin: Partial<PinRecord>): boolean {
  return typeof pin?.path === 'string' && pin.path.startsWith(MRC721_PATH) && !pin.path.includes('/collection_desc');
}

/** One group per distinct path, in first-seen order, titled by the path's last segment. */
export function groupByPath(pins: readonly ShownPin[]): Mrc721Group[] {
  const groups = new Map<string, ShownPin[]>();
  for (const pin of pins) {
    const list = groups.get(pin.path);
    if (list) list.push(pin);
    else groups.set(pin.path, [pin]);
  }
  return [...groups].map(([path, data]) => ({ title: path.slice(path.lastIndexOf('/') + 1), data }));
}

/** The picture of an MRC721 PIN from its content document, or "" when it cannot be read. */
export async function pinPicture(content: unknown, network: string | null): Promise<string> {
  // The address comes from the service; only web addresses are fetched.
  if (typeof content !== 'string' || !/^https?:\/\//i.test(content)) return '';
  try {
    const answer = await fetch(content);
    if (!answer.ok) {
      log.warn(`PIN content answered status ${answer.status}.`);
      return '';
    }
    const doc = (await answer.json()) as { attachment?: { content?: unknown }[] } | null;
    const reference = doc?.attachment?.[0]?.content;
    if (typeof reference !== 'string') return '';
    return reference.replace(METAFILE, getMetaidContentUrl('', network));
  } catch (e) {
    log.warn(`PIN picture unreadable: ${e instanceof Error ? e.message : 'unknown'}`);
    return '';
  }
}
