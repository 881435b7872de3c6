/*
 * Derives a wallet's Dogecoin key, lists its outputs, and builds, signs and broadcasts
 * transactions, with all amounts held as whole koinu. A send sorts the outputs, picks inputs,
 * settles fee and change, compares every chosen input with its previous transaction and only then
 * signs. The Max path takes its inputs and fee from calculateMaxSendable, so the amount shown and
 * the amount sent come from one calculation. Network and address are read afresh for each listing
 * and send, so a network switch takes effect without a new wallet object. Broadcasting is a
 * separate step, and its failures go to a notifier shared by the whole module.
 */
import Decimal from 'decimal.js';
import { rootKeyOf, UtxoWalletError, verifiedLegacyPrevTx, type KeySource } from '@/lib/utxo-wallet';
import { BASE_TARQUEL_URL, broadcastRawTx, fetchDogeTxHex, fetchWithTimeout } from '@/api';
import { log } from '@/platform/log';
import { currentSelection } from '../walletObjectCache';
import { getWalletNetwork } from '@/storage/networkStore';
import { parseToSat, parseToSpace } from '../format';
import { attachRawTxs } from '../utxo';
import { DOGE_DEFAULT_FEE_RATE_SATS_PER_BYTE, DOGE_DERIVATION_PATH, DOGE_DUST_SATS, DOGE_INPUT_BYTES, DOGE_UTXO_MAX_PAGES, KOINU_PER_DOGE } from './constants';
import { dogeInputTxid, generateDogeAddressFromPubKey, isValidDogeAddress, normalizeToSatoshi, serializeAndSignDogeP2PKHTx } from './dogeCodec';
import { DogeError } from './dogeErrors';
import { estimateDogeFee } from './estimateDogeFee';

/**
 * After getUTXOs the value is in koinu, whatever form the service used. A height above 0 means
 * confirmed, flag is the paging cursor, and other fields of the service are carried along
 * untouched.
 */
export interface DogeUtxo {
  txid: string;
  outIndex: number;
  value: number;
  height?: number;
  flag?: string;
  [field: string]: unknown;
}

/**
 * A maximum of 0 comes in two forms. With no output worth its input cost everything is 0 and the
 * list is empty; when outputs remain but too little is left after the fee, the fee and the list
 * are still filled in.
 */
export interface DogeMaxSendable {
  maxSats: number;
  maxDoge: string;
  feeSats: number;
  feeDoge: string;
  spendableUtxos: DogeUtxo[];
}

/**
 * The total is amount plus fee and leaves out the change. Sending 50,000,000 from 100,000,000
 * gives a fee of 22,600,000, a total of 72,600,000 and change of 27,400,000.
 */
export interface DogeSendResult {
  rawTx: string;
  feeSats: number;
  feeDoge: string;
  totalSats: number;
  totalDoge: string;
  amountSats: number;
  changeSats: number;
}

export type DogeBroadcastFailureNotifier = (message: string) => void;

/**
 * Shared by all wallet objects; while it is null, a failed broadcast shows only in the log and in
 * the null result.
 */
let notifyBroadcastFailure: DogeBroadcastFailureNotifier | null = null;

/** The screen layer hands in its error toast; the wallet itself never draws anything. */
export function setDogeBroadcastFailureNotifier(notifier: DogeBroadcastFailureNotifier | null): void {
  notifyBroadcastFailure = notifier;
}

/** "livenet" for everything but "testnet". */
function normalizeDogeNet(net: unknown): 'livenet' | 'testnet' {
  return net === 'testnet' ? 'testnet' : 'livenet';
}

/** Drops valueless outputs; confirmed first, larger first, listed order among equals. Copies. */
function sortDogeUtxos(list: readonly DogeUtxo[]): DogeUtxo[] {
  const kept = list.filter((u) => typeof u?.value === 'number' && u.value > 0);
  // An output without a numeric height counts as unconfirmed and is therefore spent last.
  const confirmed = (u: DogeUtxo) => (typeof u.height === 'number' && u.height > 0 ? 0 : 1);
  // The array is new, so the caller's order stays as it was, but the elements are still the
  // caller's own objects.
  return kept.map((u, i) => ({ u, i })).sort((a, b) => confirmed(a.u) - confirmed(b.u) || b.u.value - a.u.value || a.i - b.i).map((x) => x.u);
}

/**
 * Refuses inputs whose listed value is not what their previous transaction pays. Legacy signatures
 * do not commit to input values: a value reported lower than it is would sign a valid transaction
 * that gives the difference to the miners while the page shows a small fee.
 */
