import { getApiHost, getDefaultMVCTRate } from '@/api';
import { API_TARGET, Address, Transaction, Wallet, toMvcNetwork, type Receiver, type SpendableUtxo } from '@/lib/utxo-wallet';
import { broadcastBook, getNetwork, type BroadcastBook } from '@/wallet';
import { BroadcastUnknownError, dappRoad, sendOnce, settleEarlierSends } from '../broadcast';
import { defaultMvcSigningContext, P2PKH_INPUT_BYTES, P2PKH_OUTPUT_BYTES } from '../mvc';
import { BridgeError } from '../protocol/errors';
import { asRecord } from '../protocol/params';
import { TOKEN_TRANSFERS_UNSUPPORTED } from './TokenTransfer';

export interface TransferDeps {
  getNetwork: () => string;
  getMvcWallet: () => { getAddress(): string; getPrivateKey(): string };
  defaultFeeRate: () => Promise<number>;
  getApiHost: () => Promise<string>;
  createWallet: (wif: string, network: string, feeRate: number, host: string) => Pick<Wallet, 'sendArray'>;
  /** Keeps a broadcast without an answer, so it is checked or sent again, never signed anew. */
  book: BroadcastBook;
}

const defaultDeps: TransferDeps = {
  getNetwork: () => getNetwork(),
  getMvcWallet: () => defaultMvcSigningContext.getCurrentMvcWallet(),
  defaultFeeRate: () => getDefaultMVCTRate(),
  getApiHost: () => getApiHost(),
  createWallet: (wif, network, feeRate, host) => new Wallet(wif, toMvcNetwork(network), feeRate, API_TARGET.APIMVC, host),
  book: broadcastBook,
};

export interface TransferReply {
  res: Array<{ id: number; txid: string; txHex: string }>;
  txids: string[];
  broadcasted: boolean;
}

const WHOLE_TEXT_RE = /^\d+$/;

/**
 * The highest fee rate a page may ask a transfer to pay, sat/byte. MVC relays from 0.25 sat/byte
 * and the wallet's own rates stay in single digits: far above that is a page draining the wallet.
 */
export const TRANSFER_MAX_FEE_RATE = 100;

/** Bytes of a transfer with one wallet input, the receivers' outputs and change: what its fee is at least. */
export function transferMinimumBytes(receivers: number): number {
  return 10 + P2PKH_INPUT_BYTES + P2PKH_OUTPUT_BYTES * (receivers + 1);
}

function amountOf(value: unknown, task: number, receiver: number): number {
  const amount = typeof value === 'string' && WHOLE_TEXT_RE.test(value.trim()) ? Number(value.trim()) : value;
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0) {
    throw new BridgeError('BadParams', `Receiver ${receiver} of task ${task} needs a whole, positive amount of satoshis.`);
  }
  return amount;
}

/** Checks every task before the first is built, so a bad later task broadcasts nothing. */
function readTasks(tasks: unknown): Receiver[][] {
  if (!Array.isArray(tasks)) throw new BridgeError('BadParams', 'Transfer needs the tasks as a list.');
  return tasks.map((task: unknown, t) => {
    const id = t + 1;
    const k = task as { genesis?: unknown; receivers?: unknown } | null;
    if (!k || typeof k !== 'object') throw new BridgeError('BadParams', `Task ${id} is not an object.`);
    if (k.genesis) throw new BridgeError('UnsupportedAction', TOKEN_TRANSFERS_UNSUPPORTED);
    if (!Array.isArray(k.receivers) || k.receivers.length === 0) {
      throw new BridgeError('BadParams', `Task ${id} needs a list of receivers.`);
    }
    return k.receivers.map((r: unknown, i) => {
      const rec = r as { address?: unknown; amount?: unknown } | null;
      if (!rec || typeof rec.address !== 'string' || rec.address.trim() === '') {
        throw new BridgeError('BadParams', `Receiver ${i} of task ${id} needs an address.`);
      }
      return { address: rec.address.trim(), amount: amountOf(rec.amount, id, i) };
    });
  });
}

