import { Chain } from '@/lib/utxo-wallet/enums';
import { isRecord } from '@/lib/utxo-wallet/record';
import { getWalletNetwork } from '@/storage/networkStore';
import { BASE_TARQUEL_URL } from './hosts';
import type { ApiEnvelope } from './requestClient';
import { exchange, get, type Exchange } from './simpleClient';

/** The chains whose signed transactions the wallet service relays. */
export type BroadcastChain = 'btc' | 'mvc' | 'doge';

/**
 * What a broadcast came to. "unknown" is its own answer: without a reply (time-out, lost
 * connection, a reply that cannot be read) the service may have relayed the transaction, so the
 * caller must neither report success nor build a new transaction for the same send.
 */
export type BroadcastOutcome =
  | { status: 'accepted'; txid: string }
  | { status: 'refused'; message: string }
  | { status: 'unknown'; failure: string; message?: string };

/** Whether the service knows a transaction: "noAnswer" tells nothing either way. */
export type TransactionLookup = 'known' | 'notKnown' | 'noAnswer';

interface BroadcastRoute {
  path: string;
  body(rawTx: string, stored: string | null): Record<string, unknown>;
  txidOf(data: unknown): unknown;
}

const txIdField = (data: unknown) => (data && typeof data === 'object' ? (data as { TxId?: unknown }).TxId : undefined);

// Each chain's path, body and the network form its service reads.
const ROUTES: Record<BroadcastChain, BroadcastRoute> = {
  btc: {
    path: '/wallet-api/v3/tx/broadcast',
    body: (rawTx, stored) => ({ chain: 'btc', net: stored, rawTx }),
    txidOf: (data) => data,
  },
  mvc: {
    path: '/wallet-api/v4/mvc/tx/broadcast',
    body: (rawTx, stored) => ({ net: stored === 'mainnet' ? 'livenet' : 'testnet', rawTx }),
    txidOf: txIdField,
  },
  doge: {
    path: '/wallet-api/v4/doge/tx/broadcast',
    body: (rawTx, stored) => ({ rawTx, net: stored === 'testnet' ? 'testnet' : 'livenet' }),
    txidOf: txIdField,
  },
};

function idText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Reads one broadcast reply. Only a readable refusal from the service itself counts as "refused". */
export function broadcastOutcomeOf(answer: Exchange, txidOf: (data: unknown) => unknown = (d) => d): BroadcastOutcome {
  if (answer.kind === 'noAnswer') return { status: 'unknown', failure: answer.failure, message: answer.message };
  const body = answer.json;
  const txid = isRecord(body) ? idText(txidOf(body.data)) : '';
  if (answer.ok && txid !== '') return { status: 'accepted', txid };
  // A gateway or server error says nothing about whether the transaction went on to the network.
  if (answer.status >= 500 || !isRecord(body) || !('code' in body || 'message' in body)) {
    return { status: 'unknown', failure: `status ${answer.status} without a readable reply` };
  }
  if (body.code === 0 && answer.ok) return { status: 'unknown', failure: 'a success reply without a transaction id' };
  return { status: 'refused', message: typeof body.message === 'string' ? body.message : '' };
}

/**
 * Sends one signed transaction of `chain` to the wallet service and tells apart acceptance, the
 * service's refusal and an unknown outcome. Throws only when the phone may not reach the network
 * (then nothing left it).
 */
export async function broadcastRawTx(chain: BroadcastChain, rawTx: string): Promise<BroadcastOutcome> {
  const route = ROUTES[chain];
  const stored = await getWalletNetwork();
  return broadcastOutcomeOf(await exchange('POST', BASE_TARQUEL_URL + route.path, route.body(rawTx, stored)), route.txidOf);
}

/** Asks the wallet service whether it knows the transaction `txid` of `chain` (in its mempool or a block). */
export async function lookUpTransaction(chain: BroadcastChain, txid: string): Promise<TransactionLookup> {
  const envelope = await get<ApiEnvelope<{ rawTx?: unknown } | null>>(`${BASE_TARQUEL_URL}/wallet-api/v3/tx/raw`, false, {
    net: await getWalletNetwork(Chain.BTC),
    txId: txid,
    chain,
  });
  if (!envelope) return 'noAnswer';
  const raw = envelope.data?.rawTx;
  return typeof raw === 'string' && raw !== '' ? 'known' : 'notKnown';
}