async function checkInputValues(inputs: readonly DogeUtxo[], net: 'livenet' | 'testnet'): Promise<void> {
  // The whole list is mapped before the first request goes out, so one bad value or id stops the
  // send without any network traffic.
  const outpoints = inputs.map((u) => {
    if (!Number.isSafeInteger(u.value) || u.value <= 0) throw new DogeError('DOGE_INVALID_AMOUNT', `Invalid input value: ${String(u.value)}`);
    return { txId: dogeInputTxid(u), outputIndex: u.outIndex, satoshis: u.value, confirmed: true };
  });
  // A failed request is only logged here. It leaves raw undefined and so ends in the same error as
  // an empty answer, and an unchecked input can't slip through to signing.
  const fetchPrevTx = async (txId: string): Promise<string> => {
    let raw: string | undefined;
    try {
      raw = await fetchDogeTxHex(txId, net);
    } catch (e) {
      log.warn(`DOGE previous transaction ${txId} not fetched: ${e instanceof Error ? e.name : 'unknown failure'}`);
    }
    if (typeof raw !== 'string' || raw.trim() === '') {
      throw new DogeError('DOGE_PREV_TX_UNAVAILABLE', `The previous transaction ${txId} could not be fetched, so nothing was signed.`);
    }
    return raw;
  };
  for (const input of await attachRawTxs(outpoints, fetchPrevTx)) {
    try {
      verifiedLegacyPrevTx(input, 'koinu');
    } catch (e) {
      // Turns the library's error into the wallet's own code but keeps its text, which names both
      // values. Errors of other kinds pass through unchanged.
      if (e instanceof UtxoWalletError) throw new DogeError('DOGE_PREV_TX_MISMATCH', e.message);
      throw e;
    }
  }
}

/** 0.80800000 → "0.808", 1.00000000 → "1". */
function trimmedDoge(koinu: number): string {
  // toFixed(8) guarantees a decimal point, so stripping zeros stops there at the latest: 10 DOGE
  // goes from "10.00000000" to "10." and then to "10", not to "1".
  return new Decimal(koinu).div(KOINU_PER_DOGE).toFixed(8).replace(/0+$/, '').replace(/\.$/, '');
}

/** The one Dogecoin key pair of a wallet (m/44'/3'/0'/0/0), its address, outputs, sends and broadcast. */
export class DogeCoinWallet {
  /**
   * Holds the livenet address after construction, because the constructor can't wait for the
   * stored network. It is right for the current network only once getAddress has run.
   */
  address: string;
  readonly mnemonic: string;
  readonly privateKey: Uint8Array;
  readonly publicKey: Uint8Array;

  /** `keys` are the record's seed and master key when the caller holds them; else the mnemonic is stretched. */
  constructor(mnemonic: string, keys?: KeySource) {
    // A watch-only record's marker text is refused here instead of being stretched into a key.
    const { root } = rootKeyOf({ mnemonic, ...keys });
    const key = root.derive(DOGE_DERIVATION_PATH);
    if (!key.privateKey || !key.publicKey) throw new DogeError('DOGE_NO_MNEMONIC', 'No mnemonic');
    this.mnemonic = mnemonic;
    this.privateKey = key.privateKey;
    this.publicKey = key.publicKey;
    this.address = generateDogeAddressFromPubKey(this.publicKey, 'livenet');
  }

  async getNetwork(): Promise<'livenet' | 'testnet'> {
    // Dogecoin has no network setting of its own here and follows the one stored for 'btc'.
    return normalizeDogeNet(await getWalletNetwork('btc'));
  }

  async getAddress(): Promise<string> {
    this.address = generateDogeAddressFromPubKey(this.publicKey, await this.getNetwork());
    return this.address;
  }

