import { hex } from '@scure/base';
import { Transaction, type p2tr } from '@scure/btc-signer';
import { toOutputScript } from './address';
import { envelopeTree, signCommit, xOnlyKeyOf, type InscriptionSigning, type InscriptionTx } from './btcCommit';
import { checkFeeRate, LIBRARY_DUST_SATS, LIBRARY_MIN_CHANGE_SATS, txEntryOf } from './btcCompose';
import { metaIdPinLeafScript } from './btcPinScript';
import { ownInputData } from './btcPsbt';
import { feeForVsize, outputBytes } from './btcSize';
import type { BtcUtxoInput } from './btcTypes';
import { UtxoWalletError } from './errors';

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

const TRANSFER_PATH = '/ft/mrc20/transfer';
// A placeholder id of the same length lets the reveal be sized before its commit exists.
const SIZING_TXID = '00'.repeat(32);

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
  signing: InscriptionSigning;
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
export function signMrc20Transfer(request: Mrc20TransferRequest, signing: InscriptionSigning): Mrc20TransferSigned {
  const commitFeeRate = checkFeeRate(request?.commitFeeRate);
  const revealFeeRate = checkFeeRate(request.revealFeeRate);
  const tokens = Array.isArray(request.mrc20Utxos) ? request.mrc20Utxos : [];
  if (tokens.length === 0) throw new UtxoWalletError('INVALID_INSCRIPTION', 'The wallet holds no outputs of this token.');
  if (typeof request.body !== 'string' || request.body === '') {
    throw new UtxoWalletError('INVALID_INSCRIPTION', 'The transfer has no body.');
  }
  const { key, network } = signing;
  const recipientScript = toOutputScript(request.revealAddr, network);
  const xOnly = xOnlyKeyOf(key);
  const leaf = metaIdPinLeafScript(xOnly, {
    operation: 'create',
    revealAddr: key.payment.address,
    body: request.body,
    path: TRANSFER_PATH,
    contentType: 'application/json',
    flag: request.flag ?? 'metaid',
  });
  const tree = envelopeTree(leaf, network);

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

  const commitOutputs = [{ script: tree.script, amount: BigInt(commitValue) }];
  const { commit, commitTx } = signCommit(commitOutputs, Array.isArray(request.utxos) ? request.utxos : [], commitFeeRate, signing);

  const reveal = buildReveal({ commitId: commit.id, commitValue, tree, tokens, outputs: revealOut, signing });
  return {
    commitTx,
    revealTx: {
      txId: reveal.id,
      rawTx: hex.encode(reveal.extract()),
      fee: commitValue + tokenTotal - revealOut.reduce((s, o) => s + Number(o.amount), 0),
      txInputs: [
        { address: txEntryOf(tree.script, commitValue, network).address, value: commitValue },
        ...tokens.map((u) => ({ address: key.payment.address, value: u.satoshis })),
      ],
      txOutputs: revealOut.map((o) => txEntryOf(o.script, o.amount, network)),
    },
  };
}
