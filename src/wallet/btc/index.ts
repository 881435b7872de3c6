export { BTC_MIN_SPENDABLE_SATS, BTC_UNKNOWN_OUTPUT_BYTES } from './constants';
export { BtcInsufficientFundsError, BtcSendError } from './btcSendErrors';
export type { BtcSendErrorCode } from './btcSendErrors';
export {
  ensureBtcEccInitialized,
  isValidBtcAddress,
  getInputWeightUnits,
  getInputVBytes,
  getOutputBytesForAddress,
  estimateBtcTxVSize,
  calculateRequiredFeeSats,
} from './btcTxSize';
export { filterSpendableBtcUtxos, calculateMaxBtcSend, selectBtcUtxosForAmount } from './selectBtcUtxos';
export { buildPsbtInputData, buildAndSignBtcSend } from './buildAndSignBtcSend';
export type { BtcUtxo, BtcSendSelection, BtcMaxSend, BtcSendResult, BtcSendWallet, BtcTxEntry } from './btcSendTypes';
