import { Address } from './address';
import { ECIES } from './ecies';
import { HDPrivateKey, PrivateKey, PublicKey, Signature } from './keys';
import { Script } from './script';
import {
  DEFAULT_SIGHASH_TYPE,
  SIGHASH_ALL,
  SIGHASH_ANYONECANPAY,
  SIGHASH_FORKID,
  SIGHASH_NONE,
  SIGHASH_SINGLE,
  sighash,
  signInput,
  toTxSignature,
  unlockP2PKH,
} from './sighash';
import { Transaction } from './transaction';

export { Address, type AddressType } from './address';
export { fromHex, toHex, utf8Decode, utf8Encode } from './bytes';
export {
  configureMvcApiHosts,
  getDefaultMvcApiHost,
  MvcChainApi,
  type HttpFetch,
  type MvcUnspent,
} from './chainApi';
export { ECIES } from './ecies';
export { MvcError, type MvcErrorCode } from './errors';
export { sha256, sha256d, hash160 } from './hash';
export { HDPrivateKey, parseDerivationPath, PrivateKey, PublicKey, Signature } from './keys';
export { NETWORK_BYTES, toMvcNetwork, type ApiTarget, type MvcNetwork } from './network';
export { OP, pushData, Script, type ScriptChunk, type ScriptType } from './script';
export {
  createSighashCache,
  DEFAULT_SIGHASH_TYPE,
  SIGHASH_ALL,
  SIGHASH_ANYONECANPAY,
  SIGHASH_FORKID,
  SIGHASH_NONE,
  SIGHASH_SINGLE,
  sighash,
  signInput,
  toTxSignature,
  unlockP2PKH,
  type SighashCache,
} from './sighash';
export {
  DEFAULT_SEQUENCE,
  META_TXID_MIN_VERSION,
  Transaction,
  type PrevOutput,
  type TxInput,
  type TxOutput,
} from './transaction';
export {
  MIN_CHANGE_SATS,
  P2PKH_UNLOCK_SCRIPT_SIZE,
  TxComposer,
  type P2PKHInputSpec,
  type P2PKHOutputSpec,
} from './txComposer';
export { Wallet, type MvcChainClient, type Receiver, type SendOptions, type SendResult, type SpendableUtxo } from './wallet';

/** The MVC primitives under one name, for callers that reach them as `mvc.X`. */
export const mvc = {
  Address,
  ECIES,
  HDPrivateKey,
  PrivateKey,
  PublicKey,
  Script,
  Signature,
  Transaction,
  crypto: {
    Signature: {
      SIGHASH_ALL,
      SIGHASH_NONE,
      SIGHASH_SINGLE,
      SIGHASH_FORKID,
      SIGHASH_ANYONECANPAY,
      DEFAULT: DEFAULT_SIGHASH_TYPE,
    },
    sighash,
    signInput,
    toTxSignature,
    unlockP2PKH,
  },
} as const;
