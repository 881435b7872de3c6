// Service hosts
export {
  DEVNET_URL,
  TARQUEL_HOST,
  BASE_TARQUEL_URL,
  TARQUEL_WALLET_PREFIX,
  BALANCE_PRICE_URL,
  BTC_FT_URL,
  BTC_NFT_URL,
  BRISKO_HOST,
  BRISKO_TESTNET_HOST,
  BASE_MVC_API_URL,
  BASE_MVC_API_URL_TESTNET,
  MEMPOOL_HOST,
  MEMPOOL_TESTNET_HOST,
  BLOCKSTREAM_HOST,
  ORDINALS_HOST,
  VENDRA_HOST,
  API2_VENDRA_EXCHANGE,
  UNISAT_HOST,
  UNISAT_TESTNET_HOST,
  METAFILE_API_HOST,
  METAFILE_IMAGE_HOST,
  METAID_CONTENT_HOST,
  METAID_CONTENT_TESTNET_HOST,
  TX_BROWSER_HOST,
  TX_BROWSER_TESTNET_HOST,
  DOGE_EXPLORER_HOST,
  MVC_API_HOST,
  WEBSITE_URL,
  SWAP_APP_URL,
  BRIDGE_APP_URL,
} from './hosts';

// Errors and the cold-phone guard
export { ApiError, OFFLINE_MESSAGE } from './errors';
export type { ApiErrorCode } from './errors';
export { setRequestsWalletMode, areRequestsBlocked } from './offlineGuard';

// Clients
export { UNISAT_ENABLED, FEEB, P2PKH_UNLOCK_SIZE, DERIVE_MAX_DEPTH } from './constants';
export { fetchWithTimeout, exchange, get, post, encodeQuery, SIMPLE_CLIENT_TIMEOUT_MS, TimeoutError } from './simpleClient';
export type { Exchange, WholeResponse } from './simpleClient';
export type { QueryParams, QueryValue } from './simpleClient';
export {
  request,
  tarquelV3Request,
  tarquelEnvelopeRequest,
  unisatRequest,
  createApi,
  tarquelApiV3,
  tarquelApiV3Envelope,
  tarquelApiV4,
  tarquelApi,
  unisatApi,
  mempoolApi,
  blockstreamApi,
  vendraApi,
  ordinalsApi,
  mvcApi,
  getApiHost,
} from './requestClient';
export type {
  Accessor,
  MempoolAccessor,
  ApiEnvelope,
  UnisatEnvelope,
  RequestOptions,
  RequestParams,
  ExtraRequestOptions,
} from './requestClient';

// Wallet-service endpoints
export {
  BASE_TARQUEL_V4_URL,
  BASE_TARQUEL_V4_DOGE_URL,
  INSCRIPTION_OUT_VALUE,
  fetchCheckUpgrade,
  fetchBtcFeed,
  fetchMvcFeed,
  fetchBtcBalance,
  fetchSpaceBalance,
  fetchDogeBalance,
  broadcastBtc,
  broadcastSpace,
  fetchAssetsPrice,
  fetchBtcFtPrice,
  fetchMvcFtPrice,
  fetchMrc20Price,
  fetchIcons,
  fetchBtcActivityRecord,
  fetchMvcActivityComfird,
  fetchDogeActivity,
  fetchMvcFtRecord,
  fetchBrc20Record,
  fetchMrc20RecordList,
  fetchMvcFtBalance,
  fetchOneBrc20,
  fetchMrc20List,
  fetchMvcNftBalance,
  fetchMvcNftSerList,
  fetchMRC721sList,
  fetchMRC721ItemList,
  fetchPINsList,
  fetchMetaIDPinsList,
  fetchDappList,
  fetchBrc20InscribePre,
  fetchBrc20InscribeCommit,
} from './endpoints';
export type { Envelope, SpaceBroadcastResult, NftSeriesPage } from './endpoints';
export type * from './types';

// Content documents named by the services
export { fetchContentDocument } from './content';

// Broadcasts that tell a refusal from an unknown outcome
export { broadcastRawTx, broadcastOutcomeOf, lookUpTransaction } from './broadcast';
export type { BroadcastChain, BroadcastOutcome, TransactionLookup } from './broadcast';

// Fee rates, raw transactions and BTC broadcast
export {
  fetchBtcTxHex,
  fetchDogeTxHex,
  broadcastBTCTx,
  getBTCTRate,
  getMVCTRate,
  getDefaultMVCTRate,
  useBTCRateQuery,
  BTC_RATE_QUERY_KEY,
  BTC_RATE_REFETCH_MS,
} from './fees';

// MRC20 queries
export {
  CoinCategory,
  COMMON_INTERVAL,
  Balance_QUERY_INTERVAL,
  Activities_QUERY_INTERVAL,
  toMrc20Asset,
  fetchMRC20List,
  fetchMRC20Detail,
  fetchShovelMetaIdPinUtxos,
  useMRC20sInfiniteQuery,
  useMRC20DetailQuery,
  useShovelMetaIdPinUtxosQuery,
} from './mrc20';
export type { Mrc20Asset, Mrc20Page, ShovelPinOutput } from './mrc20';
export { tokenPlaces } from './tokenPlaces';
