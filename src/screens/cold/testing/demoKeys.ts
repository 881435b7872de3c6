/* eslint-disable @typescript-eslint/no-require-imports -- the independent library has no type-safe import */
const bitcore = require('bitcore-lib');

export const DEMO_PHRASE = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
// BIP39 seed of the demo phrase (empty passphrase), from the published vectors.
export const DEMO_SEED_HEX =
  '5eb00bbddcf069084889a8ab9155568165f5c453ccb85e70811aaed6f6da5fc19a5ac40b389cd370d086206dec8aa6c43daea6690f20ad3d8d48b2d2ce9e38e4';

/** Compressed public key and P2PKH address of the demo phrase at a BIP44 path, worked out by bitcore. */
export function demoKey(path: string, network: 'livenet' | 'testnet'): { publicKey: string; address: string; wif: string } {
  const key = bitcore.HDPrivateKey.fromSeed(DEMO_SEED_HEX, network).deriveChild(path);
  return {
    publicKey: key.publicKey.toString(),
    address: key.publicKey.toAddress(network).toString(),
    wif: key.privateKey.toWIF(),
  };
}

/** The demo phrase's first BIP84 and BIP86 mainnet addresses, as published for it. */
export const DEMO_BIP84_ADDRESS = 'bc1qcr8te4kr609gcawutmrza0j4xv80jy8z306fyu';
export const DEMO_BIP86_ADDRESS = 'bc1p5cyxnuxmeuwuvkwfem96lqzszd02n6xdcjrs20cac6yqjjwudpxqkedrcr';
export const DEMO_BIP84_PATH = "m/84'/0'/0'/0/0";
export const DEMO_BIP86_PATH = "m/86'/0'/0'/0/0";
