import { hex } from '@scure/base';
import { ECIES, PrivateKey } from '@/lib/utxo-wallet';
import { keyOf } from './keyOf';

/** Encrypts the text to the key's own public key; answers the BIE1 payload as hex. */
export function eciesEncrypt(message: string, privateKey: string | PrivateKey): string {
  const key = keyOf(privateKey);
  return hex.encode(new ECIES(key, key.publicKey).encrypt(message));
}

/** Decrypts a hex BIE1 payload addressed to the key; answers the plaintext as UTF-8 text. */
export function eciesDecrypt(encrypted: string, privateKey: string | PrivateKey): string {
  const key = keyOf(privateKey);
  return new TextDecoder().decode(new ECIES(key, key.publicKey).decrypt(hex.decode(String(encrypted).toLowerCase())));
}
