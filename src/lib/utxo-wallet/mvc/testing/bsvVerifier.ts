/**
 * Test-only checks through bsv 2, an implementation we did not write.
 * Never imported by app code.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const bsv: any = require('bsv');

const FLAGS =
  bsv.Interp.SCRIPT_VERIFY_P2SH | bsv.Interp.SCRIPT_ENABLE_SIGHASH_FORKID | bsv.Interp.SCRIPT_VERIFY_DERSIG | bsv.Interp.SCRIPT_VERIFY_LOW_S;

/** Runs bsv's script interpreter on input `nIn` of `txHex` spending `lockingScriptHex` worth `satoshis`. */
export function bsvVerifiesInput(txHex: string, nIn: number, lockingScriptHex: string, satoshis: number): boolean {
  const tx = bsv.Tx.fromHex(txHex);
  const scriptSig = tx.txIns[nIn].script;
  const scriptPubKey = bsv.Script.fromHex(lockingScriptHex);
  return new bsv.Interp().verify(scriptSig, scriptPubKey, tx, nIn, FLAGS, new bsv.Bn(satoshis));
}

/** bsv's legacy transaction id (double SHA-256 of the raw form), display order. */
export function bsvLegacyTxId(txHex: string): string {
  return bsv.Tx.fromHex(txHex).id();
}

export function bsvEciesEncrypt(message: Uint8Array, toPublicKeyHex: string): Uint8Array {
  const pub = bsv.PubKey.fromHex(toPublicKeyHex);
  return new Uint8Array(bsv.Ecies.electrumEncrypt(Buffer.from(message), pub, null));
}

export function bsvEciesDecrypt(payload: Uint8Array, privateKeyWif: string): Uint8Array {
  const priv = bsv.PrivKey.fromWif(privateKeyWif);
  return new Uint8Array(bsv.Ecies.electrumDecrypt(Buffer.from(payload), priv));
}

export function bsvAddressFromWif(wif: string): string {
  return bsv.Address.fromPrivKey(bsv.PrivKey.fromWif(wif)).toString();
}

export { bsv };

/** bsv's ECDSA check of a DER signature over a 32-byte digest (big-endian, low S enforced). */
export function bsvVerifiesDigest(digest: Uint8Array, derHex: string, publicKeyHex: string): boolean {
  return bsv.Ecdsa.verify(Buffer.from(digest), bsv.Sig.fromDer(Buffer.from(derHex, 'hex')), bsv.PubKey.fromHex(publicKeyHex));
}

/** bsv's DER signature over a digest, for checks that must not use our signer. */
export function bsvSignDigest(digest: Uint8Array, wif: string): string {
  const keyPair = bsv.KeyPair.fromPrivKey(bsv.PrivKey.fromWif(wif));
  return bsv.Ecdsa.sign(Buffer.from(digest), keyPair).toDer().toString('hex');
}

/** P2PKH unlocking script hex built by bsv from a transaction-form signature and a public key. */
export function bsvP2pkhUnlock(sigHex: string, publicKeyHex: string): string {
  return new bsv.Script().writeBuffer(Buffer.from(sigHex, 'hex')).writeBuffer(Buffer.from(publicKeyHex, 'hex')).toHex();
}
