import { cbc } from '@noble/ciphers/aes.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256, sha512 } from '@noble/hashes/sha2.js';
import { equalBytes, utf8Encode } from './bytes';
import { concatBytes } from '../bytes';
import { MvcError } from './errors';
import { PrivateKey, PublicKey } from './keys';

const MAGIC = utf8Encode('BIE1');
const TAG_LENGTH = 32;
const KEY_LENGTH = 33;

function deriveKeys(own: PrivateKey, other: PublicKey) {
  const hash = sha512(own.sharedPoint(other));
  return { iv: hash.slice(0, 16), kE: hash.slice(16, 32), kM: hash.slice(32, 64) };
}

/**
 * Electrum-style "BIE1" ECIES, the form Bitcoin SV-family wallets share:
 * "BIE1" ‖ sender public key (33) ‖ AES-128-CBC ciphertext ‖ HMAC-SHA256 tag.
 */
export class ECIES {
  /**
   * @param privateKey the own key: decrypts, and is the sender key unless encryption asks for a fresh one.
   * @param publicKey the other party's key, the recipient of what is encrypted.
   */
  constructor(
    private readonly privateKey: PrivateKey,
    private readonly publicKey: PublicKey,
  ) {}

  /**
   * Encrypts to the other party. A fresh one-time sender key is used by default so that no two
   * messages share an IV and key stream; `{ ephemeral: false }` uses the own key as sender.
   */
  encrypt(message: Uint8Array | string, options: { ephemeral?: boolean } = {}): Uint8Array {
    const plain = typeof message === 'string' ? utf8Encode(message) : message;
    const sender = options.ephemeral === false ? this.privateKey : PrivateKey.fromRandom(this.privateKey.network);
    const { iv, kE, kM } = deriveKeys(sender, this.publicKey);
    const body = concatBytes([MAGIC, sender.publicKey.toBytes(), cbc(kE, iv).encrypt(plain)]);
    return concatBytes([body, hmac(sha256, kM, body)]);
  }

  /** Decrypts a BIE1 payload addressed to the own key; the sender key is read from the payload. */
  decrypt(payload: Uint8Array): Uint8Array {
    if (payload.length < MAGIC.length + KEY_LENGTH + 16 + TAG_LENGTH || !equalBytes(payload.slice(0, 4), MAGIC)) {
      throw new MvcError('INVALID_CIPHERTEXT', 'The encrypted data is not in the BIE1 form.');
    }
    const sender = PublicKey.fromBytes(payload.slice(4, 4 + KEY_LENGTH));
    const { iv, kE, kM } = deriveKeys(this.privateKey, sender);
    const body = payload.slice(0, payload.length - TAG_LENGTH);
    if (!equalBytes(hmac(sha256, kM, body), payload.slice(payload.length - TAG_LENGTH))) {
      throw new MvcError('INVALID_CIPHERTEXT', 'The encrypted data failed its integrity check.');
    }
    try {
      return cbc(kE, iv).decrypt(body.slice(4 + KEY_LENGTH));
    } catch {
      throw new MvcError('INVALID_CIPHERTEXT', 'The encrypted data could not be decrypted.');
    }
  }
}
