import type { Network } from './chains';
import { metaIdEnvelopeOf } from './metaidEnvelope';
import type { ParsedTx } from './rawTx';

/** An amount of one MRC20 token on an output, in its smallest units. */
export interface TokenHolding {
  mrc20Id: string;
  units: bigint;
}

/** One transfer of a body entry, as the activity list shows it. */
export interface Mrc20Move {
  txId: string;
  mrc20Id: string;
  from: string;
  to: string;
  units: bigint;
  /** Seconds since the epoch. */
  timestamp: number;
}

interface HeldOutput {
  address: string;
  holdings: TokenHolding[];
}

interface Book {
  held: Map<string, HeldOutput>;
  moves: Mrc20Move[];
}

const TRANSFER_PATH = '/ft/mrc20/transfer';
const AMOUNT_RE = /^(\d+)(?:\.(\d+))?$/;

const key = (txid: string, vout: number) => `${txid}:${vout}`;
const isDataOutput = (script: Uint8Array) => script[0] === 0x6a || (script[0] === 0x00 && script[1] === 0x6a);

/** A decimal text of at most `decimals` places as smallest units; null for anything else, "1." and ".5" included. */
export function parseTokenUnits(text: unknown, decimals: number): bigint | null {
  if (typeof text !== 'string') return null;
  const match = AMOUNT_RE.exec(text);
  if (!match) return null;
  const fraction = match[2] ?? '';
  if (fraction.length > decimals) return null;
  return BigInt(match[1] + fraction.padEnd(decimals, '0'));
}

/** Smallest units as the shortest decimal text ("150.5", "0", "2"). */
export function formatTokenUnits(units: bigint, decimals: number): string {
  const scale = 10n ** BigInt(decimals);
  const whole = units / scale;
  const fraction = (units % scale).toString().padStart(decimals, '0').replace(/0+$/, '');
  return fraction ? `${whole}.${fraction}` : String(whole);
}

/**
 * Where MRC20 tokens rest on the BTC ledger, as an indexer would read the chain. A transaction that
 * spends token outputs moves them only when its first input reveals a valid transfer body
 * (`[{vout, id, amount}]`, amounts as decimal texts): each entry's amount lands on its output and
 * what no entry names lands on the first output that is not data. Token outputs spent any other way,
 * or by a transfer that names more than its inputs hold, are gone.
 */
export class Mrc20Book {
  private decimals = new Map<string, number>();
  private books = new Map<Network, Book>();

  private book(network: Network): Book {
    let book = this.books.get(network);
    if (!book) {
      book = { held: new Map(), moves: [] };
      this.books.set(network, book);
    }
    return book;
  }

  clear(): void {
    this.decimals.clear();
    this.books.clear();
  }

  registerToken(mrc20Id: string, decimals: number): void {
    this.decimals.set(mrc20Id, decimals);
  }

  decimalsOf(mrc20Id: string): number | undefined {
    return this.decimals.get(mrc20Id);
  }

  credit(network: Network, txid: string, vout: number, address: string, holding: TokenHolding): void {
    const held = this.book(network).held;
    const entry = held.get(key(txid, vout)) ?? { address, holdings: [] };
    const same = entry.holdings.find((h) => h.mrc20Id === holding.mrc20Id);
    if (same) same.units += holding.units;
    else entry.holdings.push({ ...holding });
    held.set(key(txid, vout), entry);
  }

  holdingsAt(network: Network, txid: string, vout: number): TokenHolding[] {
    return (this.book(network).held.get(key(txid, vout))?.holdings ?? []).map((h) => ({ ...h }));
  }

  /** The address's token outputs, in the order they arrived. */
  heldBy(network: Network, address: string): { txid: string; vout: number; holdings: TokenHolding[] }[] {
    return [...this.book(network).held.entries()]
      .filter(([, entry]) => entry.address === address)
      .map(([at, entry]) => {
        const [txid, vout] = at.split(':');
        return { txid, vout: Number(vout), holdings: entry.holdings.map((h) => ({ ...h })) };
      });
  }

  /** Transfers from or to the address, newest first. */
  movesOf(network: Network, address: string, mrc20Id: string): Mrc20Move[] {
    return this.book(network)
      .moves.filter((m) => m.mrc20Id === mrc20Id && (m.from === address || m.to === address))
      .reverse()
      .map((m) => ({ ...m }));
  }

  /** Reads one accepted BTC transaction; `addresses` are its outputs' addresses (null for scripts without one). */
  apply(network: Network, tx: ParsedTx, txid: string, addresses: readonly (string | null)[]): void {
    const book = this.book(network);
    const pool = new Map<string, bigint>();
    let from = '';
    for (const input of tx.inputs) {
      const entry = book.held.get(key(input.prevTxid, input.vout));
      if (!entry) continue;
      book.held.delete(key(input.prevTxid, input.vout));
      from ||= entry.address;
      for (const h of entry.holdings) pool.set(h.mrc20Id, (pool.get(h.mrc20Id) ?? 0n) + h.units);
    }
    if (pool.size === 0) return;
    const entries = this.transferEntries(tx, pool);
    if (!entries) return;
    const timestamp = Math.floor(Date.now() / 1000);
    for (const e of entries) {
      this.credit(network, txid, e.vout, addresses[e.vout] ?? '', { mrc20Id: e.mrc20Id, units: e.units });
      pool.set(e.mrc20Id, (pool.get(e.mrc20Id) ?? 0n) - e.units);
      book.moves.push({ txId: txid, mrc20Id: e.mrc20Id, from, to: addresses[e.vout] ?? '', units: e.units, timestamp });
    }
    const rest = tx.outputs.findIndex((o) => !isDataOutput(o.script));
    for (const [mrc20Id, units] of pool) {
      if (units > 0n && rest >= 0) this.credit(network, txid, rest, addresses[rest] ?? '', { mrc20Id, units });
    }
  }

  /** The entries of a valid transfer body revealed by the first input, or null. */
  private transferEntries(tx: ParsedTx, pool: ReadonlyMap<string, bigint>): { vout: number; mrc20Id: string; units: bigint }[] | null {
    const envelope = tx.inputs[0] ? metaIdEnvelopeOf(tx.inputs[0]) : null;
    if (!envelope || envelope.flag !== 'metaid' || envelope.operation !== 'create' || envelope.path !== TRANSFER_PATH) return null;
    let body: unknown;
    try {
      body = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(envelope.body));
    } catch {
      // a body that is not JSON text moves nothing
      return null;
    }
    if (!Array.isArray(body) || body.length === 0) return null;
    const entries: { vout: number; mrc20Id: string; units: bigint }[] = [];
    const named = new Map<string, bigint>();
    for (const raw of body as unknown[]) {
      const item = raw as { vout?: unknown; id?: unknown; amount?: unknown } | null;
      if (typeof item !== 'object' || item === null) return null;
      const { vout, id } = item;
      if (typeof vout !== 'number' || !Number.isInteger(vout) || vout < 0 || vout >= tx.outputs.length) return null;
      if (isDataOutput(tx.outputs[vout].script) || typeof id !== 'string' || !pool.has(id)) return null;
      const decimals = this.decimals.get(id);
      const units = decimals === undefined ? null : parseTokenUnits(item.amount, decimals);
      if (units === null || units <= 0n) return null;
      named.set(id, (named.get(id) ?? 0n) + units);
      if ((named.get(id) ?? 0n) > (pool.get(id) ?? 0n)) return null;
      entries.push({ vout, mrc20Id: id, units });
    }
    return entries;
  }
}
