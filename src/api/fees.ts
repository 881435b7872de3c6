import { useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { Chain } from '@/lib/utxo-wallet/enums';
import { log } from '@/platform/log';
import { getNetwork } from '@/storage/networkStore';
import { FEEB } from './constants';
import { tarquelApiV3, tarquelApiV4 } from './requestClient';
import { describeFailure } from './simpleClient';
import type { FeeRateOption, FeeSummary } from './types';

async function fetchTxHex(chain: 'btc' | 'doge', net: string, txId: string): Promise<string | undefined> {
  const data = await tarquelApiV3('/tx/raw').get<{ rawTx?: string } | null | undefined>({ net, txId, chain });
  return data?.rawTx ?? undefined;
}

/** Hex of a whole BTC transaction; absent when the answer carries none. */
export async function fetchBtcTxHex(txId: string): Promise<string | undefined> {
  return fetchTxHex('btc', getNetwork(Chain.BTC), txId);
}

/** Hex of a whole Dogecoin transaction on `net` ("livenet" or "testnet"); absent when the answer carries none. */
export async function fetchDogeTxHex(txId: string, net: 'livenet' | 'testnet'): Promise<string | undefined> {
  return fetchTxHex('doge', net, txId);
}

/** Broadcasts a signed BTC transaction; answers its id, fails with the service's own words. */
export async function broadcastBTCTx(rawTx: string): Promise<string> {
  const net = getNetwork(Chain.BTC);
  return tarquelApiV3('/tx/broadcast').post<string>({ chain: 'btc', net, rawTx });
}

export async function getBTCTRate(): Promise<FeeSummary> {
  const net = getNetwork(Chain.BTC);
  return tarquelApiV3('/btc/fee/summary').get<FeeSummary>({ net });
}

export async function getMVCTRate(): Promise<FeeSummary> {
  const net = getNetwork(Chain.BTC);
  return tarquelApiV4('/mvc/fee/summary').get<FeeSummary>({ net });
}

/** The "Fast" MVC rate, or `FEEB` when the service offers none or cannot be asked. Never fails. */
export async function getDefaultMVCTRate(): Promise<number> {
  let summary: FeeSummary | undefined;
  try {
    summary = await getMVCTRate();
  } catch (e) {
    log.warn(`Error fetching MVC fee rate: ${describeFailure(e)}`);
    return FEEB;
  }
  const list = Array.isArray(summary?.list) ? summary.list : [];
  const fast = list.find((option) => option.title === 'Fast');
  return fast ? fast.feeRate : FEEB;
}

export const BTC_RATE_QUERY_KEY = ['BTCTRate'] as const;
export const BTC_RATE_REFETCH_MS = 30000;

type BtcRateQueryOptions = Partial<
  UseQueryOptions<FeeSummary, Error, FeeRateOption[], typeof BTC_RATE_QUERY_KEY>
>;

/** The BTC fee options, shared by every subscriber and refreshed every 30 s. */
export function useBTCRateQuery(options: BtcRateQueryOptions = {}) {
  return useQuery({
    queryKey: BTC_RATE_QUERY_KEY,
    queryFn: getBTCTRate,
    refetchInterval: BTC_RATE_REFETCH_MS,
    select: (summary: FeeSummary) => summary.list,
    ...options,
  });
}
