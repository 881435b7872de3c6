import type { BtcSignedTx, BtcTxEntry } from '@/lib/utxo-wallet';

/** The signed, unbroadcast payment of an inscription order, as the review page shows and commits it. */
export interface SignedPayment {
  fee: number;
  txInputs: BtcTxEntry[];
  txOutputs: BtcTxEntry[];
  rawTx: string;
  txId: string;
  /** The order's pay address and amount, and the payer, to label the outputs. */
  payAddress: string;
  needAmount: number;
  ownAddress: string;
}

/** Whether the signed payment gives the order's pay address at least what the order asks. */
export function paysOrder(signed: Pick<BtcSignedTx, 'txOutputs'>, payAddress: string, needAmount: number): boolean {
  const outputs = Array.isArray(signed.txOutputs) ? signed.txOutputs : [];
  return outputs.filter((o) => o.address === payAddress).reduce((sum, o) => sum + Number(o.value), 0) >= needAmount;
}

/** Reads the route record back; null when it is not a signed payment. */
export function signedPaymentOf(record: unknown): SignedPayment | null {
  const r = record as Partial<SignedPayment> | null;
  if (typeof r !== 'object' || r === null || typeof r.rawTx !== 'string' || r.rawTx === '') return null;
  const entries = (list: unknown): BtcTxEntry[] =>
    Array.isArray(list) ? list.map((e: Partial<BtcTxEntry>) => ({ address: String(e?.address ?? ''), value: Number(e?.value ?? 0) })) : [];
  return {
    fee: Number(r.fee ?? 0),
    txInputs: entries(r.txInputs),
    txOutputs: entries(r.txOutputs),
    rawTx: r.rawTx,
    txId: String(r.txId ?? ''),
    payAddress: String(r.payAddress ?? ''),
    needAmount: Number(r.needAmount ?? 0),
    ownAddress: String(r.ownAddress ?? ''),
  };
}
