import { isTxid } from '@/lib/utxo-wallet';
import type { BtcUtxo, MetaPinOutput } from '@/wallet';
import type { RouteRecord } from '@/app';

/** Service faults of the one-output transfer that the page reports as they stand. */
export class OutputTransferError extends Error {
  readonly code: 'NO_OUTPUT' | 'BAD_PIN_OUTPUT';

  constructor(code: 'NO_OUTPUT' | 'BAD_PIN_OUTPUT', message: string) {
    super(message);
    this.name = 'OutputTransferError';
    this.code = code;
  }
}

/** Surrounding blanks and line ends go; an address typed over lines is still one address. */
export function cleanRecipient(text: string): string {
  return text.trim();
}

/** The output the service holds an inscription in; a missing record is refused before signing. */
export function checkMovedOutput(utxo: BtcUtxo | null | undefined, what: string): BtcUtxo {
  if (!utxo || typeof utxo.txId !== 'string' || utxo.txId === '' || !Number.isSafeInteger(utxo.satoshis) || utxo.satoshis <= 0) {
    throw new OutputTransferError('NO_OUTPUT', `The wallet service gave no output for ${what}.`);
  }
  return utxo;
}

/** A PIN's output record as the library takes an output: "txid:index", value, height > 0 as confirmed. */
export function pinOutputToUtxo(pin: MetaPinOutput | null | undefined): BtcUtxo {
  const output = typeof pin?.output === 'string' ? pin.output : '';
  const at = output.lastIndexOf(':');
  const txId = at > 0 ? output.slice(0, at) : '';
  const indexText = at > 0 ? output.slice(at + 1) : '';
  const satoshis = Number(pin?.outputValue);
  if (!isTxid(txId) || !/^\d+$/.test(indexText) || !Number.isSafeInteger(satoshis) || satoshis <= 0) {
    throw new OutputTransferError('BAD_PIN_OUTPUT', 'The wallet service gave no usable output for this PIN.');
  }
  const utxo: BtcUtxo = { txId, outputIndex: Number(indexText), satoshis, confirmed: Number(pin?.genesisHeight) > 0 };
  if (typeof pin?.rawTx === 'string' && pin.rawTx !== '') utxo.rawTx = pin.rawTx;
  return utxo;
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** What the PIN transfer page reads of an MRC721 item or a PIN record. */
export function pinCardOf(nftDetail: RouteRecord | undefined) {
  const d = nftDetail ?? {};
  const pinId = textOf(d.itemPinId) || textOf(d.id);
  const showImage = textOf(d.showImage);
  return {
    pinId,
    pictureUrl: showImage || textOf(d.content),
    isPicture: textOf(d.contentTypeDetect).includes('image') || showImage !== '',
    summary: textOf(d.contentSummary),
    outputValue: d.outputValue,
  };
}
