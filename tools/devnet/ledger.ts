import { bytesToHex } from '@noble/hashes/utils.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { addressForScript, type Chain, type Network, scriptForAddress } from './chains';
import { Mrc20Book } from './mrc20Book';
import { pinsCreatedBy } from './metaidPins';
import { legacyTxid, mvcTxid, type ParsedTx, parseRawTx, serializeLegacy } from './rawTx';

export interface LedgerOutput {
  txid: string;
  vout: number;
  satoshis: number;
  script: Uint8Array;
  address: string | null;
  /** Block height; 0 while unconfirmed. */
  height: number;
  /** Order of arrival in its book; the paging mark of output lists. */
  seq: number;
}

interface Book {
  unspent: Map<string, LedgerOutput>;
  /** Outpoint -> id of the transaction that spent it. */
  spent: Map<string, string>;
  rawTxs: Map<string, string>;
  pending: Set<string>;
  /** Outpoint -> ids of the inscriptions on its first satoshi. */
  inscribed: Map<string, string[]>;
  everInscribed: Set<string>;
  tipHeight: number;
  nextSeq: number;
}

export class LedgerError extends Error {
  readonly code: 'INVALID_ADDRESS' | 'INVALID_AMOUNT';
  constructor(code: LedgerError['code'], message: string) {
    super(message);
    this.name = 'LedgerError';
    this.code = code;
  }
}

export const START_HEIGHT = 100;

export function outpoint(txid: string, vout: number): string {
  return `${txid}:${vout}`;
}

export function txidFor(chain: Chain, tx: ParsedTx): string {
  return chain === 'mvc' ? mvcTxid(tx) : legacyTxid(tx);
}

function newBook(): Book {
  return { unspent: new Map(), spent: new Map(), rawTxs: new Map(), pending: new Set(), inscribed: new Map(), everInscribed: new Set(), tipHeight: START_HEIGHT, nextSeq: 1 };
}

/** Unspent outputs and raw transactions per chain and network. */
export class Ledger {
  private books = new Map<string, Book>();
  private fundCounter = 0;
  /** MRC20 tokens on the BTC outputs; moved by every transaction this ledger takes in. */
  readonly mrc20 = new Mrc20Book();

  private book(chain: Chain, network: Network): Book {
    const key = `${chain}/${network}`;
    let book = this.books.get(key);
    if (!book) {
      book = newBook();
      this.books.set(key, book);
    }
    return book;
  }

  clear(): void {
    this.books.clear();
    this.fundCounter = 0;
    this.mrc20.clear();
  }

  tipHeight(chain: Chain, network: Network): number {
    return this.book(chain, network).tipHeight;
  }

  unspentFor(chain: Chain, network: Network, address: string): LedgerOutput[] {
    return [...this.book(chain, network).unspent.values()].filter((o) => o.address === address);
  }

  findUnspent(chain: Chain, network: Network, txid: string, vout: number): LedgerOutput | undefined {
    return this.book(chain, network).unspent.get(outpoint(txid, vout));
  }

  spentBy(chain: Chain, network: Network, txid: string, vout: number): string | undefined {
    return this.book(chain, network).spent.get(outpoint(txid, vout));
  }

  rawTx(chain: Chain, network: Network, txid: string): string | undefined {
    return this.book(chain, network).rawTxs.get(txid);
  }

  pendingCount(chain: Chain, network: Network): number {
    return this.book(chain, network).pending.size;
  }

  unspentCount(chain: Chain, network: Network): number {
    return this.book(chain, network).unspent.size;
  }

  /**
   * Pays an address from a made-up coinbase-style transaction, so the funding output has a real raw
   * transaction (legacy inputs need it) and an id that hashes like any other.
   */
  fund(chain: Chain, network: Network, address: string, satoshis: number, confirmed = true): { txid: string; vout: number } {
    const script = scriptForAddress(chain, network, address);
    if (!script) throw new LedgerError('INVALID_ADDRESS', `The address ${address} is not a ${chain} ${network} address.`);
    if (!Number.isSafeInteger(satoshis) || satoshis <= 0) {
      throw new LedgerError('INVALID_AMOUNT', `The amount ${satoshis} is not a positive whole number of satoshis.`);
    }
    this.fundCounter += 1;
    const tag = sha256(new TextEncoder().encode(`devnet-fund-${this.fundCounter}`)).subarray(0, 8);
    const tx: ParsedTx = {
      version: chain === 'mvc' ? 10 : chain === 'doge' ? 1 : 2,
      inputs: [{ prevTxid: '00'.repeat(32), vout: 0xffffffff, scriptSig: Uint8Array.of(0x08, ...tag), sequence: 0xffffffff, witness: [] }],
      outputs: [{ satoshis: BigInt(satoshis), script }],
      locktime: 0,
      hasWitness: false,
    };
    const book = this.book(chain, network);
    const txid = txidFor(chain, tx);
    book.rawTxs.set(txid, bytesToHex(serializeLegacy(tx)));
    const height = confirmed ? book.tipHeight : 0;
    if (!confirmed) book.pending.add(txid);
    book.unspent.set(outpoint(txid, 0), { txid, vout: 0, satoshis, script, address, height, seq: book.nextSeq++ });
    return { txid, vout: 0 };
  }

