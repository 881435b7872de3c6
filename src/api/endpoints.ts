/*
 * Reads balances, prices, fees, activity and token lists from the wallet service, and sends it
 * broadcasts and inscription orders. Many functions hand back the service's envelope unread, so
 * their callers must handle both null and a non-zero `code`. Others go through payloadData or
 * payloadList, which unwrap `data` and throw an ApiError when there is nothing to unwrap. Where a
 * function picks the network itself, it reads the setting afresh on each call, in the form that
 * endpoint takes: "livenet" or the stored "mainnet".
 */
import { base64 } from '@scure/base';
import { Chain } from '@/lib/utxo-wallet/enums';
import { log } from '@/platform/log';
import { getWalletNetwork } from '@/storage/networkStore';
import { ApiError } from './errors';
import { BALANCE_PRICE_URL, BASE_MVC_API_URL_TESTNET, BASE_TARQUEL_URL } from './hosts';
import type { ApiEnvelope } from './requestClient';
import { describeFailure, get, post, type QueryParams } from './simpleClient';
import type {
  Brc20Activity,
  Brc20TokenSummary,
  BtcActivity,
  BtcBalanceInfo,
  ChainBalanceInfo,
  ChainTxRecord,
  DappDirectory,
  FeeSummary,
  FtTxRecord,
  IconTable,
  InscribeOrder,
  ListData,
  Mrc20Activity,
  Mrc20Balance,
  Mrc721Collection,
  Mrc721Item,
  MvcFtBalance,
  NftItem,
  NftSeriesSummary,
  PinRecord,
  PriceData,
  UpgradeInfo,
} from './types';

export { BALANCE_PRICE_URL, BASE_MVC_API_URL_TESTNET, BASE_TARQUEL_URL };

/** Prefix of the SPACE and MetaContract paths. */
export const BASE_TARQUEL_V4_URL = '/wallet-api/v4/mvc';
/** Prefix of the DOGE paths. */
export const BASE_TARQUEL_V4_DOGE_URL = '/wallet-api/v4/doge';

/** Envelope, or null when the simple client got no usable answer. */
export type Envelope<T> = ApiEnvelope<T> | null;

/** "livenet" on the main network, otherwise the stored setting. */
const livenet = () => getWalletNetwork(Chain.BTC);
/** "mainnet" or "testnet" as stored. */
const stored = () => getWalletNetwork();

/**
 * `T` is the caller's claim about the answer; nothing here checks it. An envelope with a failure
 * code is passed on like any other.
 */
function getEnvelope<T>(path: string, params?: QueryParams): Promise<Envelope<T>> {
  if (!params) return get<ApiEnvelope<T>>(BASE_TARQUEL_URL + path);
  return get<ApiEnvelope<T>>(BASE_TARQUEL_URL + path, false, params);
}

/**
 * Null here does not prove that the service did nothing with the request; it says that no usable
 * answer came back.
 */
function postEnvelope<T>(path: string, body: unknown): Promise<Envelope<T>> {
  return post<ApiEnvelope<T>>(BASE_TARQUEL_URL + path, body);
}

function noAnswer(path: string): ApiError {
  return new ApiError('NoAnswer', `The wallet service gave no answer to ${path}.`, path);
}

function noPayload(path: string, envelope: ApiEnvelope<unknown>): ApiError {
  // The service's message is used for a non-zero code alone. An answer with code 0, message
  // "success" and no data would otherwise produce an error reading "success".
  const message = typeof envelope.message === 'string' && envelope.code !== 0 ? envelope.message : '';
  return new ApiError('NoPayload', message || `The wallet service answer to ${path} holds no data.`, path);
}

/**
 * Success is judged by the presence of `data`, not by `code`.
 */
async function payloadData<T>(path: string, params: QueryParams): Promise<T> {
  const envelope = await getEnvelope<T>(path, params);
  if (!envelope) throw noAnswer(path);
  // The comparison is with undefined and null, so a payload of 0, false or an empty string still
  // counts as data.
  if (envelope.data === undefined || envelope.data === null) throw noPayload(path, envelope);
  return envelope.data;
}

