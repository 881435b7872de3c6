import { isRecord } from '@/lib/utxo-wallet';
import { createStorage, metaid_pin_utxo_list_key } from '@/storage';

/** BTC address -> change outpoints ("txid:vout") of broadcast commits, oldest first. */
export type PinChangeList = Record<string, string[]>;

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}

/** The whole PIN change list; the empty object when none is stored. */
export async function getMetaIdPinUnspentOutputsObj(): Promise<PinChangeList> {
  const stored = await createStorage().get(metaid_pin_utxo_list_key);
  if (!isRecord(stored)) return {};
  const list: PinChangeList = {};
  for (const [address, entries] of Object.entries(stored)) {
    if (isStringList(entries)) list[address] = entries;
  }
  return list;
}

/** Replaces the whole PIN change list. */
export async function setMetaIdPinUnspentOutputsObj(list: PinChangeList): Promise<void> {
  await createStorage().set(metaid_pin_utxo_list_key, list);
}

// Each append reads and writes the whole list; chaining keeps two overlapping appends.
let pending: Promise<unknown> = Promise.resolve();

/** Appends one outpoint to the address's array, other addresses untouched. */
export function appendPinChangeOutpoint(address: string, outpoint: string): Promise<void> {
  const run = pending.then(async () => {
    const list = await getMetaIdPinUnspentOutputsObj();
    list[address] = [...(list[address] ?? []), outpoint];
    await setMetaIdPinUnspentOutputsObj(list);
  });
  // The caller sees a failure through `run`; the chain must go on for the next append.
  pending = run.catch(() => undefined);
  return run;
}
