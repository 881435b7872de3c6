import {
  Address,
  DEFAULT_SIGHASH_TYPE,
  HDPrivateKey,
  isTxid,
  PrivateKey,
  Script,
  TxComposer,
  toMvcNetwork,
  type MvcNetwork,
} from '@/lib/utxo-wallet';
import { findInputKey, getMvcRootPath, parseLocalTransaction, pickUtxo, type PayUtxo } from '@/bridge/mvc';
import { MvcPayError } from './errors';
import { defaultMvcPayDeps, type MvcPayDeps } from './payDeps';

/** One page transaction to pay: the composer's serialized text (other fields are ignored). */
export interface PayBatchEntry {
  txComposer: string;
}

/** A wallet output the page names to pay for one transaction of SignPartialTx. */
export interface PayingUtxo {
  txId: string;
  outputIndex: number;
  satoshis: number;
}

export interface SmallPayResult {
  payedTransactions: string[];
  /** Sum of the fees of the batch, satoshis. */
  cost: number;
}

interface Wallet {
  network: MvcNetwork;
  ownAddress: string;
  walletKey: PrivateKey;
  accountKey: HDPrivateKey;
}

function checkBatch(batch: unknown): PayBatchEntry[] {
  if (!Array.isArray(batch)) throw new MvcPayError('BAD_REQUEST', 'The transactions to pay must be a list.');
  batch.forEach((entry, i) => {
    if (!entry || typeof (entry as PayBatchEntry).txComposer !== 'string') {
      throw new MvcPayError('BAD_REQUEST', `Transaction ${i} of the batch has no txComposer text.`);
    }
  });
  return batch as PayBatchEntry[];
}

/** A missing or 0 rate means the default; anything else must be a positive number of sat/byte. */
async function resolveFeeRate(feeRate: unknown, deps: MvcPayDeps): Promise<number> {
  if (feeRate === undefined || feeRate === null || feeRate === 0) return deps.defaultFeeRate();
  if (typeof feeRate !== 'number' || !Number.isFinite(feeRate) || feeRate <= 0) {
    throw new MvcPayError('BAD_REQUEST', `The fee rate ${String(feeRate)} is not a positive number of satoshis per byte.`);
  }
  return feeRate;
}

async function loadWallet(deps: MvcPayDeps): Promise<Wallet> {
  const network = toMvcNetwork(deps.ctx.getNetwork());
  const walletObject = deps.ctx.getCurrentMvcWallet();
  const rootPath = getMvcRootPath(deps.ctx);
  const accountKey = HDPrivateKey.fromMnemonic(await deps.ctx.getMnemonic(), '', network).derive(rootPath);
  return {
    network,
    ownAddress: walletObject.getAddress(),
    walletKey: PrivateKey.fromWIF(walletObject.getPrivateKey(), network),
    accountKey,
  };
}

/** Original id of every batch transaction mapped to its current one; insertion keeps batch order. */
function buildIdMap(composers: TxComposer[]): Map<string, string> {
  return new Map(composers.map((c) => [c.getTxId(), c.getTxId()]));
}

function requirePrevouts(composer: TxComposer): void {
  if (composer.getTx().inputs.some((input) => !input.output)) {
    throw new MvcPayError('MISSING_PREVOUT', 'The output of every input of the transaction must be provided');
  }
}

/**
 * Points the batch's ids named in the first OP_RETURN at their current values and rebuilds it as
 * a 0-satoshi safe data output when any part named one.
 */
async function rewriteOpReturn(composer: TxComposer, idMap: Map<string, string>): Promise<void> {
  const tx = composer.getTx();
  const { messages, outputIndex } = await parseLocalTransaction(tx);
  if (outputIndex === null) return;
  let matched = false;
  const parts = messages.map((part) => {
    if (typeof part !== 'string') return part;
    let text = part;
    for (const [sent, current] of idMap) {
      if (text.includes(sent)) {
        text = text.replace(sent, () => current);
        matched = true;
      }
    }
    return text;
  });
  if (matched) tx.outputs[outputIndex] = { satoshis: 0, script: Script.safeData(parts) };
}

/**
 * Points page inputs at the new ids of batch transactions paid before, and finds the key of each
 * among the account's receive keys. Page inputs are re-signed, so their old scripts are dropped
 * and the size counts them as signed.
 */
function preparePageInputs(composer: TxComposer, n: number, idMap: Map<string, string>, wallet: Wallet): PrivateKey[] {
  const inputs = composer.getTx().inputs;
  const keys: PrivateKey[] = [];
  for (let i = 0; i < n; i++) {
    const input = inputs[i];
    const mapped = idMap.get(input.prevTxId);
    if (mapped) input.prevTxId = mapped;
    keys.push(findInputKey(wallet.accountKey, input.output!.script, i));
  }
  return keys;
}

