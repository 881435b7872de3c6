// Just the surface of the script interpreters the devnet calls; the packages ship no types.
declare module 'bitcore-lib' {
  interface BitcoreScript {
    toBuffer(): Buffer;
  }
  interface BitcoreOutput {
    satoshis: number;
  }
  interface BitcoreInput {
    /**
     * Raw bytes of the unlocking script; the verifier turns them into a script object before
     * running them.
     */
    _scriptBuffer: Buffer;
    /**
     * Optional because a transaction's hex does not contain the outputs it spends; the verifier
     * fills this in before any input is run.
     */
    output?: BitcoreOutput;
    /**
     * Null is possible here, but verify takes a list, so the caller swaps null for an empty one.
     */
    getWitnesses(): Buffer[] | null;
  }
  interface BitcoreTransaction {
    inputs: BitcoreInput[];
  }
  interface BitcoreInterpreter {
    /**
     * Read after verify answers false; when it is empty the verifier reports a general reason
     * instead.
     */
    errstr: string;
    verify(
      scriptSig: BitcoreScript,
      scriptPubkey: BitcoreScript,
      tx: BitcoreTransaction,
      nin: number,
      flags: number,
      witness: Buffer[],
      satoshis: number,
    ): boolean;
  }
  interface BitcoreLib {
    Transaction: {
      new (hex: string): BitcoreTransaction;
      Output: new (args: { satoshis: number; script: Buffer }) => BitcoreOutput;
    };
    Script: { fromBuffer(buf: Buffer): BitcoreScript; Interpreter: InterpreterStatic };
  }
  // Both a constructor and the holder of the flags, which callers join with | into the one number
  // verify takes.
  interface InterpreterStatic {
    new (): BitcoreInterpreter;
    SCRIPT_VERIFY_P2SH: number;
    SCRIPT_VERIFY_STRICTENC: number;
    SCRIPT_VERIFY_DERSIG: number;
    SCRIPT_VERIFY_LOW_S: number;
    SCRIPT_VERIFY_NULLFAIL: number;
    SCRIPT_VERIFY_WITNESS: number;
    SCRIPT_VERIFY_TAPROOT: number;
  }
  const bitcore: BitcoreLib;
  export default bitcore;
}

declare module 'bitcore-lib-doge' {
  import bitcore from 'bitcore-lib';
  // Sharing the type lets bitcoreVerifier accept either library.
  const dogecore: typeof bitcore;
  export default dogecore;
}

declare module 'bsv' {
  export class Bn {
    constructor(n: number | string);
  }
  export class Script {
    static fromBuffer(buf: Buffer): Script;
    toBuffer(): Buffer;
  }
  export class TxIn {
    script: Script;
  }
  export class Tx {
    static fromHex(hex: string): Tx;
    txIns: TxIn[];
  }
  export class Interp {
    static SCRIPT_VERIFY_P2SH: number;
    static SCRIPT_VERIFY_DERSIG: number;
    static SCRIPT_VERIFY_LOW_S: number;
    static SCRIPT_VERIFY_NULLFAIL: number;
    static SCRIPT_ENABLE_SIGHASH_FORKID: number;
    /**
     * Spelled with a capital S, unlike errstr in the bitcore typings.
     */
    errStr: string;
    verify(scriptSig: Script, scriptPubKey: Script, tx: Tx, nIn: number, flags: number, valueBn: Bn): boolean;
  }
}
