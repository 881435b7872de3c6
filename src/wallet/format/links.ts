import {
  DOGE_EXPLORER_HOST,
  MEMPOOL_HOST,
  METAFILE_API_HOST,
  METAFILE_IMAGE_HOST,
  METAID_CONTENT_HOST,
  METAID_CONTENT_TESTNET_HOST,
  TX_BROWSER_HOST,
  TX_BROWSER_TESTNET_HOST,
} from '@/api/hosts';
import { areRequestsBlocked } from '@/api/offlineGuard';
import { log } from '@/platform/log';
import { openUrl } from '@/platform/openUrl';
import { getWalletNetwork } from '@/storage/networkStore';

const METAFILE_SCHEME = 'metafile://';

/** What became of a link: opened, refused on a cold phone, not openable here, or empty. */
export type OpenBrowserResult = 'opened' | 'offline' | 'unsupported' | 'empty';

/** Opens a URL in the system browser; an empty URL does nothing, and neither does a cold phone. */
export async function openBrowser(url: string | null | undefined): Promise<OpenBrowserResult> {
  if (!url) return 'empty';
  // The keys of a cold wallet stay on a phone that never reaches the network, browser included.
  if (areRequestsBlocked()) {
    log.info('A cold wallet opens no link.');
    return 'offline';
  }
  if (await openUrl(url)) return 'opened';
  log.warn(`Don't know how to open this URL: ${url}`);
  return 'unsupported';
}

/** The explorer page of a transaction, or null for a chain without an explorer. */
export function webScanUrl(chain: string, txid: string, network: string | null): string | null {
  const id = encodeURIComponent(txid);
  const testnet = network === 'testnet';
  switch (chain) {
    case 'mvc':
      return `${testnet ? TX_BROWSER_TESTNET_HOST : TX_BROWSER_HOST}/tx/${id}`;
    case 'btc':
      return `${MEMPOOL_HOST}${testnet ? '/testnet' : ''}/tx/${id}`;
    case 'doge':
      return `${DOGE_EXPLORER_HOST}/tx/${id}`;
    default:
      return null;
  }
}

/** Opens the explorer page of a transaction for the stored network; other chains open nothing. */
export async function goToWebScan(chain: string, txid: string): Promise<void> {
  const url = webScanUrl(chain, txid, await getWalletNetwork());
  if (url) await openBrowser(url);
}

/** Image URL of a "metafile://" reference (MetaContract NFTs, MetaID items). */
export function getShowImageUrl(reference: string): string {
  let rest = reference.split(METAFILE_SCHEME).join('');
  if (rest.endsWith('.png')) rest = rest.split('.png').join('');
  if (rest.endsWith('.jpg')) rest = rest.split('.jpg').join('');
  return `${METAFILE_IMAGE_HOST}/metafile/${rest}`;
}

/** Content URL of a "metafile://" reference on the MetaID indexer (MRC20 token icons). */
export function getMetaidContentUrl(reference: string, network: string | null): string {
  const rest = reference.replace(METAFILE_SCHEME, '');
  return `${network === 'testnet' ? METAID_CONTENT_TESTNET_HOST : METAID_CONTENT_HOST}/content/${rest}`;
}

/** Original-file URL of a "metafile://" reference (files the DApp bridge reads from MetaID data). */
export function getMetafileOriginalUrl(reference: string): string {
  let rest = reference.replace(METAFILE_SCHEME, '').replace(/\.jpeg/g, '.jpg');
  if (!rest.includes('.')) rest += '.png';
  return `${METAFILE_API_HOST}/metaFile/original/${rest}`;
}

/** Whether the URL answers with a success status. */
export async function checkImage(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { method: 'GET' })).ok;
  } catch (e) {
    log.warn(`Error checking image: ${e instanceof Error ? e.name : 'request failed'}`);
    return false;
  }
}
