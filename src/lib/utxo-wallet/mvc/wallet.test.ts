/** @jest-environment node */
import { fromHex } from './bytes';
import type { MvcUnspent } from './chainApi';
import { PrivateKey } from './keys';
import { bsvVerifiesInput } from './testing/bsvVerifier';
import { Transaction } from './transaction';
import { API_TARGET } from './network';
import { Wallet, type MvcChainClient } from './wallet';

const key = PrivateKey.fromBytes(fromHex('55'.repeat(32)), 'mainnet');
const own = key.toAddress().toString();
const lock = key.toAddress().toScript().toHex();
const alice = PrivateKey.fromBytes(fromHex('66'.repeat(32)), 'mainnet').toAddress().toString();
const bob = PrivateKey.fromBytes(fromHex('77'.repeat(32)), 'mainnet').toAddress().toString();
/**
 * The id is `n` in hex padded on the left with "c", so different small numbers give different
 * outpoints, and `n` doubles as the output index by which cases recognise inputs. A height of 0
 * makes an output unconfirmed, since the wallet counts only heights above 0 as confirmed.
 */
const utxo = (n: number, satoshis: number, height = 100): MvcUnspent => ({
  txId: n.toString(16).padStart(64, 'c'),
  outputIndex: n,
  satoshis,
  address: own,
  height,
});

/**
 * Stands in for the chain service. By default broadcast answers the id computed from the hex it
 * received, which is what the wallet compares with its own; `broadcastId` replaces that answer to
 * force a mismatch. `sent` keeps the raw transactions in call order.
 */
function fakeApi(unspents: MvcUnspent[], broadcastId?: string): MvcChainClient & { sent: string[] } {
  const sent: string[] = [];
  return {
    sent,
    getUnspents: async () => unspents,
    broadcast: async (hex) => {
      sent.push(hex);
      return broadcastId ?? Transaction.fromHex(hex).id;
    },
  };
}

/**
 * Checks each input's signature against the script and value it spends. One `lock` serves for all
 * inputs because the wallet signs only for its own address; values are looked up by outpoint
 * because the wallet may reorder or skip outputs.
 */
function verifyAll(txHex: string, values: Map<string, number>): void {
  const tx = Transaction.fromHex(txHex);
  tx.inputs.forEach((input, i) => {
    const v = values.get(`${input.prevTxId}:${input.outputIndex}`)!;
    expect(bsvVerifiesInput(txHex, i, lock, v)).toBe(true);
  });
}

const valuesOf = (list: MvcUnspent[]) => new Map(list.map((u) => [`${u.txId}:${u.outputIndex}`, u.satoshis]));

