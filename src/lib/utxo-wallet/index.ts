// Enumerations
export { Chain, API_NET, API_TARGET, ScriptType, AddressType, SignType, CoinType } from './enums';
export type { WalletNetwork } from './enums';

// Byte helpers shared by the BTC, MVC and DOGE serializers
export { Dec } from './decimal';
export { isTxid } from './txid';
export { isRecord } from './record';
export { compactSize, concatBytes, sameBytes, u32le, u64le, varIntSize } from './bytes';

// BTC side: wallet objects, keys, addresses, signing
export { CodedError, UtxoWalletError } from './errors';
export type { UtxoWalletErrorCode } from './errors';
export { BtcWallet, BtcWalletBase, BtcHotWallet, encodeWif } from './btcWallet';
export type { WalletObjectOptions, VerifyMessageArgs, SignTxRequests, SignTxAnswers } from './btcWallet';
export { MvcWallet } from './mvcWallet';
export { BaseWallet } from './baseWallet';
export { WATCH_ONLY_MNEMONIC, derivationPath, isCompressedPublicKeyHex, resolveSeed, rootKeyOf } from './keys';
export type { KeySource } from './keys';
export { BTC_MAINNET, BTC_TESTNET, btcNetworkOf, toWalletNetwork } from './networks';
export type { BtcNetwork } from './networks';
export { getAddressFromScript, toOutputScript, isBtcAddressOf } from './address';
export {
  INPUT_WEIGHT_UNITS,
  SIGNED_INPUT_WEIGHT_UNITS,
  FALLBACK_INPUT_WEIGHT_UNITS,
  inputWeightUnits,
  isSegwitScriptType,
  outputBytes,
  estimateVsize,
  feeForVsize,
} from './btcSize';
export { outpointOf, ownInputData, verifiedLegacyPrevTx } from './btcPsbt';
export { LIBRARY_MIN_CHANGE_SATS, LIBRARY_DUST_SATS, selectFunding } from './btcCompose';
export type { FundingSelection, PaymentOutput } from './btcCompose';
export { createBtcSigner } from './btcSigner';
export type { BtcSigner } from './btcSigner';
export { bitcoinMessageHash, signBitcoinMessage, verifyBitcoinMessage } from './btcMessage';
export type { SendRequest, TransferRequest } from './btcSignTx';
export { revealVsize } from './btcInscribe';
export type { InscriptionTx, MetaIdPinInscription, MetaIdPinRequest } from './btcInscribe';
export { metaIdPinLeafScript, pinBodyBytes } from './btcPinScript';
export type { Mrc20TransferRequest, Mrc20TransferSigned } from './btcMrc20Transfer';
export type { MetaIdDataItem } from './btcPinScript';
export type { BtcUtxoInput, BtcPayment, BtcSpendingKey, BtcTxEntry, BtcSignedTx } from './btcTypes';

// MVC transaction layer (mvc/)
export {
  mvc,
  Address,
  ECIES,
  HDPrivateKey,
  MvcChainApi,
  MvcError,
  PrivateKey,
  PublicKey,
  Script,
  Signature,
  Transaction,
  TxComposer,
  Wallet,
  configureMvcApiHosts,
  createSighashCache,
  parseDerivationPath,
  sighash,
  signInput,
  toMvcNetwork,
  toTxSignature,
  unlockP2PKH,
  DEFAULT_SIGHASH_TYPE,
  META_TXID_MIN_VERSION,
  MIN_CHANGE_SATS,
  P2PKH_UNLOCK_SCRIPT_SIZE,
  SIGHASH_ALL,
  SIGHASH_ANYONECANPAY,
  SIGHASH_FORKID,
  SIGHASH_NONE,
  SIGHASH_SINGLE,
} from './mvc';
export type {
  AddressType as MvcAddressType,
  HttpFetch,
  MvcChainClient,
  MvcErrorCode,
  MvcNetwork,
  MvcUnspent,
  P2PKHInputSpec,
  P2PKHOutputSpec,
  PrevOutput,
  Receiver,
  ScriptChunk,
  ScriptType as MvcScriptType,
  SendOptions,
  SendResult,
  SpendableUtxo,
  TxInput,
  TxOutput,
} from './mvc';
