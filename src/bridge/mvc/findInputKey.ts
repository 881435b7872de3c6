import { DERIVE_MAX_DEPTH } from '@/api';
import { sameBytes, type HDPrivateKey, type PrivateKey, type Script } from '@/lib/utxo-wallet';
import { MvcBridgeError } from './errors';

/**
 * Finds the key of an input among the account root's receive keys 0/0 to 0/999 by the key hash of
 * the spent P2PKH script (the hash is what the address of either network carries); bounded so
 * that a foreign input cannot search without end.
 */
export function findInputKey(accountKey: HDPrivateKey, lockingScript: Script, inputIndex: number): PrivateKey {
  const fail = () => new MvcBridgeError('KEY_NOT_FOUND', `Cannot find the private key of index #${inputIndex} input`);
  const wanted = lockingScript.isP2PKH() ? lockingScript.getAddressHash() : null;
  if (!wanted) throw fail();
  const receive = accountKey.deriveChild(0);
  for (let k = 0; k < DERIVE_MAX_DEPTH; k++) {
    const child = receive.deriveChild(k);
    if (sameBytes(child.publicKeyHash, wanted)) return child.privateKey;
  }
  throw fail();
}
