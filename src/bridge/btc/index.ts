export { BtcBridgeError, type BtcBridgeErrorCode } from './errors';
export { asBtcWalletObject, type BtcWalletObject } from './btcWalletObject';
export { metaIdPinLeafScript, pinBodyBytes, type MetaIdDataItem } from './metaIdPinScript';
// The inscription core and the PIN change list are shared with the MetaID writers below the bridge.
export {
  appendPinChangeOutpoint,
  buildMetaIdPinInscription,
  getMetaIdPinUnspentOutputsObj,
  lastOutputIndex,
  revealVsize,
  setMetaIdPinUnspentOutputsObj,
  sleep,
  type InscriptionTx,
  type MetaIdPinInscription,
  type MetaIdPinRequest,
  type PinChangeList,
} from '@/metaid';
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
