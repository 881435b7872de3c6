import { fetchContentDocument, type Mrc721Item, type PinRecord } from '@/api';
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
export async function pinPicture(content: unknown, network: string | null, fetchDocument: (url: unknown) => Promise<unknown> = fetchContentDocument): Promise<string> {
  const doc = (await fetchDocument(content)) as { attachment?: { content?: unknown }[] } | null;
  const reference = Array.isArray(doc?.attachment) ? doc.attachment[0]?.content : undefined;
  if (typeof reference !== 'string') return '';
  return reference.replace(METAFILE, getMetaidContentUrl('', network));
}

/** Pictures fetched at the same time; each takes at most the simple client's time-out. */
export const PIN_PICTURE_BATCH = 6;

/** The PINs with their pictures, in list order; a few fetched at a time, so one slow picture holds up only its batch. */
export async function withPinPictures(pins: readonly PinRecord[], network: string | null, fetchDocument?: (url: unknown) => Promise<unknown>): Promise<ShownPin[]> {
  const shown: ShownPin[] = [];
  for (let start = 0; start < pins.length; start += PIN_PICTURE_BATCH) {
    const batch = pins.slice(start, start + PIN_PICTURE_BATCH);
    const pictures = await Promise.all(batch.map((pin) => pinPicture(pin.content, network, fetchDocument)));
    batch.forEach((pin, i) => shown.push({ ...pin, showImage: pictures[i] }));
  }
  return shown;
}