function clearPageScripts(composer: TxComposer): void {
  for (const input of composer.getTx().inputs) input.script = Script.empty();
}

function ownOutputsOnly(composer: TxComposer, wallet: Wallet): void {
  const tx = composer.getTx();
  if (!Array.isArray(tx.outputs) || tx.outputs.length === 0) {
    throw new MvcPayError('INVALID_OUTPUTS', 'Invalid transaction: missing or invalid outputs');
  }
  const own = wallet.ownAddress.toLowerCase();
  tx.outputs.forEach((output, i) => {
    if (!output.script) return;
    // Only a pure, empty data output passes unchecked: a locking script that merely contains
    // OP_RETURN (P2PKH followed by data, token contracts) can still be spent by whoever it names.
    if ((output.script.isData() || output.script.isSafeData()) && output.satoshis === 0) return;
    const type = output.script.classify() || 'unknown';
    let reason: string;
    try {
      const address = Address.fromScript(output.script, wallet.network).toString().toLowerCase();
      if (address === own) return;
      reason = `Security violation: Output ${i} address ${address} does not match wallet address ${own}`;
    } catch (e) {
      if (!(e instanceof Error)) throw e;
      reason = (e.message || 'Unknown script conversion error').replace(/\.$/, '');
    }
    throw new MvcPayError('OUTPUT_NOT_OWN', `Failed to validate output ${i}: ${reason}. Script type: ${type}`);
  });
}

/** Refuses a signed transaction whose fee falls short of its real size at the rate. */
function requireFee(composer: TxComposer, feeRate: number, position: number): number {
  const fee = composer.getFee();
  const needed = Math.ceil(composer.getTx().size * feeRate);
  if (fee < needed) {
    throw new MvcPayError(
      'UNDERFUNDED',
      `Transaction ${position} would pay a fee of ${fee} sats; ${needed} are needed at ${feeRate} sat/byte.`,
    );
  }
  return fee;
}

interface PoolOptions {
  hasMetaid: boolean;
  feeRate: unknown;
  /** Small payments: only own outputs, and an optional cap on each fee. */
  smallPay?: { feeCap: number };
}

async function payFromPool(batchInput: unknown, options: PoolOptions, deps: MvcPayDeps): Promise<SmallPayResult> {
  const batch = checkBatch(batchInput);
  if (batch.length === 0) return { payedTransactions: [], cost: 0 };
  const wallet = await loadWallet(deps);
  const feeRate = await resolveFeeRate(options.feeRate, deps);
  let pool: PayUtxo[] = [...(await deps.fetchPool(wallet.ownAddress))];
  const composers = batch.map((entry) => TxComposer.deserialize(entry.txComposer));
  const idMap = buildIdMap(composers);
  const results: string[] = [];
  let cost = 0;

  for (let position = 0; position < composers.length; position++) {
    const composer = composers[position];
    const tx = composer.getTx();
    const sentId = composer.getTxId();
    const n = tx.inputs.length;
    requirePrevouts(composer);
    if (options.hasMetaid) await rewriteOpReturn(composer, idMap);
    clearPageScripts(composer);
    // Counted as signed: the page's inputs get unlocking scripts too, so they cost fee like ours.
    const need = tx.getOutputAmount() - tx.getInputAmount() + Math.ceil(feeRate * composer.estimateSize());
    if (options.smallPay) ownOutputsOnly(composer, wallet);

    const picked = pickUtxo(pool, need, feeRate, deps.randomIndex);
    for (const utxo of picked) {
      composer.appendP2PKHInput({ address: Address.fromString(wallet.ownAddress, wallet.network), txId: utxo.txId, outputIndex: utxo.outputIndex, satoshis: utxo.satoshis });
      pool = pool.filter((u) => !(u.txId === utxo.txId && u.outputIndex === utxo.outputIndex));
    }
    const changeIndex = composer.appendChangeOutput(wallet.ownAddress, feeRate);
    const changeSats = changeIndex >= 0 ? tx.outputs[changeIndex].satoshis : 0;
    if (options.smallPay) {
      const fee = composer.getFee();
      cost += fee;
      const cap = options.smallPay.feeCap;
      if (cap !== 0 && fee > cap) throw new MvcPayError('FEE_TOO_HIGH', `The fee is too high: ${fee}, it should be less than ${cap}`);
    }

    const pageKeys = preparePageInputs(composer, n, idMap, wallet);
    pageKeys.forEach((key, i) => composer.unlockP2PKHInput(key, i));
    for (let i = n; i < tx.inputs.length; i++) composer.unlockP2PKHInput(wallet.walletKey, i);
    requireFee(composer, feeRate, position);

    const newId = composer.getTxId();
    idMap.set(sentId, newId);
    results.push(composer.serialize());
    if (changeIndex >= 0) {
      pool.push({ txId: newId, outputIndex: changeIndex, satoshis: changeSats, address: wallet.ownAddress, height: -1 });
    }
  }
  return { payedTransactions: results, cost };
}

