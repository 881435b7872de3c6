import { hex } from '@scure/base';
import { Transaction } from '@scure/btc-signer';
import { toOutputScript } from './address';
import { envelopeTree, signCommit, xOnlyKeyOf, type InscriptionSigning, type InscriptionTx } from './btcCommit';
import { checkFeeRate, LIBRARY_DUST_SATS, txEntryOf } from './btcCompose';
import { metaIdPinLeafScript, type MetaIdDataItem } from './btcPinScript';
import { outputBytes, feeForVsize } from './btcSize';
import type { BtcUtxoInput } from './btcTypes';
import { compactSize } from './bytes';
import { UtxoWalletError } from './errors';

export type { InscriptionTx };

/** Answer of the INSCRIBE_METAIDPIN kind: one commit, one reveal per PIN in request order. */
export interface MetaIdPinInscription {
  commitTx: InscriptionTx;
  revealTxs: InscriptionTx[];
}

export interface MetaIdPinRequest {
  utxos: readonly BtcUtxoInput[];
  feeRate: number;
  metaidDataList: readonly MetaIdDataItem[];
  service?: { address: string; satoshis: number | string } | null;
  /** Value of each reveal output; never below the dust limit. */
  revealOutValue?: number;
}

// BIP341 control block of a single-leaf tree: leaf version byte plus the internal key.
const CONTROL_BLOCK_BYTES = 33;
const SCHNORR_SIG_BYTES = 64;
// Version, input count, one input without scriptSig, output count, locktime.
const REVEAL_BASE_BYTES_WITHOUT_OUTPUT = 4 + 1 + (32 + 4 + 1 + 4) + 1 + 4;

/** Exact virtual size of a reveal: one script-path input signed with SIGHASH_DEFAULT, one output. */
export function revealVsize(leafScriptLength: number, outputScriptLength: number): number {
  const base = REVEAL_BASE_BYTES_WITHOUT_OUTPUT + outputBytes(outputScriptLength);
  const witness =
    1 + (1 + SCHNORR_SIG_BYTES) + compactSize(leafScriptLength).length + leafScriptLength + 1 + CONTROL_BLOCK_BYTES;
  return Math.ceil((base * 4 + 2 + witness) / 4);
}

function parseServiceSatoshis(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value.trim()) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || (n !== 0 && n < LIBRARY_DUST_SATS)) {
    throw new UtxoWalletError('INVALID_INSCRIPTION', `The service fee ${String(value)} is not a whole number of at least ${LIBRARY_DUST_SATS} sats.`);
  }
  return n;
}

/**
 * Commit and reveals of MetaID PINs: the commit pays one taproot output per PIN, committing to the
 * PIN's envelope leaf (internal key unspendable, so the PIN can only come out through its script
 * path), then the service fee, then change to the own address last. Each reveal spends its commit
 * output through the leaf, signed by the wallet key, and pays `revealOutValue` to the PIN's owner.
 */
export function signInscribeMetaIdPin(request: MetaIdPinRequest, signing: InscriptionSigning): MetaIdPinInscription {
  const feeRate = checkFeeRate(request?.feeRate);
  const { metaidDataList } = request;
  if (!Array.isArray(metaidDataList) || metaidDataList.length === 0) {
    throw new UtxoWalletError('INVALID_INSCRIPTION', 'The inscription names no PINs.');
  }
  const revealOutValue = request.revealOutValue ?? LIBRARY_DUST_SATS;
  if (!Number.isSafeInteger(revealOutValue) || revealOutValue < LIBRARY_DUST_SATS) {
    throw new UtxoWalletError('INVALID_INSCRIPTION', `The reveal output value ${String(revealOutValue)} is below ${LIBRARY_DUST_SATS} sats.`);
  }
  const { key, network, signer } = signing;
  const xOnly = xOnlyKeyOf(key);

  const pins = metaidDataList.map((item) => {
    const leaf = metaIdPinLeafScript(xOnly, item);
    const tree = envelopeTree(leaf, network);
    const ownerScript = toOutputScript(item.revealAddr, network);
    const fee = feeForVsize(revealVsize(leaf.length, ownerScript.length), feeRate);
    return { tree, ownerScript, fee, value: revealOutValue + fee };
  });

  const outputs: { script: Uint8Array; amount: bigint }[] = pins.map((p) => ({ script: p.tree.script, amount: BigInt(p.value) }));
  const service = request.service;
  if (service && service.address !== undefined && service.address !== '') {
    const satoshis = parseServiceSatoshis(service.satoshis);
    if (satoshis > 0) outputs.push({ script: toOutputScript(service.address, network), amount: BigInt(satoshis) });
  }
  const { commit, commitTx } = signCommit(outputs, Array.isArray(request.utxos) ? request.utxos : [], feeRate, signing);

  const revealTxs = pins.map((pin, index): InscriptionTx => {
    const reveal = new Transaction({ allowUnknownInputs: true, allowUnknownOutputs: true });
    reveal.addInput({
      txid: commit.id,
      index,
      witnessUtxo: { script: pin.tree.script, amount: BigInt(pin.value) },
      tapLeafScript: pin.tree.tapLeafScript,
    });
    reveal.addOutput({ script: pin.ownerScript, amount: BigInt(revealOutValue) });
    signer.signInput(reveal, 0);
    reveal.finalize();
    return {
      txId: reveal.id,
      rawTx: hex.encode(reveal.extract()),
      fee: pin.fee,
      txInputs: [{ address: txEntryOf(pin.tree.script, pin.value, network).address, value: pin.value }],
      txOutputs: [txEntryOf(pin.ownerScript, revealOutValue, network)],
    };
  });
  return { commitTx, revealTxs };
}
