import { tarquelApiV4 } from '@/api/requestClient';
import { describeFailure } from '@/api/simpleClient';
import { log } from '@/platform/log';
import { getNetwork } from '@/storage/networkStore';
import { MVC_MIN_UTXO_SATS, MVC_UTXO_MAX_PAGES, outpointText, type MvcUtxo } from './types';

/**
 * Every MVC output of the address over all pages of the service. A failing page ends the walk;
 * what was gathered until then is answered. An output listed twice counts once, and the walk
 * stops after `MVC_UTXO_MAX_PAGES` pages, so a service whose cursors go round in a circle cannot
 * hold it forever.
 */
export async function fetchMVCUtxos(address: string, unconfirmed = true): Promise<MvcUtxo[]> {
  const net = getNetwork();
  const result: MvcUtxo[] = [];
  const seen = new Set<string>();
  let mark: string | undefined;
  for (let pages = 0; pages < MVC_UTXO_MAX_PAGES; pages += 1) {
    let page: MvcUtxo[];
    try {
      const data = await tarquelApiV4('/mvc/address/utxo-list').get<{ list?: MvcUtxo[] } | null | undefined>({
        address,
        net,
        flag: mark,
      });
      page = Array.isArray(data?.list) ? data.list : [];
    } catch (e) {
      log.warn(`Error fetching UTXOs: ${describeFailure(e)}`);
      break;
    }
    if (page.length === 0) break;
    const lastFlag = page[page.length - 1].flag;
    for (const utxo of page) {
      const key = outpointText(utxo.txid, utxo.outIndex);
      if (seen.has(key)) continue;
      seen.add(key);
      if (utxo.value >= MVC_MIN_UTXO_SATS && (unconfirmed || utxo.height > 0)) result.push(utxo);
    }
    if (!lastFlag || lastFlag === mark) break;
    mark = lastFlag;
  }
  return result;
}