/**
 * Completes each page transaction with wallet inputs, change to the own address and every
 * signature, in batch order; later transactions are pointed at the new ids of earlier ones.
 * Nothing is broadcast. A missing or 0 fee rate means the default MVC rate.
 */
export async function payTransactions(
  batch: unknown,
  hasMetaid = false,
  feeRate?: number,
  deps: MvcPayDeps = defaultMvcPayDeps,
): Promise<string[]> {
  return (await payFromPool(batch, { hasMetaid: hasMetaid === true, feeRate }, deps)).payedTransactions;
}

/**
 * Pays transactions that send nothing away (every output but data goes to the own address),
 * refusing any fee above `feeCap` (0: no cap); answers the summed fee as `cost`.
 */
export async function smallPayTransactions(
  batch: unknown,
  hasMetaid = false,
  feeRate?: number,
  feeCap = 0,
  deps: MvcPayDeps = defaultMvcPayDeps,
): Promise<SmallPayResult> {
  if (typeof feeCap !== 'number' || !Number.isFinite(feeCap) || feeCap < 0) {
    throw new MvcPayError('BAD_REQUEST', `The fee cap ${String(feeCap)} is not a whole number of satoshis.`);
  }
  return payFromPool(batch, { hasMetaid: hasMetaid === true, feeRate, smallPay: { feeCap } }, deps);
}

function checkPayingUtxo(utxo: unknown, i: number): PayingUtxo {
  const u = utxo as Partial<PayingUtxo> | null;
  if (
    !u ||
    typeof u.txId !== 'string' ||
    !isTxid(u.txId) ||
    !Number.isInteger(u.outputIndex) ||
    (u.outputIndex as number) < 0 ||
    !Number.isSafeInteger(u.satoshis) ||
    (u.satoshis as number) <= 0
  ) {
    throw new MvcPayError('BAD_REQUEST', `Paying output ${i} needs a txId, a whole outputIndex and a whole number of satoshis.`);
  }
  return { txId: u.txId.toLowerCase(), outputIndex: u.outputIndex as number, satoshis: u.satoshis as number };
}

/**
 * Adds the named wallet output to each page transaction and signs every input with `hashType`;
 * the page has left the fee in its own outputs, so no change is made.
 */
export async function payTransactionsWithUtxos(
  batchInput: unknown,
  utxosInput: unknown,
  hashType: number = DEFAULT_SIGHASH_TYPE,
  hasMetaid = false,
  deps: MvcPayDeps = defaultMvcPayDeps,
): Promise<string[]> {
  const batch = checkBatch(batchInput);
  if (!Array.isArray(utxosInput) || utxosInput.length !== batch.length) {
    throw new MvcPayError('UTXO_COUNT_MISMATCH', 'The number of transactions must match the number of UTXOs');
  }
  const utxos = utxosInput.map(checkPayingUtxo);
  if (!Number.isInteger(hashType) || hashType <= 0 || hashType > 0xff) {
    throw new MvcPayError('BAD_REQUEST', `The hash type ${String(hashType)} is not a valid signature hash type.`);
  }
  if (batch.length === 0) return [];
  const wallet = await loadWallet(deps);
  const composers = batch.map((entry) => TxComposer.deserialize(entry.txComposer));
  const idMap = buildIdMap(composers);
  const results: string[] = [];

  for (let position = 0; position < composers.length; position++) {
    const composer = composers[position];
    const tx = composer.getTx();
    const sentId = composer.getTxId();
    const n = tx.inputs.length;
    requirePrevouts(composer);
    if (hasMetaid === true) await rewriteOpReturn(composer, idMap);
    clearPageScripts(composer);
    const utxo = utxos[position];
    composer.appendP2PKHInput({ address: Address.fromString(wallet.ownAddress, wallet.network), ...utxo });
    if (composer.getFee() < 0) {
      throw new MvcPayError(
        'UNBALANCED',
        `Transaction ${position} spends ${tx.getOutputAmount()} sats but its inputs hold only ${tx.getInputAmount()}.`,
      );
    }
    const pageKeys = preparePageInputs(composer, n, idMap, wallet);
    pageKeys.forEach((key, i) => composer.unlockP2PKHInput(key, i, hashType));
    composer.unlockP2PKHInput(wallet.walletKey, n, hashType);
    idMap.set(sentId, composer.getTxId());
    results.push(composer.serialize());
  }
  return results;
}
