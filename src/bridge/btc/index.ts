export { BtcBridgeError, type BtcBridgeErrorCode } from './errors';
export { asBtcWalletObject, type BtcWalletObject } from './btcWalletObject';
export { metaIdPinLeafScript, pinBodyBytes, type MetaIdDataItem } from './metaIdPinScript';
export {
  buildMetaIdPinInscription,
  lastOutputIndex,
  revealVsize,
  type InscriptionTx,
  type MetaIdPinInscription,
  type MetaIdPinRequest,
} from './inscribeMetaIdPin';
export {
  appendPinChangeOutpoint,
  getMetaIdPinUnspentOutputsObj,
  setMetaIdPinUnspentOutputsObj,
  type PinChangeList,
} from './pinChangeList';
export { sleep } from './sleep';
export {
  checkToSignInputs,
  decodePsbtHex,
  defaultToSignInputs,
  formatOptionsToSignInputs,
  isFinalized,
  prevOutScript,
  toXOnly,
  type CheckedToSignInput,
  type ToSignInput,
} from './toSignInputs';
export {
  defaultMrc20Deps,
  mrc20ParamsOf,
  mrc20TransferInputs,
  recordCommitChange,
  signMrc20WithOwnFunding,
  type Mrc20Deps,
  type Mrc20Params,
} from './mrc20Signing';
