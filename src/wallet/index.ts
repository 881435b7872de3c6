// Wallet records and the current selection
export type { walletBean, AccountOption } from './walletBean';
export { idMatches } from './walletBean';
export { WalletRecordError } from './walletErrors';
export type { WalletRecordErrorCode } from './walletErrors';
export {
  getWalletBeans,
  getStorageWallets,
  getCurrentWalletID,
  getCurrentAccountID,
  setCurrentWalletID,
  setCurrentAccountID,
  getStorageCurrentWallet,
  getCurrentWalletAccount,
  getCurrentWalletSeed,
  getWalletMode,
  isObserverWalletMode,
  isNoStorageWallet,
  isNoWalletPassword,
  changeCurrentWalletAddressType,
  setCurrentStorageWallet,
} from './walletRecords';
export {
  getWallets,
  getCurrentWalletId,
  getCurrentAccountId,
  getWalletOnlyAccount,
  getActiveWalletOnlyAccount,
  getActiveWallet,
} from './currentWalletQueries';

// Network setting and shared stores
export { NetworkStoreError } from '@/storage';
export type { NetworkErrorCode } from '@/storage';
export {
  NetworkStore,
  BTC_REGTEST,
  getWalletNetwork,
  setWalletNetwork,
  getNetwork,
  getBtcNetwork,
  switchNetwork,
  setNetwork,
} from '@/storage';
export type { NetworkState, StoredNetwork } from '@/storage';
export {
  CurrentWalletStore,
  setCurrentWallet,
  setCurrentChainWallet,
  getCurrentWallet,
} from './currentWalletStore';
export type { CurrentWalletState, CurrentBtcWallet, CurrentMvcWallet } from './currentWalletStore';

// Formatting, ids, colours and links
export {
  parseToSat,
  parseToSpace,
  formatToDecimal,
  caculateToSatDecimal,
  removeTrailingZeros,
  removeTrailingZeros2,
  nextAmountFieldText,
  UNKNOWN_FIGURE,
  usdValueText,
  usdTotalText,
  amountText,
  exactCoinText,
  satsToCoinText,
  tokenAmountText,
  signedText,
  sumOfFigures,
  tokenPlaces,
  mrc20HoldingText,
  isEmpty,
  isNotEmpty,
  textOf,
  getRandomID,
  getRandomColorList,
  formatTime,
  openBrowser,
  goToWebScan,
  webScanUrl,
  getShowImageUrl,
  getMetaidContentUrl,
  getMetafileOriginalUrl,
  checkImage,
} from './format';
export type { OpenBrowserResult } from './format';

// UTXO fetching and the safe-change list
export {
  getBtcUtxos,
  orderSpendableBtcUtxos,
  attachRawTxs,
  fetchMVCUtxos,
  fetchUtxos,
  getInscriptionUtxo,
  getMRC20Utxos,
  getMetaPin,
  getSafeUnspentOutputsSet,
  addSafeUtxo,
  MVC_MIN_UTXO_SATS,
  RAW_TX_BATCH_SIZE,
  SAFE_UTXO_LIMIT,
  outpointText,
} from './utxo';
export type { BtcUtxo, MvcUtxo, MetaPinOutput, RawTxFetcher } from './utxo';

// Asset valuation
export {
  caculateMvcAndBtcAssert,
  caculateOneFtValue,
  caculateOneBtcFtMrc20Value,
  caculateOneBtcFtValue,
  toFloorNum,
  getBtcBrc20Icon,
  getOneIcons,
  btcBaseIconUrl,
  ValuationError,
} from './valuation';
export type { ShowBalance, ValuationOptions, ValuationErrorCode, DogeWalletLike, ValuationBrc20Item } from './valuation';

// Wallet objects and wallet creation
export {
  getCurrentMvcWallet,
  getCurrentBtcWallet,
  getBtcWallet,
  getMvcCreateWallet,
  getBtCreateWallet,
  getCurrentWalletAddress,
  createTarquelWallet,
  addTarquelSafeUtxo,
  ownChangeOutput,
  sendBtcTransaction,
} from './walletObjects';
export type { ChangeOwner, CreatedTarquelWallet } from './walletObjects';

// BTC send builder
export {
  BTC_MIN_SPENDABLE_SATS,
  BtcInsufficientFundsError,
  BtcSendError,
  ensureBtcEccInitialized,
  isValidBtcAddress,
  getInputWeightUnits,
  getInputVBytes,
  getOutputBytesForAddress,
  estimateBtcTxVSize,
  calculateRequiredFeeSats,
  filterSpendableBtcUtxos,
  calculateMaxBtcSend,
  selectBtcUtxosForAmount,
  buildPsbtInputData,
  buildAndSignBtcSend,
} from './btc';
export type { BtcSendErrorCode, BtcSendSelection, BtcMaxSend, BtcSendResult, BtcSendWallet } from './btc';

// Dogecoin wallet
export {
  DOGE_DUST_SATS,
  DOGE_DEFAULT_FEE_RATE_SATS_PER_BYTE,
  DogeError,
  generateDogeAddressFromPubKey,
  decodeDogeAddress,
  isValidDogeAddress,
  normalizeToSatoshi,
  serializeAndSignDogeP2PKHTx,
  estimateDogeFee,
  DogeCoinWallet,
  getDogeCoinWallet,
  setDogeBroadcastFailureNotifier,
} from './doge';
export type { DogeErrorCode, DogeAddressInfo, DogeUtxo, DogeMaxSendable, DogeSendResult, DogeFeeEstimate } from './doge';

// Broadcasts whose outcome may be unknown
export { broadcastBook, createBroadcastBook, localTxid, BroadcastPendingError, MAX_KEPT_SENDS } from './broadcast';
export type { BroadcastBook, BroadcastKeeping, BroadcastServices, SendOutcome, SignedSend } from './broadcast';
