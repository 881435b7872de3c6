export {
  DOGE_DUST_SATS,
  DOGE_DEFAULT_FEE_RATE_SATS_PER_BYTE,
  DOGE_TX_OVERHEAD_BYTES,
  DOGE_INPUT_BYTES,
  DOGE_OUTPUT_BYTES,
} from './constants';
export { DogeError } from './dogeErrors';
export type { DogeErrorCode } from './dogeErrors';
export { generateDogeAddressFromPubKey, decodeDogeAddress, isValidDogeAddress, normalizeToSatoshi, serializeAndSignDogeP2PKHTx } from './dogeCodec';
export type { DogeAddressInfo, DogeSigningRequest } from './dogeCodec';
export { estimateDogeFee } from './estimateDogeFee';
export type { DogeFeeEstimate } from './estimateDogeFee';
export { DogeCoinWallet, getDogeCoinWallet, setDogeBroadcastFailureNotifier } from './dogeCoinWallet';
export type { DogeUtxo, DogeMaxSendable, DogeSendResult, DogeBroadcastFailureNotifier } from './dogeCoinWallet';
