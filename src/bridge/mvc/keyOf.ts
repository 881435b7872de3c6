import { PrivateKey } from '@/lib/utxo-wallet';

/** A key given as WIF text or as the key itself. */
export function keyOf(privateKey: string | PrivateKey): PrivateKey {
  return typeof privateKey === 'string' ? PrivateKey.fromWIF(privateKey) : privateKey;
}
