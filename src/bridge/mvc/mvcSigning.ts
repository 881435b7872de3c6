/*
 * Signs page-supplied MVC transactions with keys derived from the wallet state that an
 * MvcSigningContext supplies. For signTransaction and signTransactions, loadSigner turns the
 * mnemonic into an account key, keyAt derives the input's key from it, and signInput produces the
 * signature. In a list, entries are handled in order, because signing a transaction settles the id
 * that later entries must spend and may quote in their OP_RETURN text. unlockP2PKHInput takes
 * another route: it uses the wallet object's own WIF key on serialized composers and reads no
 * mnemonic.
 */
import {
  DEFAULT_SIGHASH_TYPE,
  HDPrivateKey,
  PrivateKey,
  Script,
  Transaction,
  TxComposer,
  signInput,
  toMvcNetwork,
  toTxSignature,
  type MvcNetwork,
} from '@/lib/utxo-wallet';
import { hex } from '@scure/base';
import { MvcBridgeError } from './errors';
import { assertSupportedMvcTxVersion } from './mvcTxVersion';
import { defaultMvcSigningContext, type MvcSigningContext } from './mvcSigningContext';
import { parseLocalTransaction, type OpReturnPart } from './parseLocalTransaction';

/** One input to sign, as a page sends it. */
export interface SignInputRequest {
  txHex: string;
  scriptHex: string;
  inputIndex: number;
  satoshis: number;
  /**
   * Absent or 0 selects DEFAULT_SIGHASH_TYPE.
   */
  sigtype?: number;
  /**
   * Relative to the account root, so "0/5" under m/44'/10001'/0' is m/44'/10001'/0'/0/5.
   */
  path?: string;
  hasMetaId?: boolean;
  /**
   * Index of an earlier list entry whose signed id becomes this input's prevTxId. It is overridden
   * when the input already spends a listed transaction.
   */
  dependsOn?: number;
  /**
   * Index of the earlier entry whose old id is replaced in the OP_RETURN text. It is read only
   * when dependsOn is set, given or found, and defaults to the spent transaction.
   */
  dataDependsOn?: number;
}

export interface InputSignature {
  publicKey: string;
  r: string;
  s: string;
  sig: string;
  sigtype: number;
  txid: string;
}

export interface SignedTransaction {
  txHex: string;
  txid: string;
}

export interface UnlockRequest {
  transaction: Array<{ txComposer: string; toSignInputs: number[] }>;
}

const DEFAULT_KEY_PATH = '0/0';

/** The current MVC wallet's derivation path without its change and address-index levels. */
export function getMvcRootPath(ctx: MvcSigningContext = defaultMvcSigningContext): string {
  // "m/44'/10001'/0'/0/3" splits into six levels and yields "m/44'/10001'/0'". A path such as
  // "0/3" would leave nothing after the cut, hence the length check.
  const levels = ctx.getCurrentMvcWallet().getPath().split('/');
  if (levels.length < 3) throw new MvcBridgeError('BAD_WALLET_OBJECT', 'The MVC wallet path has no account level.');
  return levels.slice(0, -2).join('/');
}

interface Signer {
  network: MvcNetwork;
  accountKey: HDPrivateKey;
}

/**
 * The root path is read before the mnemonic, so an unusable wallet path fails without touching the
 * mnemonic. A batch calls this once and derives each entry's key from the same account key.
 */
async function loadSigner(ctx: MvcSigningContext): Promise<Signer> {
  const network = toMvcNetwork(ctx.getNetwork());
  const rootPath = getMvcRootPath(ctx);
  const root = HDPrivateKey.fromMnemonic(await ctx.getMnemonic(), '', network);
  return { network, accountKey: root.derive(rootPath) };
}

function keyAt(signer: Signer, path: string | undefined): PrivateKey {
  return signer.accountKey.derive(path || DEFAULT_KEY_PATH).privateKey;
}

function hashTypeOf(sigtype: number | undefined): number {
  return sigtype ? sigtype : DEFAULT_SIGHASH_TYPE;
}

