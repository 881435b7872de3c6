/* Test-only: checks our signatures with bitcore-lib's script interpreter, code we did not write. */
/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/no-explicit-any */
const bitcore: any = require('bitcore-lib');

export interface SpentOutput {
  script: Uint8Array | string;
  satoshis: number;
}

const toHex = (b: Uint8Array | string) => (typeof b === 'string' ? b : Buffer.from(b).toString('hex'));

/**
 * Verifies every input of a signed raw transaction against the outputs it spends; answers the
 * failing inputs' errors (empty when all pass).
 */
export function bitcoreVerifyTx(rawTx: string, spent: readonly SpentOutput[]): string[] {
  const { Transaction, Script } = bitcore;
  const Interpreter = Script.Interpreter;
  const tx = new Transaction(rawTx);
  const flags =
    Interpreter.SCRIPT_VERIFY_P2SH |
    Interpreter.SCRIPT_VERIFY_WITNESS |
    Interpreter.SCRIPT_VERIFY_TAPROOT |
    Interpreter.SCRIPT_VERIFY_STRICTENC |
    Interpreter.SCRIPT_VERIFY_DERSIG |
    Interpreter.SCRIPT_VERIFY_LOW_S;
  if (tx.inputs.length !== spent.length) return [`inputs ${tx.inputs.length} != spent ${spent.length}`];
  tx.inputs.forEach((input: any, i: number) => {
    input.output = new Transaction.Output({ script: Script.fromHex(toHex(spent[i].script)), satoshis: spent[i].satoshis });
  });
  const errors: string[] = [];
  tx.inputs.forEach((input: any, i: number) => {
    const interp = new Interpreter();
    const witness = (input.getWitnesses?.() ?? input.witnesses ?? []).map((w: any) => Buffer.from(w));
    const ok = interp.verify(
      input.script,
      Script.fromHex(toHex(spent[i].script)),
      tx,
      i,
      flags,
      witness,
      spent[i].satoshis,
    );
    if (!ok) errors.push(`input ${i}: ${interp.errstr}`);
  });
  return errors;
}

/** Verifies a Bitcoin message signature with bitcore's Message against an address. */
export function bitcoreVerifyMessage(text: string, address: string, signatureBase64: string): boolean {
  return new bitcore.Message(text).verify(address, signatureBase64);
}

/** Parses a raw transaction: outputs as {scriptHex, satoshis}, inputs as {txId, vout}, and its vsize from its bytes. */
export function bitcoreParseTx(rawTx: string): {
  id: string;
  vsize: number;
  inputs: { txId: string; vout: number }[];
  outputs: { scriptHex: string; satoshis: number }[];
} {
  const tx = new bitcore.Transaction(rawTx);
  return {
    id: tx.id,
    vsize: tx.vsize,
    inputs: tx.inputs.map((i: any) => ({ txId: i.prevTxId.toString('hex'), vout: i.outputIndex })),
    outputs: tx.outputs.map((o: any) => ({ scriptHex: o.script.toHex(), satoshis: o.satoshis })),
  };
}

function le32(n: number): string {
  return Buffer.from([n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, (n >>> 24) & 0xff]).toString('hex');
}

function le64(n: number): string {
  const b = Buffer.alloc(8);
  b.writeBigUInt64LE(BigInt(n));
  return b.toString('hex');
}

/**
 * A previous transaction paying the given outputs, serialized by hand, with its id as bitcore
 * reads it. `salt` makes distinct transactions.
 */
export function fundingTx(outputs: readonly SpentOutput[], salt = 0): { rawTx: string; txId: string } {
  const prev = Buffer.alloc(32, 0);
  prev.writeUInt32LE(salt + 1, 0);
  let raw = '02000000' + '01' + prev.toString('hex') + le32(0) + '00' + 'ffffffff';
  raw += outputs.length.toString(16).padStart(2, '0');
  for (const o of outputs) {
    const script = toHex(o.script);
    raw += le64(o.satoshis) + (script.length / 2).toString(16).padStart(2, '0') + script;
  }
  raw += '00000000';
  return { rawTx: raw, txId: new bitcore.Transaction(raw).id };
}

/** Address of a mnemonic at a path, derived by bitcore (an independent derivation). */
export function bitcoreAddressAt(seedHex: string, path: string, network: 'livenet' | 'testnet', kind: 'p2pkh' | 'p2sh-p2wpkh' | 'p2wpkh'): string {
  const key = bitcore.HDPrivateKey.fromSeed(seedHex, network).deriveChild(path);
  const pub = key.publicKey;
  if (kind === 'p2pkh') return pub.toAddress(network).toString();
  if (kind === 'p2wpkh') return bitcore.Address.fromPublicKey(pub, network, 'witnesspubkeyhash').toString();
  return bitcore.Address.fromPublicKey(pub, network, 'scripthash').toString();
}