  /** Funds an output that carries inscriptions on its first satoshi. */
  inscribe(
    chain: Chain,
    network: Network,
    address: string,
    satoshis: number,
    inscriptionIds: readonly string[],
    confirmed = true,
  ): { txid: string; vout: number } {
    const at = this.fund(chain, network, address, satoshis, confirmed);
    const book = this.book(chain, network);
    book.inscribed.set(outpoint(at.txid, at.vout), [...inscriptionIds]);
    for (const id of inscriptionIds) book.everInscribed.add(id);
    return at;
  }

  inscriptionsAt(chain: Chain, network: Network, txid: string, vout: number): string[] {
    return [...(this.book(chain, network).inscribed.get(outpoint(txid, vout)) ?? [])];
  }

  /** The unspent output that carries an inscription now, if the ledger tracks it. */
  locate(chain: Chain, network: Network, inscriptionId: string): LedgerOutput | undefined {
    const book = this.book(chain, network);
    for (const [key, ids] of book.inscribed) {
      if (ids.includes(inscriptionId)) return book.unspent.get(key);
    }
    return undefined;
  }

  /** Whether the ledger ever tracked the inscription (it may since have gone into a fee). */
  inscribedAnywhere(chain: Chain, network: Network, inscriptionId: string): boolean {
    const book = this.book(chain, network);
    return book.everInscribed.has(inscriptionId);
  }

  /** Whether a transaction the ledger holds still waits for a block. */
  isPending(chain: Chain, network: Network, txid: string): boolean {
    return this.book(chain, network).pending.has(txid);
  }

  /** 1 for the first inscription the book ever tracked, and so on; 0 for one it never did. */
  inscriptionNumber(chain: Chain, network: Network, inscriptionId: string): number {
    return [...this.book(chain, network).everInscribed].indexOf(inscriptionId) + 1;
  }

  /** Places a known output (a fixture's outpoint from a real chain) as confirmed; nothing checks it. */
  seedOutput(chain: Chain, network: Network, txid: string, vout: number, satoshis: number, script: Uint8Array): void {
    const book = this.book(chain, network);
    const address = addressForScript(chain, network, script);
    book.unspent.set(outpoint(txid, vout), { txid, vout, satoshis, script, address, height: book.tipHeight, seq: book.nextSeq++ });
  }

  /** Spends the inputs and adds the outputs as unconfirmed. The caller has checked the transaction. */
  apply(chain: Chain, network: Network, rawHex: string): string {
    const tx = parseRawTx(rawHex);
    const txid = txidFor(chain, tx);
    const book = this.book(chain, network);
    // Inscriptions follow their satoshi: first in, first out; one that lands in the fee is lost.
    const moving: { offset: number; ids: string[] }[] = [];
    const inputOffsets: number[] = [];
    let inOffset = 0;
    for (const input of tx.inputs) {
      const key = outpoint(input.prevTxid, input.vout);
      const ids = book.inscribed.get(key);
      if (ids) moving.push({ offset: inOffset, ids });
      inputOffsets.push(inOffset);
      inOffset += book.unspent.get(key)?.satoshis ?? 0;
      book.inscribed.delete(key);
      book.unspent.delete(key);
      book.spent.set(key, txid);
    }
    // A MetaID PIN starts on the first satoshi of the input that reveals it (MVC: of the first output).
    for (const created of pinsCreatedBy(chain, tx, txid)) {
      moving.push({ offset: created.inputIndex < 0 ? 0 : inputOffsets[created.inputIndex], ids: [created.id] });
      book.everInscribed.add(created.id);
    }
    let outOffset = 0;
    tx.outputs.forEach((output, vout) => {
      const value = Number(output.satoshis);
      const landing = moving.filter((m) => m.offset >= outOffset && m.offset < outOffset + value).flatMap((m) => m.ids);
      if (landing.length > 0) book.inscribed.set(outpoint(txid, vout), landing);
      outOffset += value;
    });
    tx.outputs.forEach((output, vout) => {
      const address = addressForScript(chain, network, output.script);
      // data outputs can never be spent, so they are not kept
      if (output.script[0] === 0x6a || (output.script[0] === 0x00 && output.script[1] === 0x6a)) return;
      book.unspent.set(outpoint(txid, vout), {
        txid,
        vout,
        satoshis: Number(output.satoshis),
        script: output.script,
        address,
        height: 0,
        seq: book.nextSeq++,
      });
    });
    if (chain === 'btc') this.mrc20.apply(network, tx, txid, tx.outputs.map((o) => addressForScript(chain, network, o.script)));
    book.rawTxs.set(txid, rawHex.toLowerCase());
    book.pending.add(txid);
    return txid;
  }

  /** Mines one block holding every pending transaction; answers how many were confirmed. */
  confirm(chain: Chain, network: Network): number {
    const book = this.book(chain, network);
    if (book.pending.size === 0) return 0;
    book.tipHeight += 1;
    for (const output of book.unspent.values()) {
      if (book.pending.has(output.txid)) output.height = book.tipHeight;
    }
    const count = book.pending.size;
    book.pending.clear();
    return count;
  }
}
