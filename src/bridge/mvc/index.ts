export { MvcBridgeError, type MvcBridgeErrorCode } from './errors';
export { eciesDecrypt, eciesEncrypt } from './mvcEcies';
export { findInputKey } from './findInputKey';
export { createMvcChainApi } from './mvcChainApi';
export { signMessage, verifySignature } from './mvcMessage';
export {
  getMvcRootPath,
  signTransaction,
  signTransactions,
  unlockP2PKHInput,
  type InputSignature,
  type SignedTransaction,
  type SignInputRequest,
  type UnlockRequest,
} from './mvcSigning';
export { defaultMvcSigningContext, type MvcSigningContext, type MvcWalletObject } from './mvcSigningContext';
export { assertSupportedMvcTxVersion, MIN_MVC_TX_VERSION } from './mvcTxVersion';
export { parseLocalTransaction, type LocalOpReturn, type OpReturnPart } from './parseLocalTransaction';
export { pickUtxo, type PayUtxo } from './pickUtxo';
export { P2PKH_INPUT_BYTES, P2PKH_OUTPUT_BYTES } from './txBytes';