async function payloadList<T>(path: string, params: QueryParams): Promise<T[]> {
  const envelope = await getEnvelope<ListData<T>>(path, params);
  if (!envelope) throw noAnswer(path);
  // A null `data` and a `data` without a list both end up in the check below. An empty array
  // passes it and is returned as a valid result.
  const list = envelope.data?.list;
  if (!Array.isArray(list)) throw noPayload(path, envelope);
  return list;
}

/**
 * A phone holding a cold wallet gets null here, so null must not be read as "no update available".
 */
export async function fetchCheckUpgrade(platform: string): Promise<Envelope<UpgradeInfo>> {
  return postEnvelope('/app-base/v1/app/upgrade/info', { app_name: 'Tarquel-v3', platform });
}

export async function fetchBtcFeed(): Promise<Envelope<FeeSummary>> {
  return getEnvelope('/wallet-api/v3/btc/fee/summary', { net: await livenet() });
}

/**
 * getMVCTRate in fees.ts reads the same summary through the request client, where a failure throws
 * instead of coming back as null or as an envelope.
 */
export async function fetchMvcFeed(): Promise<Envelope<FeeSummary>> {
  return getEnvelope(`${BASE_TARQUEL_V4_URL}/fee/summary`, { net: await livenet() });
}

export async function fetchBtcBalance(address: string): Promise<Envelope<BtcBalanceInfo>> {
  return getEnvelope('/wallet-api/v3/address/btc-balance', { address, net: await livenet() });
}

/** SPACE balance in satoshis; fails when no answer or no data came. */
export async function fetchSpaceBalance(address: string): Promise<ChainBalanceInfo> {
  return payloadData(`${BASE_TARQUEL_V4_URL}/address/balance-info`, { net: await stored(), address });
}

/** DOGE balance in koinu; fails when no answer or no data came. */
export async function fetchDogeBalance(address: string): Promise<ChainBalanceInfo> {
  return payloadData(`${BASE_TARQUEL_V4_DOGE_URL}/address/balance-info`, { net: await stored(), address });
}

/**
 * A refused transaction resolves too, for example as code 1 with null `data`, so check `code`
 * before using `data` as an id. This sends the stored form "mainnet", while broadcastBTCTx in
 * fees.ts sends "livenet" to the same path.
 */
export async function broadcastBtc(rawTx: string): Promise<Envelope<string>> {
  return postEnvelope('/wallet-api/v3/tx/broadcast', { chain: 'btc', net: await stored(), rawTx });
}

export interface SpaceBroadcastResult {
  /** Empty when the broadcast failed. */
  txid: string;
  /**
   * The service's own words, which may be present after a success as well; empty when no answer
   * came. Decide by `txid`, not by this.
   */
  message: string;
}

/** Never fails: an empty `txid` means the broadcast did not happen, `message` says why. */
export async function broadcastSpace(rawTx: string): Promise<SpaceBroadcastResult> {
  // The stored word is translated by hand: "mainnet" becomes "livenet" and anything else is sent
  // as "testnet".
  const net = (await stored()) === 'mainnet' ? 'livenet' : 'testnet';
  const envelope = await postEnvelope<{ TxId?: string }>(`${BASE_TARQUEL_V4_URL}/tx/broadcast`, { net, rawTx });
  const message = typeof envelope?.message === 'string' ? envelope.message : '';
  // The service spells this key `TxId`. A refusal with null `data` gives undefined here, which
  // becomes the empty string below.
  const txid = envelope?.data?.TxId;
  return { txid: typeof txid === 'string' ? txid : '', message };
}

/** `priceInfo` holds the keys `btc` and `space`. */
export async function fetchAssetsPrice(): Promise<Envelope<PriceData>> {
  // The constant already includes the host, so it goes straight to the client; getEnvelope would
  // put the host in front a second time.
  return get<ApiEnvelope<PriceData>>(BALANCE_PRICE_URL);
}

/** Keyed by lower-case BRC20 ticker. */
export async function fetchBtcFtPrice(): Promise<Envelope<PriceData>> {
  return getEnvelope('/wallet-api/v3/coin/brc20/price');
}

