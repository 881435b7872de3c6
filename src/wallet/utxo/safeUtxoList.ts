import { createStorage, safe_utxo_list_key } from '@/storage';
import { SAFE_UTXO_LIMIT } from './types';

type SafeUtxoList = Record<string, string[]>;

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}

async function readSafeList(): Promise<SafeUtxoList> {
  const stored = await createStorage().get(safe_utxo_list_key);
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return {};
  const list: SafeUtxoList = {};
  for (const [address, entries] of Object.entries(stored as Record<string, unknown>)) {
    if (isStringList(entries)) list[address] = entries;
  }
  return list;
}

/** The outpoints recorded as own change for the address. */
export async function getSafeUnspentOutputsSet(address: string): Promise<Set<string>> {
  const list = await readSafeList();
  return new Set(list[address] ?? []);
}

// Each addition reads, changes and writes the whole list; chaining them keeps overlapping ones.
let pending: Promise<unknown> = Promise.resolve();

/** Records one own change outpoint ("txid:vout"); the newest 500 per address are kept. */
export function addSafeUtxo(address: string, outpoint: string): Promise<void> {
  const run = pending.then(async () => {
    const list = await readSafeList();
    const entries = list[address] ?? [];
    if (entries.includes(outpoint)) return;
    const next = [...entries, outpoint];
    list[address] = next.length > SAFE_UTXO_LIMIT ? next.slice(next.length - SAFE_UTXO_LIMIT) : next;
    await createStorage().set(safe_utxo_list_key, list);
  });
  // The caller gets this failure through `run`; the chain itself must go on.
  pending = run.catch(() => undefined);
  return run;
}
