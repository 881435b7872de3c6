/** @jest-environment node */
import { HDPrivateKey, MvcChainApi, PrivateKey, Transaction, TxComposer } from '@/lib/utxo-wallet';
import type { MvcSigningContext } from '@/bridge/mvc';
import { TEST_MNEMONIC } from '@/bridge/mvc/testing/testContext';
import { demoAddresses, installNodeFetch, startTestDevnet, type TestDevnet } from '../../../tools/devnet/testing';
import { payTransactions } from './payTransactions';

const PATH = "m/44'/10001'/0'/0/0";
const key = HDPrivateKey.fromMnemonic(TEST_MNEMONIC, '', 'mainnet').derive(PATH).privateKey;
const ctx: MvcSigningContext = {
  getNetwork: () => 'mainnet',
  getCurrentMvcWallet: () => ({ getAddress: () => key.toAddress().toString(), getPath: () => PATH, getPrivateKey: () => key.toWIF() }),
  getMnemonic: async () => TEST_MNEMONIC,
};
/**
 * A fixed key of 32 equal bytes, unrelated to the mnemonic, gives a repeatable foreign address.
 */
const stranger = PrivateKey.fromBytes(Uint8Array.from({ length: 32 }, () => 4), 'mainnet').toAddress().toString();

describe('payTransactions against the devnet', () => {
  let devnet: TestDevnet;
  let restoreFetch: () => void;
  beforeAll(async () => {
    // Node's fetch setup is kept for the whole suite and undone only after the devnet is closed.
    restoreFetch = installNodeFetch();
    devnet = await startTestDevnet();
  });
  afterAll(async () => {
    await devnet.close();
    restoreFetch();
  });

  it('pays a dependent pair that the chain accepts in sequence under the ids we computed', async () => {
    // The pool is read from the devnet by address, so the signing key has to be the one behind its
    // demo address.
    expect(key.toAddress().toString()).toBe(demoAddresses.mvc.mainnet);
    const api = new MvcChainApi(`${devnet.url}/brisko/mainnet`);
    const first = new TxComposer(Object.assign(new Transaction(), { version: 10 }));
    first.appendP2PKHOutput({ address: key.toAddress(), satoshis: 4_000 });
    first.appendOpReturnOutput(['metaid', 'create']);
    const second = new TxComposer(Object.assign(new Transaction(), { version: 10 }));
    // Spends the first transaction under its unpaid id. Paying adds inputs to the first and
    // changes that id, so this reference must be rewritten.
    second.appendP2PKHInput({ address: key.toAddress(), txId: first.getTxId(), outputIndex: 0, satoshis: 4_000 });
    second.appendP2PKHOutput({ address: stranger, satoshis: 3_000 });
    // The same old id also stands in the text, which the `true` argument below allows to be
    // updated.
    second.appendOpReturnOutput(['metaid', `/parent/${first.getTxId()}`]);

    const paid = await payTransactions([{ txComposer: first.serialize() }, { txComposer: second.serialize() }], true, 1, {
      ctx,
      fetchPool: async (address) => (await api.getUnspents(address)).map((u) => ({ ...u })),
      defaultFeeRate: async () => 1,
    });
    // The order matters: the second transaction spends an output of the first, so the first must
    // be broadcast before it. Comparing the answer with getTxId shows that chain and composer
    // agree on the id.
    for (const text of paid) {
      const composer = TxComposer.deserialize(text);
      await expect(api.broadcast(composer.getRawHex())).resolves.toBe(composer.getTxId());
    }
    const firstId = TxComposer.deserialize(paid[0]).getTxId();
    // Checks the link itself, against the id after payment and not the one the page used.
    expect(TxComposer.deserialize(paid[1]).getTx().inputs[0].prevTxId).toBe(firstId);
  });
});