/** Keyed by upper-case MetaContract symbol. */
export async function fetchMvcFtPrice(): Promise<Envelope<PriceData>> {
  return getEnvelope('/wallet-api/v3/coin/contract/ft/price');
}

/** Keyed by the MRC20 id, "/", and the upper-case tick. */
export async function fetchMrc20Price(): Promise<Envelope<PriceData>> {
  return getEnvelope('/wallet-api/v3/coin/mrc20/price', { net: await livenet() });
}

export async function fetchIcons(): Promise<Envelope<IconTable>> {
  return getEnvelope('/wallet-api/v3/coin/icons');
}

export async function fetchBtcActivityRecord(
  address: string,
): Promise<Envelope<{ transactionList: BtcActivity[] }>> {
  // The request names a chain but no network, so the stored network setting has no effect on it.
  return getEnvelope('/wallet-api/v3/address/activities', { address, chain: 'btc' });
}

/**
 * The history takes the livenet form although the balance of the same address takes the stored
 * one; the two helpers cannot be swapped.
 */
export async function fetchMvcActivityComfird(address: string): Promise<ChainTxRecord[]> {
  return payloadList(`${BASE_TARQUEL_V4_URL}/address/tx-list`, { net: await livenet(), address });
}

export async function fetchDogeActivity(address: string): Promise<ChainTxRecord[]> {
  return payloadList(`${BASE_TARQUEL_V4_DOGE_URL}/address/tx-list`, { net: await livenet(), address });
}

export async function fetchMvcFtRecord(address: string, genesis: string, codeHash: string): Promise<FtTxRecord[]> {
  // The keys below become the query names. This endpoint is sent `codeHash`, while the NFT list
  // further down is sent `codehash`, so the spellings must stay apart.
  return payloadList(`${BASE_TARQUEL_V4_URL}/address/contract/ft/tx-list`, {
    net: await livenet(),
    address,
    codeHash,
    genesis,
  });
}

export async function fetchBrc20Record(
  address: string,
  chain: string,
  tick: string,
): Promise<Envelope<{ inscriptionsList: Brc20Activity[] }>> {
  return getEnvelope('/wallet-api/v3/address/brc20/activities', { chain, tick, address });
}

/**
 * `net` goes out exactly as given; nothing here turns "mainnet" into "livenet".
 */
export async function fetchMrc20RecordList(
  net: string,
  address: string,
  tickId: string,
): Promise<Envelope<ListData<Mrc20Activity>>> {
  return getEnvelope('/wallet-api/v3/mrc20/address/activities', { net, address, tickId });
}

/** The address's MetaContract tokens, or null on any failure. */
export async function fetchMvcFtBalance(address: string): Promise<MvcFtBalance[] | null> {
  try {
    // The await is needed: returning the bare promise would leave the try block before it settles,
    // and a failure would reach the caller instead of the catch.
    return await payloadList<MvcFtBalance>(`${BASE_TARQUEL_V4_URL}/address/contract/ft/balance-list`, {
      net: await livenet(),
      address,
    });
  } catch (e) {
    // Callers read null as "token list unavailable" and keep what they show.
    log.warn(`MetaContract token balances unavailable: ${describeFailure(e)}`);
    return null;
  }
}

export async function fetchOneBrc20(
  address: string,
  net: string,
  ticker: string,
): Promise<Envelope<Brc20TokenSummary>> {
  return getEnvelope('/wallet-api/v3/brc20/token-summary', { net, ticker, address });
}

export async function fetchMrc20List(net: string, address: string): Promise<Envelope<ListData<Mrc20Balance>>> {
  // One request with a very large size stands in for paging; no later page is asked for.
  return getEnvelope('/wallet-api/v3/mrc20/address/balance-list', { net, address, cursor: 0, size: 100000 });
}

/**
 * A call asks for 5 series, and the caller gets further ones by passing another cursor.
 */
