/** @jest-environment node */
import { API_TARGET, PrivateKey, Transaction, Wallet, type MvcChainClient, type MvcUnspent } from '@/lib/utxo-wallet';
import { bsvVerifiesInput } from '@/lib/utxo-wallet/mvc/testing/bsvVerifier';
import { process, type MergeDeps } from './Merge';

const key = PrivateKey.fromBytes(Uint8Array.from({ length: 32 }, (_, i) => 90 + i), 'mainnet');
const address = key.toAddress().toString();
const unspent = (n: number, satoshis: number): MvcUnspent => ({ txId: String(n).repeat(64), outputIndex: 0, satoshis, address, height: 10 });

function depsWith(api: MvcChainClient, created: Array<[string, number, string]> = []): MergeDeps {
  return {
    getNetwork: () => 'mainnet',
    getMvcPrivateKey: () => key.toWIF(),
    defaultFeeRate: async () => 1,
    getApiHost: async () => 'https://chain.example',
    createWallet: (wif, network, feeRate, host) => {
      created.push([network, feeRate, host]);
      return new Wallet(wif, 'mainnet', feeRate, API_TARGET.APIMVC, host, { api });
    },
  };
}

describe('Merge process', () => {
  it('merges every coin output into one, broadcasts it and answers the reply shape', async () => {
    const broadcast = jest.fn(async (hex: string) => Transaction.fromHex(hex).id);
    const created: Array<[string, number, string]> = [];
    const reply = await process({ feeb: 500 }, 'h', depsWith({ getUnspents: async () => [unspent(1, 4_000), unspent(2, 6_000)], broadcast }, created));
    const tx = Transaction.fromHex(reply.res[0].txHex);
    expect(reply).toEqual({ res: [{ id: 1, txid: tx.id, txHex: reply.res[0].txHex }], txids: [tx.id], broadcasted: true });
    expect(created).toEqual([['mainnet', 1, 'https://chain.example']]);
    expect(tx.outputs).toHaveLength(1);
    tx.inputs.forEach((_, i) => expect(bsvVerifiesInput(tx.toHex(), i, key.toAddress().toScript().toHex(), i === 0 ? 6_000 : 4_000)).toBe(true));
    expect(broadcast).toHaveBeenCalledTimes(1);
  });

  it('fails, not succeeds, when the broadcast is refused', async () => {
    const api = { getUnspents: async () => [unspent(1, 4_000), unspent(2, 6_000)], broadcast: async () => { throw new Error('HTTP 500'); } };
    await expect(process({}, 'h', depsWith(api))).rejects.toThrow('HTTP 500');
  });
});
