import { useInfiniteQuery, useQuery, type UseQueryOptions } from '@tanstack/react-query';
import Decimal from 'decimal.js';
import { tokenPlaces } from './tokenPlaces';
import { getNetwork } from '@/storage/networkStore';
import { fetchBtcTxHex } from './fees';
import { METAID_CONTENT_HOST, METAID_CONTENT_TESTNET_HOST } from './hosts';
import { tarquelApiV3 } from './requestClient';
import type { Mrc20Balance } from './types';

/** Token categories. */
export enum CoinCategory {
  Native = 'Native',
  BRC20 = 'BRC-20',
  MetaContract = 'MetaContract',
  Rune = 'Rune',
  MRC20 = 'MRC-20',
}

/** Refetch of the shovel-output query. */
export const COMMON_INTERVAL = 30000;
export const Balance_QUERY_INTERVAL = 30000;
export const Activities_QUERY_INTERVAL = 30000;

export interface Mrc20Asset {
  symbol: string;
  tokenName: string;
  isNative: false;
  chain: 'btc';
  queryable: true;
  decimal: number;
  /** Smallest token units. */
  balance: { confirmed: number; unconfirmed: number; total: number };
  mrc20Id: string;
  contract: CoinCategory.MRC20;
  icon?: string;
}

export interface Mrc20Page {
  list: Mrc20Asset[];
  nextCursor: number | null;
}

export interface ShovelPinOutput {
  txId: string;
  outputIndex: number;
  id: string;
  chain: 'btc';
  pop: string;
  confirmed: true;
  popLv: number;
  content: string;
  satoshis: number;
  contentType: string;
  contentSummary: string;
  contentTypeDetect: string;
  rawTx?: string;
}

interface ShovelItem {
  location: string;
  id: string;
  pop: string;
  popLv: number;
  content: string;
  outputValue: number;
  contentType: string;
  contentSummary: string;
  contentTypeDetect: string;
}

function contentPrefix(network: string): string {
  return network === 'testnet' ? `${METAID_CONTENT_TESTNET_HOST}/content/` : `${METAID_CONTENT_HOST}/content/`;
}

/** Shapes one balance item; an item whose `metaData` is not JSON throws (and fails its page). */
export function toMrc20Asset(item: Mrc20Balance, network: string): Mrc20Asset {
  const decimals = tokenPlaces(item.decimals);
  const scale = new Decimal(10).pow(decimals);
  const confirmed = new Decimal(item.balance || 0);
  const unconfirmed = new Decimal(item.unsafeBalance || 0);
  const asset: Mrc20Asset = {
    symbol: item.tick,
    tokenName: item.tick,
    isNative: false,
    chain: 'btc',
    queryable: true,
    decimal: decimals,
    balance: {
      confirmed: confirmed.times(scale).toNumber(),
      unconfirmed: unconfirmed.times(scale).toNumber(),
      total: confirmed.plus(unconfirmed).times(scale).toNumber(),
    },
    mrc20Id: item.mrc20Id,
    contract: CoinCategory.MRC20,
  };
  if (item.metaData) {
    const meta = JSON.parse(item.metaData) as { icon?: unknown } | null;
    if (meta && typeof meta.icon === 'string' && meta.icon) {
      asset.icon = meta.icon.replace('metafile://', contentPrefix(network));
    }
  }
  return asset;
}

/** One page of the address's MRC20 holdings. */
export async function fetchMRC20List(address: string, cursor: number, size: number): Promise<Mrc20Page> {
  const net = getNetwork();
  const data = await tarquelApiV3('/mrc20/address/balance-list').get<{ list?: Mrc20Balance[]; total?: number }>({
    net,
    address,
    cursor: String(cursor),
    size: String(size),
  });
  const list = (data?.list ?? []).map((item) => toMrc20Asset(item, net));
  const next = Number(cursor) + Number(size);
  return { list, nextCursor: next >= Number(data?.total ?? 0) ? null : next };
}

/** The asset of one MRC20 id on that page, or null. */
export async function fetchMRC20Detail(
  address: string,
  mrc20Id: string,
  cursor: number = 0,
  size: number = 10000,
): Promise<Mrc20Asset | null> {
  const page = await fetchMRC20List(address, cursor, size);
  return page.list.find((asset) => asset.mrc20Id === mrc20Id) ?? null;
}

function toShovelOutput(item: ShovelItem): ShovelPinOutput {
  const [txId, index] = String(item.location).split(':');
  return {
    txId,
    outputIndex: Number(index),
    id: item.id,
    chain: 'btc',
    pop: item.pop,
    confirmed: true,
    popLv: item.popLv,
    content: item.content,
    satoshis: item.outputValue,
    contentType: item.contentType,
    contentSummary: item.contentSummary,
    contentTypeDetect: item.contentTypeDetect,
  };
}

/** The PIN outputs of the address usable for one MRC20 token. */
export async function fetchShovelMetaIdPinUtxos(
  address: string,
  tickId: string,
  needRawTx = false,
  cursor = 0,
  size = 10000,
): Promise<ShovelPinOutput[]> {
  const net = getNetwork();
  const data = await tarquelApiV3('/mrc20/address/shovel').get<{ list?: ShovelItem[] }>({
    net,
    tickId,
    address,
    size: String(size),
    cursor: String(cursor),
  });
  const outputs = (data?.list ?? []).map(toShovelOutput);
  if (needRawTx) {
    for (const output of outputs) {
      output.rawTx = await fetchBtcTxHex(output.txId);
    }
  }
  return outputs;
}

type ExtraOptions = Record<string, unknown>;

export function useMRC20sInfiniteQuery(address: string, size: number, options: ExtraOptions = {}) {
  return useInfiniteQuery({
    queryKey: ['MRC20List', { address, size }],
    queryFn: ({ pageParam }: { pageParam: number }) => fetchMRC20List(address, pageParam, size),
    initialPageParam: 0,
    getNextPageParam: (lastPage: Mrc20Page) => lastPage.nextCursor,
    ...options,
  });
}

export function useMRC20DetailQuery(
  address: string,
  mrc20Id: string,
  options: Partial<UseQueryOptions<Mrc20Asset | null>> = {},
) {
  return useQuery({
    queryKey: ['MRC20List', { address, mrc20Id }],
    queryFn: () => fetchMRC20Detail(address, mrc20Id),
    ...options,
  });
}

export function useShovelMetaIdPinUtxosQuery(
  address: string,
  mrc20Id: string,
  needRawTx: boolean,
  options: Partial<UseQueryOptions<ShovelPinOutput[]>> = {},
) {
  return useQuery({
    queryKey: ['ShovelMetaIdPinUtxos', { address, mrc20Id }],
    queryFn: () => fetchShovelMetaIdPinUtxos(address, mrc20Id, needRawTx),
    refetchInterval: COMMON_INTERVAL,
    ...options,
  });
}
