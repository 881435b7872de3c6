import { hex } from '@scure/base';
import { p2tr, TAPROOT_UNSPENDABLE_KEY, Transaction } from '@scure/btc-signer';
import { getAddressFromScript, toOutputScript } from './address';
import { checkFeeRate, LIBRARY_DUST_SATS, LIBRARY_MIN_CHANGE_SATS, selectFunding } from './btcCompose';
import type { InscriptionTx } from './btcInscribe';
import { metaIdPinLeafScript } from './btcPinScript';
import { ownInputData } from './btcPsbt';
import type { BtcSigner } from './btcSigner';
import { feeForVsize, outputBytes } from './btcSize';
import type { BtcSpendingKey, BtcTxEntry, BtcUtxoInput } from './btcTypes';
import { UtxoWalletError } from './errors';
import type { BtcNetwork } from './networks';

export interface Mrc20TransferRequest {
  /** Funding of the commit. */
  utxos: readonly BtcUtxoInput[];
  flag?: string;
  /** Token units as typed; the body names what moves. */
  amount?: string;
  commitFeeRate: number;
  revealFeeRate: number;
  /** The wallet's outputs of the token; all of them are spent by the reveal. */
  mrc20Utxos: readonly BtcUtxoInput[];
  /** The transfer body: a JSON list naming the reveal output (1) that receives the amount. */
  body: string;
  revealAddr: string;
}

export interface Mrc20TransferSigned {
  commitTx: InscriptionTx;
  revealTx: InscriptionTx;
}

interface Signing {
  key: BtcSpendingKey;
  network: BtcNetwork;
  signer: BtcSigner;
}

const TAP_LEAF_VERSION = 0xc0;
const TRANSFER_PATH = '/ft/mrc20/transfer';
// A placeholder id of the same length lets the reveal be sized before its commit exists.
const SIZING_TXID = '00'.repeat(32);

function entryOf(script: Uint8Array, value: bigint | number, network: BtcNetwork): BtcTxEntry {
  let address = '';
  try {
    address = getAddressFromScript(script, network);
  } catch (e) {
    if (!(e instanceof UtxoWalletError)) throw e;
  }
  return { address, value: Number(value) };
}

/**
 * The reveal spends the commit's envelope output and every token output of the wallet; output 0
 * (own address) holds the PIN and whatever the body does not name, output 1 pays the recipient,
 * and a last own output, when there is one, returns the satoshis the fee does not need.
 */
function buildReveal(args: {
  commitId: string;
  commitValue: number;
  tree: ReturnType<typeof p2tr>;
  tokens: readonly BtcUtxoInput[];
  outputs: readonly { script: Uint8Array; amount: bigint }[];
  signing: Signing;
}): Transaction {
  const { key, signer } = args.signing;
  const reveal = new Transaction({ allowUnknownInputs: true, allowUnknownOutputs: true, lowR: true });
  reveal.addInput({
    txid: args.commitId,
    index: 0,
    witnessUtxo: { script: args.tree.script, amount: BigInt(args.commitValue) },
    tapLeafScript: args.tree.tapLeafScript,
  });
  for (const u of args.tokens) reveal.addInput(ownInputData(u, key));
  for (const o of args.outputs) reveal.addOutput(o);
  signer.signAllInputs(reveal);
  reveal.finalize();
  return reveal;
}