/**
 * `position` only serves the error text. Each call parses a new Transaction, so changes made to
 * one while signing do not reach another parse of the same request.
 */
function parseRequestTx(request: SignInputRequest, position?: number): Transaction {
  if (!request || typeof request.txHex !== 'string') {
    const where = position === undefined ? '' : ` ${position}`;
    throw new MvcBridgeError('BAD_REQUEST', `The signing request${where} has no transaction hex.`);
  }
  const tx = Transaction.fromHex(request.txHex);
  assertSupportedMvcTxVersion(tx);
  return tx;
}

function inputOf(tx: Transaction, index: number) {
  // The integer test keeps a string such as "length" from being looked up as a property; -1 or an
  // index past the end finds nothing and fails below.
  const input = Number.isInteger(index) ? tx.inputs[index] : undefined;
  if (!input) throw new MvcBridgeError('BAD_REQUEST', `The transaction has no input ${String(index)}.`);
  return input;
}

/**
 * Changes `tx` in place and reads its hex and id only after the unlocking script is set, so the
 * result describes the signed transaction.
 */
function signAndApply(tx: Transaction, request: SignInputRequest, key: PrivateKey): SignedTransaction {
  // The spent output's script and value come from the request, because a raw input names only the
  // outpoint.
  const { signature, hashType } = signInput(tx, request.inputIndex, key, Script.fromHex(request.scriptHex), request.satoshis, hashTypeOf(request.sigtype));
  tx.inputs[request.inputIndex].script = Script.p2pkhUnlock(toTxSignature(signature, hashType), key.publicKey.toBytes());
  return { txHex: tx.toHex(), txid: tx.id };
}

/**
 * Signs one input with the key at the account root path + `path` (default 0/0). Without apply it
 * answers the signature; with apply, the transaction with the P2PKH unlocking script set.
 */
export async function signTransaction(request: SignInputRequest, apply?: false, ctx?: MvcSigningContext): Promise<InputSignature>;
export async function signTransaction(request: SignInputRequest, apply: true, ctx?: MvcSigningContext): Promise<SignedTransaction>;
/**
 * This overload serves callers whose `apply` is known only at run time; a literal true or false
 * picks one of the two above.
 */
export async function signTransaction(
  request: SignInputRequest,
  apply: boolean,
  ctx?: MvcSigningContext,
): Promise<InputSignature | SignedTransaction>;
export async function signTransaction(
  request: SignInputRequest,
  apply = false,
  ctx: MvcSigningContext = defaultMvcSigningContext,
): Promise<InputSignature | SignedTransaction> {
  const signer = await loadSigner(ctx);
  // The optional chaining lets a null request reach parseRequestTx, which reports it as
  // BAD_REQUEST.
  const key = keyAt(signer, request?.path);
  const tx = parseRequestTx(request);
  inputOf(tx, request.inputIndex);
  if (apply) return signAndApply(tx, request, key);
  // No script is written on this path, so the id is that of the transaction as sent.
  const txid = tx.id;
  const { signature, hashType } = signInput(tx, request.inputIndex, key, Script.fromHex(request.scriptHex), request.satoshis, hashTypeOf(request.sigtype));
  return {
    publicKey: key.publicKey.toHex(),
    r: signature.rHex(),
    s: signature.sHex(),
    sig: hex.encode(toTxSignature(signature, hashType)),
    sigtype: hashType,
    txid,
  };
}

/**
 * Results are filled in list order, so only indexes below `position` have a signed id. Position 2
 * accepts 0 and 1; position 0 accepts nothing.
 */
function checkEarlier(position: number, name: string, value: unknown): number {
  if (!Number.isInteger(value) || (value as number) < 0 || (value as number) >= position) {
    throw new MvcBridgeError(
      'BAD_DEPENDENCY',
      `Transaction ${position} has ${name} ${String(value)}, which does not name a transaction signed before it.`,
    );
  }
  return value as number;
}

/** Replaces the first occurrence of `find` in the first text part that holds it. */
function replaceInFirstPart(parts: OpReturnPart[], find: string, replacement: string): void {
  const at = parts.findIndex((p) => typeof p === 'string' && p.includes(find));
  // The replacement is passed as a function so that it is inserted literally, without "$" patterns
  // being interpreted.
  if (at >= 0) parts[at] = (parts[at] as string).replace(find, () => replacement);
}

