import { broadcastOutcomeOf, type BroadcastChain, type BroadcastOutcome, type TransactionLookup } from '@/api';
import { createBroadcastBook, type BroadcastBook } from '@/wallet';
import { rawRequest } from '../../../../tools/devnet/testing';

const PATHS: Record<BroadcastChain, string> = {
  btc: '/wallet-api/v3/tx/broadcast',
  mvc: '/wallet-api/v4/mvc/tx/broadcast',
  doge: '/wallet-api/v4/doge/tx/broadcast',
};

/**
 * What the double does with the next broadcasts, one entry each: "silent" hands the transaction to
 * the devnet (which takes it) and drops the answer; "lost" sends nothing and answers nothing.
 * Later broadcasts and every lookup go through; `silentLookUps` lookups answer nothing.
 */
export interface DevnetBookScript {
  broadcasts?: Array<'silent' | 'lost'>;
  silentLookUps?: number;
}

/** A book that speaks with the devnet at `url` as the app's does, with answers that never come. */
export function devnetBook(url: string, script: DevnetBookScript = {}): { book: BroadcastBook; posted: string[] } {
  const plan = [...(script.broadcasts ?? [])];
  let silentLookUps = script.silentLookUps ?? 0;
  const posted: string[] = [];
  const broadcast = async (chain: BroadcastChain, rawTx: string): Promise<BroadcastOutcome> => {
    const step = plan.shift();
    if (step === 'lost') return { status: 'unknown', failure: 'TimeoutError: no answer' };
    posted.push(rawTx);
    const body = JSON.stringify(chain === 'btc' ? { chain, net: 'mainnet', rawTx } : { net: 'livenet', rawTx });
    const answer = await rawRequest(url + PATHS[chain], { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    if (step === 'silent') return { status: 'unknown', failure: 'TimeoutError: no answer' };
    const json: unknown = JSON.parse(answer.text);
    const txidOf = chain === 'btc' ? (data: unknown) => data : (data: unknown) => (data as { TxId?: unknown } | null)?.TxId;
    return broadcastOutcomeOf({ kind: 'answer', status: answer.status, ok: answer.status < 300, isJson: true, json }, txidOf);
  };
  const lookUp = async (chain: BroadcastChain, txid: string): Promise<TransactionLookup> => {
    if (silentLookUps > 0) {
      silentLookUps -= 1;
      return 'noAnswer';
    }
    const answer = await rawRequest(`${url}/wallet-api/v3/tx/raw?net=livenet&chain=${chain}&txId=${txid}`);
    const raw = (JSON.parse(answer.text) as { data?: { rawTx?: unknown } | null }).data?.rawTx;
    return typeof raw === 'string' && raw !== '' ? 'known' : 'notKnown';
  };
  return { book: createBroadcastBook({ broadcast, lookUp }), posted };
}
