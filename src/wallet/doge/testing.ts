/* Test-only: checks Dogecoin signatures with bitcore-lib-doge's interpreter, code we did not write. */
/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/no-explicit-any */
const doge: any = require('bitcore-lib-doge');

/** Errors of the inputs that fail (empty when all pass), each checked against the own P2PKH script. */
export function dogeVerifyTx(rawTx: string, address: string, network: 'livenet' | 'testnet'): string[] {
  const { Transaction, Script, Address } = doge;
  const Interpreter = Script.Interpreter;
  const tx = new Transaction(rawTx);
  const script = Script.buildPublicKeyHashOut(Address.fromString(address, network));
  const flags = Interpreter.SCRIPT_VERIFY_P2SH | Interpreter.SCRIPT_VERIFY_STRICTENC | Interpreter.SCRIPT_VERIFY_DERSIG | Interpreter.SCRIPT_VERIFY_LOW_S;
  const errors: string[] = [];
  tx.inputs.forEach((input: any, i: number) => {
    const interp = new Interpreter();
    if (!interp.verify(input.script, script, tx, i, flags)) errors.push(`input ${i}: ${interp.errstr}`);
  });
  return errors;
}

export function dogeParseTx(rawTx: string, network: 'livenet' | 'testnet') {
  const tx = new doge.Transaction(rawTx);
  return {
    version: tx.version as number,
    inputs: tx.inputs.map((i: any) => ({ txid: i.prevTxId.toString('hex') as string, outIndex: i.outputIndex as number, scriptSig: i.script.toHex() as string })),
    outputs: tx.outputs.map((o: any) => ({ address: o.script.toAddress(network).toString() as string, satoshis: o.satoshis as number })),
  };
}

/** Address of a seed at a path, derived by bitcore-lib-doge. */
export function dogeAddressAt(seedHex: string, path: string, network: 'livenet' | 'testnet'): string {
  return doge.HDPrivateKey.fromSeed(seedHex).deriveChild(path).publicKey.toAddress(network).toString();
}

/** A P2SH address of a script hash for the network, made by bitcore-lib-doge. */
export function dogeP2shAddress(hash20Hex: string, network: 'livenet' | 'testnet'): string {
  return doge.Address.fromScriptHash(Buffer.from(hash20Hex, 'hex'), network).toString();
}

/** A previous transaction as the service would serve it: its hex and id, both made by bitcore-lib-doge. */
export interface DogePrevTx {
  txid: string;
  rawTx: string;
}

let prevTxCount = 0;

/**
 * A real transaction paying `values` (koinu) to `address`, one output each in order, spending a
 * made-up outpoint of its own so that every call gives another id.
 */
export function dogePrevTx(address: string, values: readonly number[], network: 'livenet' | 'testnet' = 'livenet'): DogePrevTx {
  const { Transaction, Script, Address } = doge;
  prevTxCount += 1;
  const tx = new Transaction();
  tx.uncheckedAddInput(new Transaction.Input({ prevTxId: prevTxCount.toString(16).padStart(64, 'e'), outputIndex: 0, script: Script.empty() }));
  const script = Script.buildPublicKeyHashOut(Address.fromString(address, network));
  for (const satoshis of values) tx.addOutput(new Transaction.Output({ script, satoshis }));
  return { txid: tx.id as string, rawTx: tx.uncheckedSerialize() as string };
}

/**
 * A fetch stand-in serving "/wallet-api/v3/tx/raw" from `served` (by txId) as the service's envelope;
 * an unknown id gets the service's refusal. Other URLs fail the test.
 */
export function servePrevTxs(served: ReadonlyMap<string, string>): (input: RequestInfo | URL) => Promise<Response> {
  return async (input) => {
    const url = new URL(String(input), 'http://service.invalid');
    if (url.pathname !== '/wallet-api/v3/tx/raw' || url.searchParams.get('chain') !== 'doge') throw new Error(`unexpected request ${url.pathname}`);
    const rawTx = served.get(url.searchParams.get('txId') ?? '');
    const body = rawTx ? { code: 0, message: 'success', data: { rawTx } } : { code: 1, message: 'transaction not found', data: null };
    return { status: 200, ok: true, statusText: 'OK', json: async () => body, text: async () => JSON.stringify(body) } as Response;
  };
}
