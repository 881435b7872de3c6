/*
 * Checks that the key of an input is found from the script it spends, and only among the account's
 * receive keys 0/0 to 0/999. Both ends of that range must be found, while index 1000, a foreign
 * key and a change key must fail.
 */
import { HDPrivateKey, PrivateKey } from '@/lib/utxo-wallet';
import { findInputKey } from './findInputKey';
import { TEST_MNEMONIC } from './testing/testContext';

const account = HDPrivateKey.fromMnemonic(TEST_MNEMONIC, '', 'mainnet').derive("m/44'/10001'/0'");
const lockAt = (k: number) => account.derive(`0/${k}`).privateKey.toAddress().toScript();

describe('findInputKey', () => {
  it.each([0, 999])('finds the key at index %i', (k) => {
    expect(findInputKey(account, lockAt(k), 4).toWIF()).toBe(account.derive(`0/${k}`).privateKey.toWIF());
  });

  it.each([
    ['index 1000', () => lockAt(1000)],
    ['another owner', () => PrivateKey.fromBytes(Uint8Array.from({ length: 32 }, () => 5), 'mainnet').toAddress().toScript()],
    ['a change key (1/0)', () => account.derive('1/0').privateKey.toAddress().toScript()],
  ])('fails for %s', (_n, lock) => {
    expect(() => findInputKey(account, lock(), 2)).toThrow('Cannot find the private key of index #2 input');
  });
});
