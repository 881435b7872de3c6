import type { Transaction } from '@scure/btc-signer';
import { taprootTweakPrivKey } from '@scure/btc-signer/utils.js';
import { SighashCache, sighashTxOf, type PrevOut } from './btcSighash';
import { sameBytes } from './bytes';
import { hash160 } from './hash';
import { createSchnorrSigner } from './btcSchnorr';
import { createOwnSpendSigner, signEcdsaLowR, type OwnSpendRequest, type SignedOwnSpend } from './btcOwnSpend';

/** Signs the inputs of a PSBT that the wallet's key can sign. */
export interface BtcSigner {
  /** Compressed public key of the signing key (33 bytes). */
  readonly publicKey: Uint8Array;
  /** Signs one input; refuses (throws) an input the key cannot sign. */
  signInput(tx: Transaction, index: number, allowedSighash?: number[]): void;
  /** Signs every input the key can sign; answers how many were signed. */
  signAllInputs(tx: Transaction): number;
  /** Builds, signs and finalizes a segwit or taproot transaction spending only own outputs. */
  signOwnSpend(request: OwnSpendRequest): SignedOwnSpend;
}

type InputKind = 'p2wpkh' | 'p2sh-p2wpkh' | 'p2tr';

/**
 * A signer over a private key. Plain own-key inputs (P2WPKH, P2SH-P2WPKH, BIP86 P2TR key path,
 * default sighash) are signed from one shared sighash cache; anything else goes through the PSBT
 * library's own signing. For taproot inputs with a script-tree hash the key is tweaked with that
 * merkle root (BIP341), recorded on inputs that carry none.
 */
export function createBtcSigner(privateKey: Uint8Array, publicKey: Uint8Array, treeHash?: Uint8Array): BtcSigner {
  const xOnly = publicKey.length === 33 ? publicKey.subarray(1) : publicKey;
  const keyHash = hash160(publicKey);
  const p2wpkhScript = Uint8Array.of(0x00, 0x14, ...keyHash);
  const scriptCode = Uint8Array.of(0x76, 0xa9, 0x14, ...keyHash, 0x88, 0xac);
  let schnorrSign: ((m: Uint8Array) => Uint8Array) | undefined;
  const signOwnSpend = createOwnSpendSigner(privateKey, publicKey);

  const applyTreeHash = (tx: Transaction, index: number) => {
    if (!treeHash || treeHash.length === 0) return;
    const input = tx.getInput(index);
    if (input.tapInternalKey && !input.tapMerkleRoot && sameBytes(input.tapInternalKey, xOnly)) {
      tx.updateInput(index, { tapMerkleRoot: treeHash }, true);
    }
  };

  /** The kind of a plain own input, or null when the library's generic path must sign it. */
  const plainKind = (tx: Transaction, index: number): InputKind | null => {
    const input = tx.getInput(index);
    if (input.finalScriptSig || input.finalScriptWitness || input.partialSig || input.tapKeySig) return null;
    if (!input.witnessUtxo) return null;
    const script = input.witnessUtxo.script;
    if (input.tapInternalKey) {
      const plain = input.sighashType === undefined || input.sighashType === 0;
      const keyPath = !input.tapLeafScript && !input.tapMerkleRoot && !treeHash;
      return plain && keyPath && sameBytes(input.tapInternalKey, xOnly) && script.length === 34 && script[0] === 0x51 ? 'p2tr' : null;
    }
    if (input.sighashType !== undefined && input.sighashType !== 1) return null;
    if (sameBytes(script, p2wpkhScript)) return 'p2wpkh';
    if (input.redeemScript && sameBytes(input.redeemScript, p2wpkhScript) && script.length === 23 && script[0] === 0xa9) return 'p2sh-p2wpkh';
    return null;
  };

  const fastSignAll = (tx: Transaction, kinds: InputKind[]): number => {
    const prevOuts: PrevOut[] = [];
    for (let i = 0; i < tx.inputsLength; i++) {
      const w = tx.getInput(i).witnessUtxo!;
      prevOuts.push({ script: w.script, amount: w.amount });
    }
    const cache = new SighashCache(sighashTxOf(tx), prevOuts);
    for (let i = 0; i < kinds.length; i++) {
      if (kinds[i] === 'p2tr') {
        schnorrSign ??= createSchnorrSigner(taprootTweakPrivKey(privateKey));
        const sig = schnorrSign(cache.taprootKeyPath(i));
        tx.updateInput(i, { tapKeySig: sig }, true);
      } else {
        const der = signEcdsaLowR(cache.segwitV0(i, scriptCode), privateKey);
        const sig = new Uint8Array(der.length + 1);
        sig.set(der);
        sig[der.length] = 0x01;
        tx.updateInput(i, { partialSig: [[publicKey, sig]] }, true);
      }
    }
    return kinds.length;
  };

  return {
    publicKey,
    signOwnSpend,
    signInput(tx, index, allowedSighash) {
      applyTreeHash(tx, index);
      tx.signIdx(privateKey, index, allowedSighash);
    },
    signAllInputs(tx) {
      const kinds: InputKind[] = [];
      for (let i = 0; i < tx.inputsLength; i++) {
        const kind = plainKind(tx, i);
        if (!kind) break;
        kinds.push(kind);
      }
      if (kinds.length === tx.inputsLength && kinds.length > 0) return fastSignAll(tx, kinds);
      for (let i = 0; i < tx.inputsLength; i++) applyTreeHash(tx, i);
      return tx.sign(privateKey);
    },
  };
}
