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