function readFlags(p: Record<string, unknown>): { broadcast: boolean; feeb?: number } {
  const broadcast = p.broadcast === undefined || p.broadcast === null ? true : p.broadcast;
  if (typeof broadcast !== 'boolean') throw new BridgeError('BadParams', 'Transfer needs broadcast as true or false.');
  const feeb = p.feeb === undefined || p.feeb === null || p.feeb === 0 ? undefined : p.feeb;
  if (feeb !== undefined && (typeof feeb !== 'number' || !Number.isFinite(feeb) || feeb <= 0)) {
    throw new BridgeError('BadParams', 'Transfer needs feeb as a positive number of satoshis per byte.');
  }
  if (feeb !== undefined && feeb > TRANSFER_MAX_FEE_RATE) {
    throw new BridgeError(
      'BadParams',
      `The fee rate ${feeb} sat/byte is above the limit of ${TRANSFER_MAX_FEE_RATE} sat/byte; nothing was transferred.`,
    );
  }
  return { broadcast, feeb };
}

/** The change a task leaves at the own address (its last output), which alone funds the next task. */
function carriedOutput(txHex: string, ownAddress: string, id: number): SpendableUtxo {
  const tx = Transaction.fromHex(txHex);
  const outputIndex = tx.outputs.length - 1;
  const last = tx.outputs[outputIndex];
  if (!last || last.script.toHex() !== Address.fromString(ownAddress).toScript().toHex()) {
    throw new BridgeError('BadParams', `Task ${id} leaves no change at the wallet's address to fund task ${id + 1}.`);
  }
  return { txId: tx.id, outputIndex, satoshis: last.satoshis, address: ownAddress, height: -1 };
}

/** Broadcasts one task; an unknown outcome also names the earlier tasks the service took. */
async function sendTask(book: BroadcastBook, road: string, txHex: string, acceptedTxids: string[]): Promise<void> {
  try {
    await sendOnce(book, road, 'mvc', txHex);
  } catch (e) {
    if (!(e instanceof BroadcastUnknownError) || acceptedTxids.length === 0) throw e;
    throw new BroadcastUnknownError(e.txid, `${e.message} The earlier transactions ${acceptedTxids.join(', ')} were accepted.`);
  }
}

/**
 * Runs coin transfer tasks one after another; the first is funded from the wallet's outputs,
 * each later one only by the change of the one before. Broadcasts unless `broadcast` is false.
 */
export async function process(params: unknown, _host: string, deps: TransferDeps = defaultDeps): Promise<TransferReply> {
  const p = asRecord(params);
  const tasks = readTasks(p.tasks);
  const { broadcast, feeb } = readFlags(p);
  const reply: TransferReply = { res: [], txids: [], broadcasted: broadcast };
  if (tasks.length === 0) return reply;

  const network = deps.getNetwork();
  const walletObject = deps.getMvcWallet();
  const ownAddress = walletObject.getAddress();
  const road = dappRoad('mvc', ownAddress);
  if (broadcast) await settleEarlierSends(deps.book, road);
  const feeRate = feeb ?? (await deps.defaultFeeRate());
  const wallet = deps.createWallet(walletObject.getPrivateKey(), network, feeRate, await deps.getApiHost());
  let carried: SpendableUtxo | null = null;
  for (let t = 0; t < tasks.length; t++) {
    const { txId, txHex } = await wallet.sendArray(tasks[t], carried ? [carried] : null, { noBroadcast: true });
    if (broadcast) await sendTask(deps.book, road, txHex, reply.txids);
    reply.res.push({ id: t + 1, txid: txId, txHex });
    reply.txids.push(txId);
    if (t + 1 < tasks.length) carried = carriedOutput(txHex, ownAddress, t + 1);
  }
  return reply;
}
