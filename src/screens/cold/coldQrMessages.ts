import { hex } from '@scure/base';
import { AddressType, BtcHotWallet, UtxoWalletError, isCompressedPublicKeyHex } from '@/lib/utxo-wallet';

/** Names of the cold-wallet QR messages; every message is the JSON text of an object with "name". */
export const ActionType = {
  CONNECT: 'Connect',
  SEND_BTC_UN_SIGN: 'SendBtc_unSign',
  SEND_SPACE_UN_SIGN: 'SendSpace_unSign',
} as const;
export type ColdMessageName = (typeof ActionType)[keyof typeof ActionType];

/** The offline phone's BTC key and address, read by the online phone to make a watch-only wallet. */
export interface ConnectQrPayload {
  name: typeof ActionType.CONNECT;
  publicKey: string;
  address: string;
}

export interface UnsignedTxQrPayload {
  name: typeof ActionType.SEND_BTC_UN_SIGN | typeof ActionType.SEND_SPACE_UN_SIGN;
  hex: string;
}

/** What the Connect text needs of a BTC wallet object: public parts only. */
export interface ConnectSource {
  getPublicKey(): Uint8Array;
  getAddress(): string;
}

/** Compact JSON of {"name","publicKey","address"}, in that order. Carries no private part by construction. */
export function connectQrText(wallet: ConnectSource | undefined): string {
  if (!wallet) return '';
  const payload: ConnectQrPayload = {
    name: ActionType.CONNECT,
    publicKey: hex.encode(wallet.getPublicKey()),
    address: wallet.getAddress(),
  };
  return JSON.stringify(payload);
}

export function unsignedTxPayload(result: { chain?: unknown; rawTx?: unknown } | undefined): UnsignedTxQrPayload {
  return {
    name: result?.chain === 'btc' ? ActionType.SEND_BTC_UN_SIGN : ActionType.SEND_SPACE_UN_SIGN,
    hex: typeof result?.rawTx === 'string' ? result.rawTx : '',
  };
}

/** Address types tried against a scanned key, the default first (its address also serves on MVC). */
const PAIRING_ADDRESS_TYPES = [
  AddressType.SameAsMvc,
  AddressType.NativeSegwit,
  AddressType.NestedSegwit,
  AddressType.Taproot,
] as const;

export type ScannedMessage =
  | { kind: 'notJson' }
  | { kind: 'other'; name: string }
  | { kind: 'unsignedTx'; payload: UnsignedTxQrPayload }
  | { kind: 'connect'; payload: ConnectQrPayload };

function textField(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Sorts a scanned text by its "name"; checks nothing beyond the JSON shape of the object. */
export function readScannedMessage(text: string): ScannedMessage {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    if (e instanceof SyntaxError) return { kind: 'notJson' };
    throw e;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { kind: 'other', name: '' };
  const record = value as Record<string, unknown>;
  const name = typeof record.name === 'string' ? record.name : '';
  if (name === ActionType.CONNECT) {
    // Only texts are read: turning another value into text can throw (an object whose own
    // "toString" is no function) and would never be a key or an address anyway.
    return {
      kind: 'connect',
      payload: { name, publicKey: textField(record.publicKey), address: textField(record.address) },
    };
  }
  if (name === ActionType.SEND_BTC_UN_SIGN || name === ActionType.SEND_SPACE_UN_SIGN) {
    return { kind: 'unsignedTx', payload: { name, hex: typeof record.hex === 'string' ? record.hex : '' } };
  }
  return { kind: 'other', name };
}

export type ConnectCheck =
  | { kind: 'ok'; publicKey: string; address: string; addressType: AddressType }
  | { kind: 'badKey' }
  | { kind: 'otherNetwork' }
  | { kind: 'addressMismatch' };

function addressTypeOf(publicKey: string, address: string, network: 'mainnet' | 'testnet'): AddressType | undefined {
  return PAIRING_ADDRESS_TYPES.find((addressType) => {
    try {
      return new BtcHotWallet({ publicKey, addressType, network }).getAddress() === address;
    } catch (e) {
      if (e instanceof UtxoWalletError) return false;
      throw e;
    }
  });
}

/**
 * Checks a scanned Connect message before anything is stored: a compressed secp256k1 key and an
 * address of that key on this phone's network. The matching address type is handed back so the
 * watch-only wallet built from the key has the very address that was scanned.
 */
export function checkConnectPayload(payload: ConnectQrPayload, network: 'mainnet' | 'testnet'): ConnectCheck {
  const publicKey = payload.publicKey.trim().toLowerCase();
  const address = payload.address.trim();
  if (!isCompressedPublicKeyHex(publicKey)) return { kind: 'badKey' };
  const addressType = addressTypeOf(publicKey, address, network);
  if (addressType !== undefined) return { kind: 'ok', publicKey, address, addressType };
  const other = network === 'mainnet' ? 'testnet' : 'mainnet';
  return addressTypeOf(publicKey, address, other) !== undefined ? { kind: 'otherNetwork' } : { kind: 'addressMismatch' };
}