  /**
   * Follows the service's cursor page by page until a page is empty, brings no new cursor, or the
   * page limit is reached. A failing page throws away what earlier pages gave, so callers never
   * mistake part of the outputs for all of them after an error.
   */
  async getUTXOs(): Promise<DogeUtxo[]> {
    const net = await this.getNetwork();
    const address = await this.getAddress();
    const seen = new Set<string>();
    const result: DogeUtxo[] = [];
    let cursor = '';
    for (let pages = 0; ; ) {
      let url = `${BASE_TARQUEL_URL}/wallet-api/v4/doge/address/utxo-list?net=${encodeURIComponent(net)}&address=${encodeURIComponent(address)}`;
      if (cursor !== '') url += `&flag=${encodeURIComponent(cursor)}`;
      const response = await fetchWithTimeout(url, { method: 'GET', headers: { 'Content-Type': 'application/json' } });
      if (response.status < 200 || response.status > 299) {
        throw new DogeError('DOGE_UTXO_FETCH_FAILED', `Failed to fetch DOGE UTXOs (${response.status})`);
      }
      const body = (await response.json()) as { data?: { list?: DogeUtxo[] } } | null;
      // A body without a proper list is treated like an empty page and ends the reading with what
      // has been gathered.
      const list = Array.isArray(body?.data?.list) ? body!.data!.list! : [];
      if (list.length === 0) return result;
      for (const item of list) {
        // Pages can overlap, and an output counted twice would inflate the balance and be spent
        // twice in one transaction. The key is remembered before the value is looked at, so a
        // valueless output is skipped on later pages too.
        const key = `${item.txid}:${item.outIndex}`;
        if (seen.has(key)) continue;
        seen.add(key);
        const value = normalizeToSatoshi(item.value);
        if (value > 0) result.push({ ...item, value });
      }
      // The cursor comes from the last item as received, even if that item was a repeat or had no
      // value. A cursor equal to the one just used would fetch the same page again.
      const next = list[list.length - 1]?.flag;
      if (typeof next !== 'string' || next === '' || next === cursor) return result;
      pages += 1;
      if (pages >= DOGE_UTXO_MAX_PAGES) return result;
      cursor = next;
    }
  }

  async getBalance(): Promise<number> {
    // Counts unconfirmed outputs and those too small to pay for their own input, so it can be more
    // than calculateMaxSendable offers even before the fee.
    return (await this.getUTXOs()).reduce((s, u) => s + u.value, 0);
  }

  async calculateMaxSendable(utxos?: readonly DogeUtxo[]): Promise<DogeMaxSendable> {
    const list = sortDogeUtxos(utxos ?? (await this.getUTXOs()));
    const inputCost = DOGE_INPUT_BYTES * DOGE_DEFAULT_FEE_RATE_SATS_PER_BYTE;
    // An output worth no more than its own input fee would lower the maximum or leave it
    // unchanged, so it is left unspent.
    const spendable = list.filter((u) => u.value > inputCost);
    if (spendable.length === 0) return { maxSats: 0, maxDoge: '0', feeSats: 0, feeDoge: '0', spendableUtxos: [] };
    const total = spendable.reduce((s, u) => s + u.value, 0);
    // A Max send has a single output and no change, hence the 1.
    const fee = estimateDogeFee(spendable.length, 1).feeSats;
    const max = total - fee;
    // From one output of 20,000,000 the fee of 19,200,000 leaves 800,000, which is below the
    // smallest amount a send accepts.
    if (max < DOGE_DUST_SATS) return { maxSats: 0, maxDoge: '0', feeSats: fee, feeDoge: parseToSpace(fee), spendableUtxos: spendable };
    return { maxSats: max, maxDoge: trimmedDoge(max), feeSats: fee, feeDoge: parseToSpace(fee), spendableUtxos: spendable };
  }