export async function fetchMvcNftBalance(address: string, cursor: number = 0): Promise<NftSeriesSummary[]> {
  return payloadList(`${BASE_TARQUEL_V4_URL}/address/contract/nft/summary-list`, {
    net: await livenet(),
    address,
    detailCount: 3,
    size: 5,
    cursor,
  });
}

export interface NftSeriesPage {
  list: NftItem[];
  /** `flag` of the last item; null when the list is empty or that item has none. */
  nextFlag: string | null;
}

/**
 * Paging goes by flag: the first call leaves `flag` empty, and later calls pass the `nextFlag` of
 * the page before until it is null.
 */
export async function fetchMvcNftSerList(
  address: string,
  codehash: string,
  genesis: string,
  size: number = 10,
  flag: string = '',
): Promise<NftSeriesPage> {
  const list = await payloadList<NftItem>(`${BASE_TARQUEL_V4_URL}/address/contract/nft/utxo-list`, {
    net: await livenet(),
    address,
    codehash,
    genesis,
    size,
    flag,
  });
  // For an empty list the index is -1, which gives undefined, hence the optional access below.
  const last = list[list.length - 1];
  // An empty flag is turned into null as well, because passing an empty string back would ask for
  // the first page again.
  return { list, nextFlag: last?.flag ? last.flag : null };
}

export async function fetchMRC721sList(address: string): Promise<Mrc721Collection[]> {
  return payloadList('/wallet-api/v4/man/mrc721/address/collection-list', {
    net: await livenet(),
    address,
    cursor: 0,
    size: 1000,
  });
}

/**
 * The cursor stays at 0, so a caller that wants more items passes a larger `size` and receives the
 * earlier ones again.
 */
export async function fetchMRC721ItemList(address: string, pinId: string, size: number): Promise<Mrc721Item[]> {
  return payloadList('/wallet-api/v4/man/mrc721/address/collection/item-list', {
    net: await livenet(),
    address,
    pinId,
    cursor: 0,
    size,
  });
}

export async function fetchPINsList(address: string): Promise<PinRecord[]> {
  // With `cnt` set the list arrives inside an object, as payloadList expects. Without it `data` is
  // the array itself, which has no `list`, and the call would fail with NoPayload.
  return payloadList('/wallet-api/v3/address/pins', {
    net: await livenet(),
    address,
    cnt: true,
    cursor: 0,
    size: 1000,
  });
}

/** Without `cnt` the service answers the list itself as `data`. */
export async function fetchMetaIDPinsList(net: string, address: string): Promise<Envelope<PinRecord[]>> {
  return getEnvelope('/wallet-api/v3/address/pins', { net, address, cursor: 0, size: 1000 });
}

export async function fetchDappList(): Promise<Envelope<DappDirectory>> {
  return getEnvelope('/wallet-api/v3/dapp/list', { net: await livenet() });
}

/** Satoshis of the output that will carry the inscription. */
export const INSCRIPTION_OUT_VALUE = 546;

/**
 * `filename` carries the whole inscription text, such as
 * {"p":"brc-20","op":"transfer","tick":"ordi","amt":"1"}. It is sent as the file's name and, as
 * Base64 of its UTF-8 bytes, as the file's content.
 */
export async function fetchBrc20InscribePre(
  receiveAddress: string,
  feeRate: number,
  net: string,
  filename: string,
): Promise<Envelope<InscribeOrder>> {
  return postEnvelope('/wallet-api/v4/btc/ordinal/inscribe/pre', {
    feeRate,
    files: [{ filename, dataURL: base64.encode(new TextEncoder().encode(filename)) }],
    net,
    inscriptionOutValue: INSCRIPTION_OUT_VALUE,
    receiveAddress,
  });
}

/** `code` 0 of the answer means the order was accepted. */
export async function fetchBrc20InscribeCommit(
  version: number,
  orderId: string,
  feeAddress: string,
  net: string,
  rawTx: string,
): Promise<Envelope<unknown>> {
  // An order the service does not know comes back as code 1 with a message and null `data`; it
  // does not throw.
  return postEnvelope('/wallet-api/v4/btc/ordinal/inscribe/commit', { version, orderId, feeAddress, net, rawTx });
}
