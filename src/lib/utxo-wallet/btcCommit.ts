import { hex } from '@scure/base';
import { p2tr, TAPROOT_UNSPENDABLE_KEY, Transaction } from '@scure/btc-signer';
import { selectFunding, txEntryOf } from './btcCompose';
import { ownInputData } from './btcPsbt';
import type { BtcSigner } from './btcSigner';
import { outputBytes } from './btcSize';
import type { BtcSpendingKey, BtcTxEntry, BtcUtxoInput } from './btcTypes';
import type { BtcNetwork } from './networks';

/** One signed transaction of an inscription. */
export interface InscriptionTx {
  txId: string;
  rawTx: string;
  fee: number;
  txInputs: BtcTxEntry[];
  txOutputs: BtcTxEntry[];
}

/** The wallet's key, network and signer that sign a commit and its reveal. */
export interface InscriptionSigning {
  key: BtcSpendingKey;
  network: BtcNetwork;
  signer: BtcSigner;
}

export interface TxOutputData {
  script: Uint8Array;
  amount: bigint;
}

const TAP_LEAF_VERSION = 0xc0;

/** The x-only key the envelope leaf is locked to. */
export function xOnlyKeyOf(key: BtcSpendingKey): Uint8Array {
  return key.publicKey.length === 33 ? key.publicKey.subarray(1) : key.publicKey;
}

/** The taproot output of one envelope leaf, with no key path anyone can spend. */
export function envelopeTree(leaf: Uint8Array, network: BtcNetwork): ReturnType<typeof p2tr> {
  return p2tr(TAPROOT_UNSPENDABLE_KEY, { script: leaf, leafVersion: TAP_LEAF_VERSION }, network, true);
}

/**
 * Funds `outputs` from the wallet's outputs, adds change to the wallet when it is worth one, and
 * signs: the commit that the reveals spend.
 */
export function signCommit(
  outputs: readonly TxOutputData[],
  candidates: readonly BtcUtxoInput[],
  feeRate: number,
  signing: InscriptionSigning,
): { commit: Transaction; commitTx: InscriptionTx } {
  const { key, network, signer } = signing;
  const selection = selectFunding({
    fixedInputs: [],
    candidates,
    outputSizes: outputs.map((o) => outputBytes(o.script.length)),
    outputTotal: outputs.reduce((s, o) => s + Number(o.amount), 0),
    changeSize: outputBytes(key.payment.output.length),
    feeRate,
    scriptType: key.scriptType,
  });
  const all = [...outputs];
  if (selection.changeSatoshis > 0) all.push({ script: key.payment.output, amount: BigInt(selection.changeSatoshis) });
  const commit = new Transaction({ lowR: true });
  for (const u of selection.inputs) commit.addInput(ownInputData(u, key));
  for (const o of all) commit.addOutput(o);
  signer.signAllInputs(commit);
  commit.finalize();
  const inTotal = selection.inputs.reduce((s, u) => s + u.satoshis, 0);
  const outTotal = all.reduce((s, o) => s + Number(o.amount), 0);
  return {
    commit,
    commitTx: {
      txId: commit.id,
      rawTx: hex.encode(commit.extract()),
      fee: inTotal - outTotal,
      txInputs: selection.inputs.map((u) => ({ address: key.payment.address, value: u.satoshis })),
      txOutputs: all.map((o) => txEntryOf(o.script, o.amount, network)),
    },
  };
}