/**
 * Signs a list of dependent transactions in sequence. An entry whose input spends a listed
 * transaction is pointed at that transaction's signed id; with `hasMetaId` its OP_RETURN text
 * naming the old id names the new one.
 */
export async function signTransactions(
  requests: SignInputRequest[],
  ctx: MvcSigningContext = defaultMvcSigningContext,
): Promise<SignedTransaction[]> {
  if (!Array.isArray(requests)) throw new MvcBridgeError('BAD_REQUEST', 'The transactions to sign must be a list.');
  const signer = await loadSigner(ctx);
  // Parsing the whole list first makes a malformed entry fail before anything is signed. These old
  // ids are also what later inputs and texts still refer to.
  const sentIds = requests.map((r, i) => parseRequestTx(r, i).id);
  const entries = requests.map((r, i) => {
    const prevTxId = inputOf(parseRequestTx(r, i), r.inputIndex).prevTxId;
    const listed = sentIds.indexOf(prevTxId);
    // A found link wins over the page's own dependsOn. A link to the entry itself or to a later
    // one is refused by checkEarlier in the loop. The copy leaves the page's request unchanged.
    return listed >= 0 ? { ...r, dependsOn: listed } : { ...r };
  });

  const results: SignedTransaction[] = [];
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    const tx = parseRequestTx(entry, i);
    const input = inputOf(tx, entry.inputIndex);
    // Compared with undefined and null instead of by truthiness, because 0 is a valid index.
    if (entry.dependsOn !== undefined && entry.dependsOn !== null) {
      const dependsOn = checkEarlier(i, 'dependsOn', entry.dependsOn);
      // Must be read before prevTxId is overwritten below, or the old id could no longer be found
      // in the text.
      let find = input.prevTxId;
      let replacement = results[dependsOn].txid;
      if (entry.dataDependsOn !== undefined && entry.dataDependsOn !== null) {
        const dataDependsOn = checkEarlier(i, 'dataDependsOn', entry.dataDependsOn);
        find = sentIds[dataDependsOn];
        replacement = results[dataDependsOn].txid;
      }
      input.prevTxId = results[dependsOn].txid;
      if (entry.hasMetaId) {
        const { messages, outputIndex } = await parseLocalTransaction(tx);
        if (outputIndex !== null) {
          replaceInFirstPart(messages, find, replacement);
          // The parts are written back as a zero-value safe data output even when none of them
          // held the old id.
          tx.outputs[outputIndex] = { satoshis: 0, script: Script.safeData(messages) };
        }
      }
    }
    // Signing comes last because the signature must cover the new prevTxId and the rebuilt output.
    // Pushing once per entry keeps results[i] aligned with entry i.
    results.push(signAndApply(tx, entry, keyAt(signer, entry.path)));
  }
  return results;
}

/** Writes the P2PKH unlocking script of every listed input with the current account's key. */
export async function unlockP2PKHInput(
  request: UnlockRequest,
  ctx: MvcSigningContext = defaultMvcSigningContext,
): Promise<string[]> {
  if (!request || !Array.isArray(request.transaction)) {
    throw new MvcBridgeError('BAD_REQUEST', 'The unlock request must carry a list of transactions.');
  }
  const network = toMvcNetwork(ctx.getNetwork());
  const key = PrivateKey.fromWIF(ctx.getCurrentMvcWallet().getPrivateKey(), network);
  return request.transaction.map((entry, i) => {
    if (!entry || !Array.isArray(entry.toSignInputs)) {
      throw new MvcBridgeError('BAD_REQUEST', `Entry ${i} of the unlock request has no list of inputs to sign.`);
    }
    const composer = TxComposer.deserialize(entry.txComposer);
    // Each call changes the composer, which is then serialized with all its listed inputs
    // unlocked.
    for (const index of entry.toSignInputs) composer.unlockP2PKHInput(key, index);
    return composer.serialize();
  });
}
