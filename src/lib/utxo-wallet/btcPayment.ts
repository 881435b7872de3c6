/*
 * Turns a compressed public key into the address and output script that pay it, using the
 * btc-signer payment builders. Address types are first reduced to a script type, which then
 * selects the builder and any extra data a later spend needs: a redeem script for nested segwit,
 * an internal key for taproot. Unknown types and malformed keys throw a UtxoWalletError.
 */
import { p2pkh, p2sh, p2tr, p2wpkh } from '@scure/btc-signer';
import { ScriptType, AddressType } from './enums';
import { UtxoWalletError } from './errors';
import type { BtcPayment } from './btcTypes';
import type { BtcNetwork } from './networks';

/**
 * Three address types share P2PKH, so a script type cannot be mapped back to a single address
 * type.
 */
const SCRIPT_TYPE_OF: Record<AddressType, ScriptType> = {
  [AddressType.Legacy]: ScriptType.P2PKH,
  [AddressType.NestedSegwit]: ScriptType.P2SH_P2WPKH,
  [AddressType.NativeSegwit]: ScriptType.P2WPKH,
  [AddressType.Taproot]: ScriptType.P2TR,
  [AddressType.SameAsMvc]: ScriptType.P2PKH,
  [AddressType.LegacyMvc]: ScriptType.P2PKH,
};

/** Script type of a BTC address type; unknown types are refused. */
export function scriptTypeOf(addressType: AddressType): ScriptType {
  const t = SCRIPT_TYPE_OF[addressType];
  if (!t) throw new UtxoWalletError('INVALID_ADDRESS_TYPE', `The address type "${String(addressType)}" is not known.`);
  return t;
}

/** The own payment of a compressed public key for a script type (P2TR: BIP86 key-path only). */
export function paymentOf(publicKey: Uint8Array, scriptType: ScriptType, network: BtcNetwork): BtcPayment {
  // Checks only length and prefix byte; whether the x coordinate lies on the curve is not tested
  // here.
  if (publicKey.length !== 33 || (publicKey[0] !== 2 && publicKey[0] !== 3)) {
    throw new UtxoWalletError('INVALID_PUBLIC_KEY', 'The public key is not a 33-byte compressed key.');
  }
  switch (scriptType) {
    case ScriptType.P2PKH: {
      const p = p2pkh(publicKey, network);
      return { address: p.address as string, output: p.script };
    }
    case ScriptType.P2WPKH: {
      const p = p2wpkh(publicKey, network);
      return { address: p.address as string, output: p.script };
    }
    case ScriptType.P2SH_P2WPKH: {
      const p = p2sh(p2wpkh(publicKey, network), network);
      return { address: p.address as string, output: p.script, redeem: { output: p.redeemScript } };
    }
    case ScriptType.P2TR: {
      // Drops the parity byte, leaving the 32-byte x-only key. subarray makes a view, so later
      // writes to publicKey would also change internalPubkey.
      const internalPubkey = publicKey.subarray(1);
      const p = p2tr(internalPubkey, undefined, network);
      return { address: p.address as string, output: p.script, internalPubkey };
    }
    default:
      throw new UtxoWalletError('INVALID_ADDRESS_TYPE', `The script type "${String(scriptType)}" is not known.`);
  }
}
