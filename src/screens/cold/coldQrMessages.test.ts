/*
 * Pins the QR messages that pass between the offline and online phone: how they are written, how a
 * scanned text is sorted and when a Connect message is accepted. Expected keys and addresses come
 * from demoKey, not from the wallet classes under test, so a derivation mistake cannot confirm
 * itself. Sorting and checking are tested apart, since readScannedMessage looks only at shape and
 * checkConnectPayload at the key and address.
 */
import { AddressType, BtcWallet } from '@/lib/utxo-wallet';
import {
  ActionType,
  checkConnectPayload,
  connectQrText,
  readScannedMessage,
  unsignedTxPayload,
  type ConnectQrPayload,
} from './coldQrMessages';
import {
  DEMO_BIP84_ADDRESS,
  DEMO_BIP84_PATH,
  DEMO_BIP86_ADDRESS,
  DEMO_BIP86_PATH,
  DEMO_PHRASE,
  demoKey,
} from './testing/demoKeys';

const MVC_PATH = "m/44'/10001'/0'/0/0";
const mainKey = demoKey(MVC_PATH, 'livenet');
/**
 * The path is the same, so the public key is too; the network changes only how the address is
 * encoded.
 */
const testKey = demoKey(MVC_PATH, 'testnet');
const connect = (publicKey: string, address: string): ConnectQrPayload => ({ name: 'Connect', publicKey, address });

describe('connectQrText', () => {
  // Coin type 10001 and address index 0 lead to MVC_PATH, which makes mainKey the matching
  // reference.
  const wallet = new BtcWallet({ network: 'mainnet', mnemonic: DEMO_PHRASE, addressIndex: 0, addressType: AddressType.SameAsMvc, coinType: 10001 });

  it('writes compact JSON of name, public key and address, in that order, matching an independent derivation', () => {
    const text = connectQrText(wallet);
    expect(text).toBe(`{"name":"Connect","publicKey":"${mainKey.publicKey}","address":"${mainKey.address}"}`);
    // Comparing the key list as an array makes the field order part of the test.
    expect(Object.keys(JSON.parse(text))).toEqual(['name', 'publicKey', 'address']);
  });

  it('carries nothing private: neither the WIF, the phrase nor the key bytes of the private key', () => {
    const text = connectQrText(wallet);
    expect(text).not.toContain(mainKey.wif);
    expect(text).not.toContain('abandon');
    expect(text).not.toContain(wallet.getPrivateKey());
  });

  it('gives an empty text while no wallet object is built', () => {
    expect(connectQrText(undefined)).toBe('');
  });
});

describe('unsignedTxPayload', () => {
  // Only 'btc' selects the BTC name; a missing chain falls to the other one, as the last row
  // shows.
  it.each([
    ['btc', ActionType.SEND_BTC_UN_SIGN],
    ['mvc', ActionType.SEND_SPACE_UN_SIGN],
    [undefined, ActionType.SEND_SPACE_UN_SIGN],
  ])('names a %s transaction %s and carries its hex', (chain, name) => {
    expect(unsignedTxPayload({ chain, rawTx: '0200' })).toEqual({ name, hex: '0200' });
  });
});

describe('readScannedMessage', () => {
  // A list and a bare string are valid JSON but no message object, so both give an empty name. The
  // Connect row passes with '02ab' and 'x', because whether they are a real key and address is
  // decided later.
  it.each([
    ['not json', { kind: 'notJson' }],
    ['[1,2]', { kind: 'other', name: '' }],
    ['"Connect"', { kind: 'other', name: '' }],
    ['{"name":"Hello"}', { kind: 'other', name: 'Hello' }],
    ['{"name":"SendBtc_unSign","hex":"00ff"}', { kind: 'unsignedTx', payload: { name: 'SendBtc_unSign', hex: '00ff' } }],
    ['{"name":"Connect","publicKey":"02ab","address":"x"}', { kind: 'connect', payload: connect('02ab', 'x') }],
  ])('sorts %s', (text, expected) => {
    expect(readScannedMessage(text)).toEqual(expected);
  });
});

describe('checkConnectPayload', () => {
  const bip84 = demoKey(DEMO_BIP84_PATH, 'livenet');
  const bip86 = demoKey(DEMO_BIP86_PATH, 'livenet');

  it.each([
    ['a default (P2PKH) address on mainnet', connect(mainKey.publicKey, mainKey.address), 'mainnet', AddressType.SameAsMvc],
    ['a default (P2PKH) address on testnet', connect(testKey.publicKey, testKey.address), 'testnet', AddressType.SameAsMvc],
    ['a native segwit address', connect(bip84.publicKey, DEMO_BIP84_ADDRESS), 'mainnet', AddressType.NativeSegwit],
    ['a taproot address', connect(bip86.publicKey, DEMO_BIP86_ADDRESS), 'mainnet', AddressType.Taproot],
    ['an upper-case key', connect(mainKey.publicKey.toUpperCase(), mainKey.address), 'mainnet', AddressType.SameAsMvc],
  ] as const)('accepts %s and names its address type', (_case, payload, network, addressType) => {
    // The key comes back in lower case whatever the scan held, so equal keys are stored in equal
    // form.
    expect(checkConnectPayload(payload, network)).toEqual({
      kind: 'ok',
      publicKey: payload.publicKey.toLowerCase(),
      address: payload.address,
      addressType,
    });
  });

  // The first three keys have the full 66 digits, so each fails for one reason: x = 5 has no point
  // on secp256k1, 64 digits of f exceed the field, and 04 is no compressed prefix. The short key
  // has 64 digits. The remaining rows have a valid key, so the address decides.
  it.each([
    ['a key off the curve', connect('02' + '0'.repeat(63) + '5', mainKey.address), 'badKey'],
    ['a key beyond the field', connect('02' + 'f'.repeat(64), mainKey.address), 'badKey'],
    ['an uncompressed key prefix', connect('04' + mainKey.publicKey.slice(2), mainKey.address), 'badKey'],
    ['a short key', connect(mainKey.publicKey.slice(0, 64), mainKey.address), 'badKey'],
    ['an empty key', connect('', mainKey.address), 'badKey'],
    ["another key's address", connect(mainKey.publicKey, bip84.address), 'addressMismatch'],
    ['an empty address', connect(mainKey.publicKey, ''), 'addressMismatch'],
    ['a testnet address on a mainnet phone', connect(testKey.publicKey, testKey.address), 'otherNetwork'],
  ] as const)('refuses %s', (_case, payload, kind) => {
    // For the testnet row, no mainnet type matches and the second search on testnet does, giving
    // 'otherNetwork'. An address that fits neither network gives 'addressMismatch'.
    expect(checkConnectPayload(payload, 'mainnet')).toEqual({ kind });
  });
});
