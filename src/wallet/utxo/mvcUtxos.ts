import { tarquelApiV4 } from '@/api/requestClient';
import { describeFailure } from '@/api/simpleClient';
import { log } from '@/platform/log';
import { getNetwork } from '@/wallet/networkStore';
import { MVC_MIN_UTXO_SATS, type MvcUtxo } from './types';

/**
 * Every MVC output of the address over all pages of the service. A failing page ends the walk;
 * what was gathered until then is answered.
 */
export async function fetchMVCUtxos(address: string, unconfirmed = true): Promise<MvcUtxo[]> {
  const net = getNetwork();
  const result: MvcUtxo[] = [];
  let mark: string | undefined;
  for (;;) {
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
      if (utxo.value >= MVC_MIN_UTXO_SATS && (unconfirmed || utxo.height > 0)) result.push(utxo);
    }
    if (!lastFlag || lastFlag === mark) break;
    mark = lastFlag;
  }
  return result;
}
