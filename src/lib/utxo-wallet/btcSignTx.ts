import { outputBytes } from './btcSize';
import { checkFeeRate, checkOutputs, selectFunding, signOwnSpend, type PaymentOutput } from './btcCompose';
import type { BtcSignedTx, BtcSpendingKey, BtcUtxoInput } from './btcTypes';
import type { BtcSigner } from './btcSigner';
import { UtxoWalletError } from './errors';
import type { BtcNetwork } from './networks';

export interface SendRequest {
  utxos: readonly BtcUtxoInput[];
  feeRate: number;
  outputs: readonly PaymentOutput[];
}

export interface TransferRequest {
  recipient: string;
  /** Outputs that move whole to the recipient (inscriptions, PINs), one output each, first. */
  transferUTXOs: readonly BtcUtxoInput[];
  feeRate: number;
  /** Funding outputs that pay the fee. */
  utxos: readonly BtcUtxoInput[];
}

interface Signing {
  key: BtcSpendingKey;
  network: BtcNetwork;
  signer: BtcSigner;
}

/** A plain payment: the requested outputs in order, then change to the own address. */
export function signSend(request: SendRequest, signing: Signing): BtcSignedTx {
  const feeRate = checkFeeRate(request?.feeRate);
  const outputs = checkOutputs(request.outputs, signing.network);
  const selection = selectFunding({
    fixedInputs: [],
    candidates: Array.isArray(request.utxos) ? request.utxos : [],
    outputSizes: outputs.map((o) => outputBytes(o.script.length)),
    outputTotal: outputs.reduce((s, o) => s + o.satoshis, 0),
    changeSize: outputBytes(signing.key.payment.output.length),
    feeRate,
    scriptType: signing.key.scriptType,
  });
  return signOwnSpend({ ...signing, inputs: selection.inputs, outputs, changeSatoshis: selection.changeSatoshis });
}

/**
 * Moves each transfer output whole to the recipient (input i pays output i, so an inscription at
 * the start of an output stays at the start of its new output); the fee comes from `utxos`.
 */
export function signTransfer(request: TransferRequest, signing: Signing): BtcSignedTx {
  const feeRate = checkFeeRate(request?.feeRate);
  const moved = Array.isArray(request.transferUTXOs) ? request.transferUTXOs : [];
  if (moved.length === 0) throw new UtxoWalletError('INVALID_AMOUNT', 'The transfer names no outputs to move.');
  const outputs = checkOutputs(
    moved.map((u) => ({ address: request.recipient, satoshis: u.satoshis })),
    signing.network,
    1,
  );
  const selection = selectFunding({
    fixedInputs: moved,
    candidates: Array.isArray(request.utxos) ? request.utxos : [],
    outputSizes: outputs.map((o) => outputBytes(o.script.length)),
    outputTotal: outputs.reduce((s, o) => s + o.satoshis, 0),
    changeSize: outputBytes(signing.key.payment.output.length),
    feeRate,
    scriptType: signing.key.scriptType,
  });
  return signOwnSpend({ ...signing, inputs: selection.inputs, outputs, changeSatoshis: selection.changeSatoshis });
}
