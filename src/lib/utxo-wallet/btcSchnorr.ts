import { schnorr, secp256k1 } from '@noble/curves/secp256k1.js';
import { randomBytes } from '@noble/hashes/utils.js';

const { Point } = secp256k1;
const N = Point.CURVE().n;
const tagged = schnorr.utils.taggedHash;

function toInt(b: Uint8Array): bigint {
  let x = 0n;
  for (const v of b) x = (x << 8n) | BigInt(v);
  return x;
}

function toBytes32(x: bigint): Uint8Array {
  const out = new Uint8Array(32);
  let v = x;
  for (let i = 31; i >= 0; i--) {
    out[i] = Number(v & 0xffn);
    v >>= 8n;
  }
  return out;
}

const mod = (a: bigint) => ((a % N) + N) % N;

/**
 * BIP340 signing with the key's public point computed once. noble's `schnorr.sign` derives the
 * public key and verifies its own result on every call (three extra point multiplications), which
 * dominates signing hundreds of taproot inputs.
 */
export function createSchnorrSigner(secretKey: Uint8Array): (message: Uint8Array, auxRand?: Uint8Array) => Uint8Array {
  const d0 = toInt(secretKey);
  const P = Point.BASE.multiply(d0);
  const d = P.y % 2n === 0n ? d0 : N - d0;
  const px = toBytes32(P.x);
  const dBytes = toBytes32(d);
  return (message, auxRand = randomBytes(32)) => {
    const t = tagged('BIP0340/aux', auxRand);
    const masked = new Uint8Array(32);
    for (let i = 0; i < 32; i++) masked[i] = dBytes[i] ^ t[i];
    const k0 = mod(toInt(tagged('BIP0340/nonce', masked, px, message)));
    if (k0 === 0n) throw new Error('BIP340 nonce is zero.');
    const R = Point.BASE.multiply(k0);
    const k = R.y % 2n === 0n ? k0 : N - k0;
    const rx = toBytes32(R.x);
    const e = mod(toInt(tagged('BIP0340/challenge', rx, px, message)));
    const sig = new Uint8Array(64);
    sig.set(rx, 0);
    sig.set(toBytes32(mod(k + e * d)), 32);
    return sig;
  };
}