/** Commit (the transfer envelope) and reveal (moving the token outputs) of an MRC20 transfer. */
export function signMrc20Transfer(request: Mrc20TransferRequest, signing: Signing): Mrc20TransferSigned {
  const commitFeeRate = checkFeeRate(request?.commitFeeRate);
  const revealFeeRate = checkFeeRate(request.revealFeeRate);
  const tokens = Array.isArray(request.mrc20Utxos) ? request.mrc20Utxos : [];
  if (tokens.length === 0) throw new UtxoWalletError('INVALID_INSCRIPTION', 'The wallet holds no outputs of this token.');
  if (typeof request.body !== 'string' || request.body === '') {
    throw new UtxoWalletError('INVALID_INSCRIPTION', 'The transfer has no body.');
  }
  const { key, network, signer } = signing;
  const recipientScript = toOutputScript(request.revealAddr, network);
  const xOnly = key.publicKey.length === 33 ? key.publicKey.subarray(1) : key.publicKey;
  const leaf = metaIdPinLeafScript(xOnly, {
    operation: 'create',
    revealAddr: key.payment.address,
    body: request.body,
    path: TRANSFER_PATH,
    contentType: 'application/json',
    flag: request.flag ?? 'metaid',
  });
  const tree = p2tr(TAPROOT_UNSPENDABLE_KEY, { script: leaf, leafVersion: TAP_LEAF_VERSION }, network, true);

  const tokenTotal = tokens.reduce((s, u) => s + u.satoshis, 0);
  const revealOutputs = (change: number) => [
    { script: key.payment.output, amount: BigInt(LIBRARY_DUST_SATS) },
    { script: recipientScript, amount: BigInt(LIBRARY_DUST_SATS) },
    ...(change > 0 ? [{ script: key.payment.output, amount: BigInt(change) }] : []),
  ];
  const revealPaid = 2 * LIBRARY_DUST_SATS;
  const sizing = buildReveal({ commitId: SIZING_TXID, commitValue: LIBRARY_DUST_SATS, tree, tokens, outputs: revealOutputs(0), signing });
  const plainFee = feeForVsize(sizing.vsize, revealFeeRate);
  const commitValue = Math.max(LIBRARY_DUST_SATS, revealPaid + plainFee - tokenTotal);
  // Token outputs may hold more than the reveal needs; the rest comes back as change when it is
  // worth an output of its own, like the change of every other send.
  const feeWithChange = feeForVsize(sizing.vsize + outputBytes(key.payment.output.length), revealFeeRate);
  const spare = commitValue + tokenTotal - revealPaid - feeWithChange;
  const change = spare >= LIBRARY_MIN_CHANGE_SATS ? spare : 0;
  const revealOut = revealOutputs(change);

  const selection = selectFunding({
    fixedInputs: [],
    candidates: Array.isArray(request.utxos) ? request.utxos : [],
    outputSizes: [outputBytes(tree.script.length)],
    outputTotal: commitValue,
    changeSize: outputBytes(key.payment.output.length),
    feeRate: commitFeeRate,
    scriptType: key.scriptType,
  });
  const commitOutputs: { script: Uint8Array; amount: bigint }[] = [{ script: tree.script, amount: BigInt(commitValue) }];
  if (selection.changeSatoshis > 0) commitOutputs.push({ script: key.payment.output, amount: BigInt(selection.changeSatoshis) });
  const commit = new Transaction({ lowR: true });
  for (const u of selection.inputs) commit.addInput(ownInputData(u, key));
  for (const o of commitOutputs) commit.addOutput(o);
  signer.signAllInputs(commit);
  commit.finalize();
  const commitIn = selection.inputs.reduce((s, u) => s + u.satoshis, 0);
  const commitOut = commitOutputs.reduce((s, o) => s + Number(o.amount), 0);

  const reveal = buildReveal({ commitId: commit.id, commitValue, tree, tokens, outputs: revealOut, signing });
  return {
    commitTx: {
      txId: commit.id,
      rawTx: hex.encode(commit.extract()),
      fee: commitIn - commitOut,
      txInputs: selection.inputs.map((u) => ({ address: key.payment.address, value: u.satoshis })),
      txOutputs: commitOutputs.map((o) => entryOf(o.script, o.amount, network)),
    },
    revealTx: {
      txId: reveal.id,
      rawTx: hex.encode(reveal.extract()),
      fee: commitValue + tokenTotal - revealOut.reduce((s, o) => s + Number(o.amount), 0),
      txInputs: [
        { address: entryOf(tree.script, commitValue, network).address, value: commitValue },
        ...tokens.map((u) => ({ address: key.payment.address, value: u.satoshis })),
      ],
      txOutputs: revealOut.map((o) => entryOf(o.script, o.amount, network)),
    },
  };
}