describe('Wallet', () => {
  describe('sendArray', () => {
    it('pays the receivers in order, change last, confirmed outputs first', async () => {
      // The largest output is unconfirmed, so picking by size alone would take it first. The
      // wallet should order them 3, 2, 1: confirmed ones by falling value, then the unconfirmed
      // one.
      const pool = [utxo(1, 5_000, 0), utxo(2, 3_000), utxo(3, 4_000)];
      const api = fakeApi(pool);
      const wallet = new Wallet(key.toWIF(), 'mainnet', 1, API_TARGET.APIMVC, undefined, { api });
      const { txId, txHex } = await wallet.sendArray([{ address: alice, amount: 2_000 }, { address: bob, amount: 3_000 }]);
      const tx = Transaction.fromHex(txHex);
      expect(tx.version).toBe(10);
      expect(tx.id).toBe(txId);
      // Output 3 gives 4,000, short of the 5,000 to pay; adding output 2 gives 7,000, which covers
      // the payments and the fee, so picking stops before output 1.
      expect(tx.inputs.map((i) => i.outputIndex)).toEqual([3, 2]);
      expect(tx.outputs.map((o) => o.satoshis).slice(0, 2)).toEqual([2_000, 3_000]);
      expect(tx.outputs[2].script.toHex()).toBe(lock);
      // The two inputs are worth 7,000, so what the outputs leave over is the fee. At a rate of 1
      // it must be no less than the size in bytes.
      expect(7_000 - tx.outputs.reduce((s, o) => s + o.satoshis, 0)).toBeGreaterThanOrEqual(tx.size);
      expect(api.sent).toEqual([txHex]);
      verifyAll(txHex, valuesOf(pool));
    });

    it('spends exactly the given outputs and does not broadcast when told not to', async () => {
      const api = fakeApi([utxo(9, 1_000_000)]);
      // The text in `wif` is no valid key, so a wallet that tried to sign with it would fail. The
      // large output 9 in the fake service shows that given outputs replace the wallet's own ones
      // instead of being topped up from them.
      const carried = [{ ...utxo(4, 10_000), wif: 'ignored' }];
      const wallet = new Wallet(key, 'mainnet', 1, API_TARGET.APIMVC, undefined, { api });
      const { txHex } = await wallet.sendArray([{ address: alice, amount: 1_000 }], carried, { noBroadcast: true });
      const tx = Transaction.fromHex(txHex);
      expect(tx.inputs.map((i) => i.outputIndex)).toEqual([4]);
      expect(api.sent).toEqual([]);
      verifyAll(txHex, valuesOf(carried));
    });

    it('fails with the shortfall instead of paying too little', async () => {
      // The 1,000 available equals the amount to pay, so only the fee is lacking. This catches a
      // check that compares funds with the amounts alone.
      const api = fakeApi([utxo(1, 1_000)]);
      const wallet = new Wallet(key, 'mainnet', 1, API_TARGET.APIMVC, undefined, { api });
      await expect(wallet.sendArray([{ address: alice, amount: 1_000 }])).rejects.toMatchObject({ code: 'INSUFFICIENT_FUNDS' });
      expect(api.sent).toEqual([]);
    });

    // These are refused while the receivers are read, before outputs are fetched, so the 10,000
    // available plays no part. The amount must be a safe integer above 0, and the address must
    // belong to the wallet's network.
    it.each([
      ['a zero amount', [{ address: alice, amount: 0 }]],
      ['a fractional amount', [{ address: alice, amount: 1.5 }]],
      ['a testnet receiver', [{ address: 'mtS7SzxuAizbMGZYQY8L3bUss8bWNQAtta', amount: 1 }]],
      ['no receiver', []],
    ])('refuses %s', async (_n, receivers) => {
      const wallet = new Wallet(key, 'mainnet', 1, API_TARGET.APIMVC, undefined, { api: fakeApi([utxo(1, 10_000)]) });
      await expect(wallet.sendArray(receivers)).rejects.toThrow();
    });

    // The outpoint and value are usable; only the stated address differs. The wallet's key could
    // not unlock such an output, so it is refused before signing.
    it('refuses a given output of another address', async () => {
      const wallet = new Wallet(key, 'mainnet', 1, API_TARGET.APIMVC, undefined, { api: fakeApi([]) });
      await expect(wallet.sendArray([{ address: alice, amount: 1 }], [{ ...utxo(1, 10_000), address: bob }])).rejects.toMatchObject({
        code: 'INVALID_ADDRESS',
      });
    });

    it('reports a broadcast answered with another id as a failure', async () => {
      const wallet = new Wallet(key, 'mainnet', 1, API_TARGET.APIMVC, undefined, { api: fakeApi([utxo(1, 10_000)], 'ee'.repeat(32)) });
      await expect(wallet.sendArray([{ address: alice, amount: 1_000 }])).rejects.toMatchObject({ code: 'CHAIN_API' });
    });
  });

  describe('merge', () => {
    it('spends every output into one output to the own address', async () => {
      // The total is 2,400, and unconfirmed output 2 counts too: merging takes everything, unlike
      // sending, which stops once it has enough.
      const pool = [utxo(1, 700), utxo(2, 800, 0), utxo(3, 900)];
      const api = fakeApi(pool);
      const { txHex } = await new Wallet(key, 'mainnet', 0.5, API_TARGET.APIMVC, undefined, { api }).merge();
      const tx = Transaction.fromHex(txHex);
      expect(tx.inputs).toHaveLength(3);
      expect(tx.outputs).toHaveLength(1);
      expect(tx.outputs[0].script.toHex()).toBe(lock);
      // The fee is fixed before signing, when signature lengths are only estimated, so it may
      // exceed the final size's fee slightly. Four bytes of slack are allowed here, while the next
      // check forbids paying below the rate.
      expect(2_400 - tx.outputs[0].satoshis).toBeLessThanOrEqual(Math.ceil((tx.size + 4) * 0.5));
      expect(2_400 - tx.outputs[0].satoshis).toBeGreaterThanOrEqual(Math.ceil(tx.size * 0.5));
      verifyAll(txHex, valuesOf(pool));
    });

    // Each row is a list of arguments, hence the extra brackets: the first passes an empty pool,
    // the second a pool of one output.
    it.each([[[]], [[utxo(1, 5_000)]]])('refuses to merge fewer than two outputs', async (pool) => {
      await expect(new Wallet(key, 'mainnet', 1, API_TARGET.APIMVC, undefined, { api: fakeApi(pool) }).merge()).rejects.toMatchObject({
        code: 'INSUFFICIENT_FUNDS',
      });
    });
  });

  // The constructor succeeds because the host is looked up only when the service is first needed.
  // That happens inside the async `merge`, so the error arrives as a rejection.
  it('fails at first use when no host is given or configured', async () => {
    const wallet = new Wallet(key, 'testnet', 1);
    await expect(wallet.merge()).rejects.toMatchObject({ code: 'CHAIN_API' });
  });

  // The rate is checked in the constructor, which throws directly, so the call is wrapped in a
  // function.
  it('refuses a fee rate of zero', () => {
    expect(() => new Wallet(key, 'mainnet', 0, API_TARGET.APIMVC, undefined, { api: fakeApi([]) })).toThrow(expect.objectContaining({ code: 'INVALID_AMOUNT' }));
  });
});
