/** Answer records of the wallet service: the fields the app reads (the service may send more). */

export interface UpgradeInfo {
  version_code: number;
  apkUrl: string;
}

export interface FeeRateOption {
  title: string;
  /** Satoshis per virtual byte. */
  feeRate: number;
  desc: string;
}

export interface FeeSummary {
  list: FeeRateOption[];
}

export interface BtcFeeFlow {
  incomeFee: number;
  spendFee: number;
}

/** BTC amounts as decimal numbers. */
export interface BtcBalanceInfo {
  balance: number;
  safeBalance: number;
  pendingBalance: number;
  inscriptionsBalance?: number;
  runesBalance?: number;
  pinsBalance?: number;
  block?: BtcFeeFlow;
  mempool?: BtcFeeFlow;
}

/** Satoshis (SPACE) or koinu (DOGE). */
export interface ChainBalanceInfo {
  confirmed: number;
  unconfirmed: number;
}

export interface PriceData {
  priceInfo: Record<string, number>;
}

export interface IconTable {
  brc20_coin: Record<string, string>;
}

export interface BtcActivity {
  txId: string;
  methodId: string;
  blockHash: string;
  height: number;
  /** Epoch milliseconds as text. */
  transactionTime: string;
  from: string;
  to: string;
  /** Signed BTC decimal text. */
  amount: string;
  transactionSymbol: string;
  txFee: string;
}

export interface ChainTxRecord {
  flag: string;
  address: string;
  /** Epoch seconds; 0 or less while unconfirmed. */
  time: number;
  height: number;
  income: number;
  outcome: number;
  txid: string;
}

export interface FtTxRecord extends ChainTxRecord {
  codeHash: string;
  genesis: string;
}

export interface Brc20Activity {
  txId: string;
  blockHeight: number;
  state: number;
  tokenType: string;
  actionType: string;
  fromAddress: string;
  toAddress: string;
  amount: string;
  token: string;
  inscriptionId: string;
  inscriptionNumber: number;
  index: number;
  location: string;
  msg: string;
  /** Epoch milliseconds. */
  time: number;
}

export interface Mrc20Activity {
  txId: string;
  tickId: string;
  tick: string;
  tokenName: string;
  decimals: string;
  metaData: string;
  from: string;
  to: string;
  amount: string;
  txType: string;
  /** Epoch seconds. */
  timestamp: number;
}

export interface MvcFtBalance {
  symbol: string;
  name: string;
  codeHash: string;
  genesis: string;
  decimal: number;
  /** Smallest token units. */
  confirmed: number;
  unconfirmed: number;
  utxoCount: number;
}

export interface TransferableInscription {
  inscriptionId: string;
  /** -1 while unconfirmed. */
  inscriptionNumber: number;
  ticker: string;
  amount: string;
}

export interface Brc20TokenSummary {
  tokenBalance: {
    transferableBalance: string;
    availableBalanceSafe: string;
    availableBalanceUnSafe: string;
  };
  transferableList: TransferableInscription[];
}

export interface Mrc20Balance {
  tick: string;
  mrc20Id: string;
  /** Decimal texts in whole tokens. */
  balance: string;
  unsafeBalance: string;
  decimals: string;
  /** JSON text whose `icon` may hold a "metafile://" reference. */
  metaData?: string;
  tag?: string;
  deployUserInfo?: unknown;
}

export interface NftItem {
  icon: string;
  name: string;
  tokenIndex: string;
  codeHash: string;
  genesis: string;
  flag: string;
  /** The outpoint that holds the NFT. */
  txId?: string;
  txIndex?: number;
  /** Epoch milliseconds of its last move. */
  issueTime?: number;
}

export interface NftSeriesSummary {
  codeHash: string;
  genesis: string;
  seriesName: string;
  count: number;
  nftList: NftItem[];
}

export interface Mrc721Collection {
  pinId: string;
  collectionName: string;
  [field: string]: unknown;
}

export interface Mrc721Item {
  contentString: string;
  itemPinNumber: number;
  name: string;
  [field: string]: unknown;
}

export interface PinRecord {
  id: string;
  number: number;
  address: string;
  path: string;
  content: string;
  contentSummary: string;
  contentType: string;
  contentTypeDetect: string;
  contentLength: number;
  genesisTransaction: string;
  outputValue: number;
  pop: string;
  popLv: number;
  preview: string;
  status: number;
}

export interface DappItem {
  name: string;
  desc: string;
  url: string;
  icon: string;
  recover: string;
}

export interface DappDirectory {
  recommend: DappItem[];
  tops: DappItem[];
  classify: {
    Bridge: DappItem[];
    MarketPlace: DappItem[];
    Quenby: DappItem[];
    Tools: DappItem[];
  };
}

export interface InscribeOrder {
  orderId: string;
  payAddress: string;
  /** Satoshis to pay to `payAddress`. */
  needAmount: number;
  networkFeeRate: number;
}

export interface ListData<T> {
  list: T[];
}
