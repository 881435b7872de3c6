/** @jest-environment node */
import { bytesToHex } from '@noble/hashes/utils.js';
import { scriptForAddress } from './chains';
import { demoWallet } from './fixture/demoWallet';
import { Ledger } from './ledger';
import { serializeLegacy, type ParsedTx } from './rawTx';

const wallet = demoWallet('mainnet');
const own = wallet.btc.NativeSegwit.address;
const other = wallet.btc.Taproot.address;
const script = (address: string) => scriptForAddress('btc', 'mainnet', address)!;

/**
 * Builds an unsigned transaction as raw hex. Empty scriptSigs are enough here because Ledger.apply
 * checks no signatures and leaves validation to its caller; whatever the outputs leave over is the
 * fee.
 */
function spend(inputs: { txid: string; vout: number }[], outputs: { address: string; satoshis: number }[]): string {
  const tx: ParsedTx = {
    version: 2,
    inputs: inputs.map((i) => ({ prevTxid: i.txid, vout: i.vout, scriptSig: new Uint8Array(), sequence: 0xffffffff, witness: [] })),
    outputs: outputs.map((o) => ({ satoshis: BigInt(o.satoshis), script: script(o.address) })),
    locktime: 0,
    hasWitness: false,
  };
  return bytesToHex(serializeLegacy(tx));
}

describe('Ledger inscriptions', () => {
  it('moves an inscription with its first satoshi to the output that receives it', () => {
    const ledger = new Ledger();
    const inscribed = ledger.inscribe('btc', 'mainnet', own, 546, ['ins-a']);
    const coin = ledger.fund('btc', 'mainnet', own, 10_000);
    // The inscribed coin is spent first, so its first satoshi has offset 0 and falls in output 0,
    // which covers offsets 0 to 545. Output 1 starts at 546 and gets nothing.
    const txid = ledger.apply('btc', 'mainnet', spend([inscribed, coin], [{ address: other, satoshis: 546 }, { address: own, satoshis: 9_000 }]));
    expect(ledger.locate('btc', 'mainnet', 'ins-a')).toEqual(expect.objectContaining({ txid, vout: 0, address: other }));
    expect(ledger.inscriptionsAt('btc', 'mainnet', txid, 1)).toEqual([]);
  });

  it('loses an inscription spent into the fee', () => {
    const ledger = new Ledger();
    const coin = ledger.fund('btc', 'mainnet', own, 10_000);
    const inscribed = ledger.inscribe('btc', 'mainnet', own, 546, ['ins-b']);
    // Input order decides the outcome: behind the 10,000 satoshi coin the inscription has offset
    // 10,000, past the 9,000 that the single output covers.
    ledger.apply('btc', 'mainnet', spend([coin, inscribed], [{ address: other, satoshis: 9_000 }]));
    expect(ledger.locate('btc', 'mainnet', 'ins-b')).toBeUndefined();
    // Spending removes the outpoint's entry, but the id stays in the set of inscriptions ever
    // tracked.
    expect(ledger.inscribedAnywhere('btc', 'mainnet', 'ins-b')).toBe(true);
  });
});