  async buildAndSignTxDetailed(to: string, satoshis: number, options: { utxos?: readonly DogeUtxo[]; isMax?: boolean } = {}): Promise<DogeSendResult> {
    const net = await this.getNetwork();
    const own = await this.getAddress();
    const recipient = String(to ?? '').trim();
    if (!isValidDogeAddress(recipient, net)) throw new DogeError('DOGE_INVALID_RECIPIENT', 'Invalid Dogecoin recipient address');
    const list = sortDogeUtxos(options.utxos ?? (await this.getUTXOs()));
    if (list.length === 0) throw new DogeError('DOGE_INSUFFICIENT_BALANCE', 'Insufficient balance');
    // Selection, fee and change were computed from the listed values; each is checked before anything is signed.
    const sign = async (inputs: readonly DogeUtxo[], outputs: { address: string; satoshis: number }[]) => {
      await checkInputValues(inputs, net);
      return serializeAndSignDogeP2PKHTx({ inputs, outputs, publicKey: this.publicKey, privateKey: this.privateKey, net });
    };

    // The passed amount is ignored here, and the amount check further down is never reached.
    if (options.isMax) {
      const max = await this.calculateMaxSendable(list);
      if (max.maxSats < DOGE_DUST_SATS) {
        throw new DogeError('DOGE_INSUFFICIENT_FOR_FEE', 'Insufficient balance to cover Dogecoin network fee');
      }
      const rawTx = await sign(max.spendableUtxos, [{ address: recipient, satoshis: max.maxSats }]);
      const totalSats = max.maxSats + max.feeSats;
      return { rawTx, feeSats: max.feeSats, feeDoge: parseToSpace(max.feeSats), totalSats, totalDoge: parseToSpace(totalSats), amountSats: max.maxSats, changeSats: 0 };
    }

    if (!Number.isInteger(satoshis) || satoshis < DOGE_DUST_SATS) throw new DogeError('DOGE_MIN_AMOUNT', 'Minimum send amount is 0.01 DOGE');
    const selected: DogeUtxo[] = [];
    let total = 0;
    for (const u of list) {
      selected.push(u);
      total += u.value;
      // Aims for a fee with two outputs, so that change can be paid. The loop may also run out of
      // outputs without getting there; the check after it decides whether a send without change is
      // still possible.
      if (total >= satoshis + estimateDogeFee(selected.length, 2).feeSats) break;
    }
    const fee1 = estimateDogeFee(selected.length, 1).feeSats;
    const fee2 = estimateDogeFee(selected.length, 2).feeSats;
    // With 100,000,000 available and 78,000,000 to send, the two-output total of 100,600,000 is
    // out of reach, but 97,200,000 with one output fits, so the send goes on.
    if (total < satoshis + fee1) throw new DogeError('DOGE_INSUFFICIENT_BALANCE', 'Insufficient balance');
    // Can be negative when only the one-output fee is covered; it then fails the limit below just
    // like change that is too small.
    const change = total - satoshis - fee2;
    const withChange = change >= DOGE_DUST_SATS;
    const outputs = [{ address: recipient, satoshis }];
    if (withChange) outputs.push({ address: own, satoshis: change });
    // Without a change output everything left over goes to the miners, so the fee must be reported
    // as the full remainder. It is never below the one-output fee, thanks to the balance check
    // above.
    const fee = withChange ? fee2 : total - satoshis;
    const rawTx = await sign(selected, outputs);
    const totalSats = satoshis + fee;
    return { rawTx, feeSats: fee, feeDoge: parseToSpace(fee), totalSats, totalDoge: parseToSpace(totalSats), amountSats: satoshis, changeSats: withChange ? change : 0 };
  }

  async buildAndSignTx(to: string, amount: string): Promise<string> {
    // The text is converted by parseToSat and then meets the same whole-number and minimum checks
    // as any other send.
    return (await this.buildAndSignTxDetailed(to, parseToSat(amount))).rawTx;
  }

  /**
   * The transaction id, or null after telling the notifier why the broadcast failed. Never throws.
   * Send pages use the broadcast book instead, which keeps a send whose outcome is unknown.
   */
  async broadcastTx(rawTx: string): Promise<string | null> {
    let message = 'Broadcast failed';
    try {
      const outcome = await broadcastRawTx('doge', rawTx);
      if (outcome.status === 'accepted') return outcome.txid;
      if (outcome.message) message = outcome.message;
      // An unknown outcome is reported like a refusal and also gives null, so null doesn't prove
      // that the network never got the transaction.
      if (outcome.status === 'unknown') log.warn(`DOGE broadcast has no answer: ${outcome.failure}`);
    } catch (e) {
      if (e instanceof Error && e.message) message = e.message;
      log.warn(`DOGE broadcast failed: ${e instanceof Error ? e.name : 'unknown failure'}`);
    }
    notifyBroadcastFailure?.(message);
    return null;
  }
}

/** The Dogecoin wallet of the current record; every account of a wallet shares its one address. */
export async function getDogeCoinWallet(): Promise<DogeCoinWallet> {
  const current = await currentSelection();
  if (!current) throw new DogeError('DOGE_NO_MNEMONIC', 'No current wallet');
  const { mnemonic } = current.record;
  if (typeof mnemonic !== 'string' || mnemonic === '') throw new DogeError('DOGE_NO_MNEMONIC', 'No mnemonic');
  try {
    // Built once per selection from the record's stored seed, not stretched again from the mnemonic.
    return current.keep('doge', (keys) => new DogeCoinWallet(mnemonic, keys));
  } catch (e) {
    // Callers get the same code for no wallet, no mnemonic and no signing keys; only the message
    // tells these cases apart.
    if (e instanceof UtxoWalletError) throw new DogeError('DOGE_NO_MNEMONIC', 'This wallet has no signing keys for Dogecoin.');
    throw e;
  }
}
