// MetaID PIN writers: MVC data-output PINs, BTC PIN inscriptions and the buzz posts built on them.
export { MetaIdError, type MetaIdErrorCode } from './errors';
export { getFileType } from './fileType';
export { buildBuzzBody, metafileCitation, type QuotePin } from './buzzBody';
export { buildOpReturnV2, type MetaidData } from './mvc/buildOpReturnV2';
export {
  defaultMetaIdConsumerDeps,
  MetaIdConsumer,
  PIN_FEE_RATE,
  type BatchEntry,
  type BatchOutcome,
  type BuzzImage,
  type BuzzRequest,
  type MetaIdConsumerDeps,
  type PinOptions,
  type PinPayment,
  type PinUtxo,
  type PreparedBuzz,
  type WriterCredentials,
} from './mvc/metaIdConsumer';
export {
  asInscribingWallet,
  buildMetaIdPinInscription,
  lastOutputIndex,
  revealVsize,
  spentOutpoints,
  type InscribingWallet,
  type InscriptionTx,
  type MetaIdPinInscription,
  type MetaIdPinRequest,
} from './btc/metaIdPinInscription';
export {
  appendPinChangeOutpoint,
  getMetaIdPinUnspentOutputsObj,
  setMetaIdPinUnspentOutputsObj,
  type PinChangeList,
} from './btc/pinChangeList';
export { sleep } from './btc/sleep';
export {
  broadcastInscriptionTx,
  commitChangeUtxo,
  dealBtcInscribe,
  defaultInscribeDeps,
  estimateInscription,
  process as processInscription,
  readInscribeRequest,
  retryReveals,
  REVEAL_DELAY_MS,
  type InscribeDeps,
  type InscribeEstimate,
  type InscribeFunding,
  type InscribeHexResult,
  type InscribeOptions,
  type InscribeOutcome,
  type InscribeRequest,
  type InscribeResult,
  type InscribeSentResult,
} from './btc/inscribe';
export {
  BtcBuzzWriter,
  BUZZ_FEE_RATE,
  BUZZ_REVEAL_OUT_VALUE,
  BUZZ_SERVICE_ADDRESS,
  BUZZ_SERVICE_SATS,
  buzzServiceAddress,
  costToSend,
  isPaid,
  pictureRequest,
  postRequest,
  revealIdOf,
  type BuzzInscription,
} from './btcBuzz';
