/** @jest-environment node */
import { API_TARGET, PrivateKey, Transaction, Wallet, type MvcChainClient, type MvcUnspent } from '@/lib/utxo-wallet';
import { bsvVerifiesInput } from '@/lib/utxo-wallet/mvc/testing/bsvVerifier';
import type { BroadcastOutcome } from '@/api';
import { scriptedBook } from '@/wallet/broadcast/testing';
import { process, type MergeDeps } from './Merge';

const key = PrivateKey.fromBytes(Uint8Array.from({ length: 32 }, (_, i) => 90 + i), 'mainnet');
const address = key.toAddress().toString();
/**
 * Repeats one digit to get a 64-character transaction id, so n has to stay between 1 and 9.
 */
const unspent = (n: number, satoshis: number): MvcUnspent => ({ txId: String(n).repeat(64), outputIndex: 0, satoshis, address, height: 10 });

type Broadcast = (chain: string, hex: string) => Promise<BroadcastOutcome>;
/**
 * Derives the txid from the hex, so the reply always matches the transaction sent.
 */
const acceptAll: Broadcast = async (_chain, hex) => ({ status: 'accepted', txid: Transaction.fromHex(hex).id });
/**
 * The smaller output comes first here, which matters for the input order checked below.
 */
const unspents = async () => [unspent(1, 4_000), unspent(2, 6_000)];
/**
 * The chain client's own broadcast must stay unused, since the merge is built with noBroadcast and
 * sent through the book.
 */
const noChainBroadcast = async (): Promise<string> => Promise.reject(new Error('not this way'));

/**
 * The created array collects the network, fee rate and host passed to createWallet, so a test can
 * check them without looking inside the wallet.
 */
function depsWith(api: MvcChainClient, created: Array<[string, number, string]> = [], broadcast: jest.Mock<Promise<BroadcastOutcome>, [string, string]> = jest.fn(acceptAll)): MergeDeps {
  return {
    book: scriptedBook(broadcast).book,
    getNetwork: () => 'mainnet',
    getMvcPrivateKey: () => key.toWIF(),
    defaultFeeRate: async () => 1,
    getApiHost: async () => 'https://chain.example',
    createWallet: (wif, network, feeRate, host) => {
      created.push([network, feeRate, host]);
      // A real wallet on a fake chain client: the merge is truly built and signed, and only the
      // network is replaced.
      return new Wallet(wif, 'mainnet', feeRate, API_TARGET.APIMVC, host, { api });
    },
  };
}

describe('Merge process', () => {
  it('merges every coin output into one, broadcasts it and answers the reply shape', async () => {
    const broadcast = jest.fn(acceptAll);
    const created: Array<[string, number, string]> = [];
    // The page asks for a rate of 500, but the params are ignored and the wallet is created with
    // the default rate of 1.
    const reply = await process({ feeb: 500 }, 'h', depsWith({ getUnspents: unspents, broadcast: noChainBroadcast }, created, broadcast));
    const tx = Transaction.fromHex(reply.res[0].txHex);
    expect(reply).toEqual({ res: [{ id: 1, txid: tx.id, txHex: reply.res[0].txHex }], txids: [tx.id], broadcasted: true });
    expect(created).toEqual([['mainnet', 1, 'https://chain.example']]);
    expect(tx.outputs).toHaveLength(1);
    // Input 0 is checked against 6000 and input 1 against 4000, so the larger output is expected
    // first although the client lists it second. The signature covers the value spent, so a wrong
    // pairing would fail.
    tx.inputs.forEach((_, i) => expect(bsvVerifiesInput(tx.toHex(), i, key.toAddress().toScript().toHex(), i === 0 ? 6_000 : 4_000)).toBe(true));
    expect(broadcast).toHaveBeenCalledTimes(1);
  });

  it('fails, not succeeds, when the broadcast is refused', async () => {
    const broadcast = jest.fn(async (_c: string, _h: string): Promise<BroadcastOutcome> => ({ status: 'refused', message: 'bad-txns-inputs-missingorspent' }));
    await expect(process({}, 'h', depsWith({ getUnspents: unspents, broadcast: noChainBroadcast }, [], broadcast))).rejects.toThrow('bad-txns-inputs-missingorspent');
  });

  it('says the outcome is unknown and names the txid when no answer comes, and merges nothing anew on a retry', async () => {
    const broadcast = jest.fn(async (_c: string, _h: string): Promise<BroadcastOutcome> => ({ status: 'unknown', failure: 'timeout' }));
    const getUnspents = jest.fn(unspents);
    // Both calls share these deps and so the same book, which is what lets the second one see the
    // unsettled send.
    const deps = depsWith({ getUnspents, broadcast: noChainBroadcast }, [], broadcast);
    // Kept as one promise so that two assertions can look at a single run.
    const asked = process({}, 'h', deps);
    await expect(asked).rejects.toMatchObject({ code: 'BROADCAST_UNKNOWN' });
    const txid = Transaction.fromHex(broadcast.mock.calls[0][1]).id;
    await expect(asked).rejects.toThrow(`may have taken transaction ${txid}`);
    // The retry is stopped while settling the earlier send, before the wallet is asked to merge.
    await expect(process({}, 'h', deps)).rejects.toThrow(`transaction ${txid}, still has an unknown outcome`);
    // One fetch over both calls shows that the retry never began a new merge.
    expect(getUnspents).toHaveBeenCalledTimes(1);
    // However often it was sent, the hex was the same each time; a newly signed merge would add a
    // second entry to the set.
    expect(new Set(broadcast.mock.calls.map((c) => c[1])).size).toBe(1);
  });
});
