/*
 * Checks parsePsbtSummary against PSBTs built in memory. psbtHex runs a build callback on an empty
 * transaction and encodes the result, so a case states just the inputs and outputs it needs. The
 * cases cover how values and addresses are found, when the fee is null, and how failures come back
 * as an error text instead of a throw. The network lives in a shared store, so it is set again
 * before each test.
 */
import { hex } from '@scure/base';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { NETWORK, p2pkh, p2wpkh, Script, Transaction } from '@scure/btc-signer';
import { NetworkStore, setNetwork } from '@/wallet';
import { parsePsbtSummary } from './parsePsbtSummary';

/**
 * Fixed private keys of repeated bytes keep the addresses repeatable; true asks for the compressed
 * public key, which p2wpkh requires.
 */
const PUB_A = secp256k1.getPublicKey(new Uint8Array(32).fill(1), true);
const PUB_B = secp256k1.getPublicKey(new Uint8Array(32).fill(2), true);
/**
 * A pays to a segwit script and B to a legacy one, so the address checks meet both forms.
 */
const PAY_A = p2wpkh(PUB_A, NETWORK);
const PAY_B = p2pkh(PUB_B, NETWORK);
const TXID = '11'.repeat(32);

function psbtHex(build: (tx: Transaction) => void): string {
  const tx = new Transaction({ allowUnknownOutputs: true, allowUnknownInputs: true });
  build(tx);
  return hex.encode(tx.toPSBT());
}

/**
 * 6000 + 4000 = 10000 in and 7000 + 2859 = 9859 out, which leaves the fee of 141.
 */
const simple = psbtHex((tx) => {
  tx.addInput({ txid: TXID, index: 0, witnessUtxo: { script: PAY_A.script, amount: 6000n } });
  tx.addInput({ txid: TXID, index: 1, witnessUtxo: { script: PAY_A.script, amount: 4000n } });
  tx.addOutputAddress(PAY_B.address!, 7000n, NETWORK);
  tx.addOutputAddress(PAY_A.address!, 2859n, NETWORK);
});

beforeEach(() => {
  // The last test sets the network to null, so setting it once for the whole suite would make the
  // cases depend on their order.
  setNetwork('mainnet');
});

describe('parsePsbtSummary', () => {
  it('lists inputs and outputs with addresses and the exact fee', () => {
    expect(parsePsbtSummary(simple)).toEqual({
      inputs: [
        { address: PAY_A.address, value: 6000 },
        { address: PAY_A.address, value: 4000 },
      ],
      outputs: [
        { address: PAY_B.address, value: 7000 },
        { address: PAY_A.address, value: 2859 },
      ],
      totalInput: 10000,
      totalOutput: 9859,
      fee: 141,
      allInputsHaveValue: true,
    });
  });

  it('reads hex with blanks around it and in upper case', () => {
    expect(parsePsbtSummary(`  ${simple.toUpperCase()}\n`).fee).toBe(141);
  });

  it('takes the value and address of a non-witness input from its previous transaction', () => {
    const prev = new Transaction();
    prev.addInput({ txid: TXID, index: 0 });
    prev.addOutputAddress(PAY_A.address!, 1000n, NETWORK);
    prev.addOutputAddress(PAY_B.address!, 5000n, NETWORK);
    const summary = parsePsbtSummary(
      psbtHex((tx) => {
        // Index 1 must pick the 5000 output of prev, not the 1000 one at index 0; 5000 - 4800
        // gives the fee of 200.
        tx.addInput({ txid: prev.id, index: 1, nonWitnessUtxo: prev.toBytes(true, false) });
        tx.addOutputAddress(PAY_A.address!, 4800n, NETWORK);
      }),
    );
    expect(summary.inputs).toEqual([{ address: PAY_B.address, value: 5000 }]);
    expect(summary.fee).toBe(200);
  });

  it('labels an input without its previous output and leaves the fee unknown', () => {
    const summary = parsePsbtSummary(
      psbtHex((tx) => {
        tx.addInput({ txid: TXID, index: 0, witnessUtxo: { script: PAY_A.script, amount: 6000n } });
        tx.addInput({ txid: TXID, index: 3 });
        tx.addOutputAddress(PAY_B.address!, 5000n, NETWORK);
      }),
    );
    expect(summary.inputs[1]).toEqual({ address: 'Input #1', value: 0, placeholder: { kind: 'input', n: 1 } });
    // The unknown input counts as 0, so 6000 - 5000 would pass for a fee of 1000; the missing
    // value forces null instead.
    expect(summary).toMatchObject({ totalInput: 6000, allInputsHaveValue: false, fee: null });
  });

  it('labels a data output by its position', () => {
    const summary = parsePsbtSummary(
      psbtHex((tx) => {
        tx.addInput({ txid: TXID, index: 0, witnessUtxo: { script: PAY_A.script, amount: 6000n } });
        tx.addOutputAddress(PAY_B.address!, 5000n, NETWORK);
        tx.addOutput({ script: Script.encode(['RETURN', new Uint8Array([1, 2, 3])]), amount: 0n });
      }),
    );
    // n is the zero-based output position, so the second output is #1.
    expect(summary.outputs[1]).toEqual({ address: 'OP_RETURN / Script #1', value: 0, placeholder: { kind: 'dataOutput', n: 1 } });
    expect(summary.fee).toBe(1000);
  });

  it.each([
    ['outputs above the inputs', (tx: Transaction) => {
      // One satoshi over is the smallest excess that would make the fee negative; equal totals
      // would give 0, not null.
      tx.addInput({ txid: TXID, index: 0, witnessUtxo: { script: PAY_A.script, amount: 1000n } });
      tx.addOutputAddress(PAY_B.address!, 1001n, NETWORK);
    }],
    ['no inputs', (tx: Transaction) => {
      tx.addOutputAddress(PAY_B.address!, 1000n, NETWORK);
    }],
  ])('gives no fee for %s', (_name, build) => {
    expect(parsePsbtSummary(psbtHex(build)).fee).toBeNull();
  });

  it.each<[unknown, string]>([
    ['', 'Missing PSBT hex data'],
    [undefined, 'Missing PSBT hex data'],
    [42, 'Missing PSBT hex data'],
  ])('answers the empty summary for %p', (input, error) => {
    expect(parsePsbtSummary(input)).toEqual({
      inputs: [],
      outputs: [],
      totalInput: 0,
      totalOutput: 0,
      fee: null,
      allInputsHaveValue: false,
      error,
    });
  });

  it('answers an error text for hex that is no PSBT', () => {
    // This is valid hex, so the failure comes from decoding the PSBT, and the test does not pin
    // the wording of the message.
    const summary = parsePsbtSummary('deadbeef');
    expect(summary.error).toEqual(expect.any(String));
    expect(summary.error).not.toBe('');
    expect(summary.inputs).toEqual([]);
  });

  it('answers the network error while no network is set', () => {
    NetworkStore.setState({ network: null });
    expect(parsePsbtSummary(simple).error).toBe('Network is not initialized.');
  });
});
