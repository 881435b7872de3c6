/** @jest-environment node */
import { API_TARGET, PrivateKey, Transaction, Wallet, type MvcChainClient, type MvcUnspent } from '@/lib/utxo-wallet';
import { bsvVerifiesInput } from '@/lib/utxo-wallet/mvc/testing/bsvVerifier';
import { demoWallet, installNodeFetch, startTestDevnet, type TestDevnet } from '../../../tools/devnet/testing';
import { process, type TransferDeps } from './Transfer';

const key = PrivateKey.fromBytes(Uint8Array.from({ length: 32 }, (_, i) => 120 + i), 'mainnet');
const address = key.toAddress().toString();
const lock = key.toAddress().toScript().toHex();
const other = PrivateKey.fromBytes(Uint8Array.from({ length: 32 }, () => 3), 'mainnet').toAddress().toString();
const unspent: MvcUnspent = { txId: 'a'.repeat(64), outputIndex: 1, satoshis: 50_000, address, height: 10 };

function setup(overrides: Partial<TransferDeps> = {}) {
  const broadcast = jest.fn(async (hex: string) => Transaction.fromHex(hex).id);
  const api: MvcChainClient = { getUnspents: jest.fn(async () => [unspent]), broadcast };
  const defaultFeeRate = jest.fn(async () => 1);
  const deps: TransferDeps = {
    getNetwork: () => 'mainnet',
    getMvcWallet: () => ({ getAddress: () => address, getPrivateKey: () => key.toWIF() }),
    defaultFeeRate,
    getApiHost: async () => 'https://chain.example',
    createWallet: (wif, _network, feeRate, host) => new Wallet(wif, 'mainnet', feeRate, API_TARGET.APIMVC, host, { api }),
    ...overrides,
  };
  return { deps, broadcast, api, defaultFeeRate };
}

describe('Transfer process', () => {
  it('funds the second task only with the change of the first and broadcasts both', async () => {
    const { deps, broadcast } = setup();
    const reply = await process({ tasks: [{ receivers: [{ address: other, amount: '10000' }] }, { receivers: [{ address: other, amount: 2_000 }] }] }, 'h', deps);
    const [a, b] = reply.res.map((r) => Transaction.fromHex(r.txHex));
    expect(reply.txids).toEqual([a.id, b.id]);
    expect(reply.broadcasted).toBe(true);
    expect(b.inputs.map((i) => [i.prevTxId, i.outputIndex])).toEqual([[a.id, a.outputs.length - 1]]);
    expect(bsvVerifiesInput(a.toHex(), 0, lock, 50_000)).toBe(true);
    expect(bsvVerifiesInput(b.toHex(), 0, lock, a.outputs[a.outputs.length - 1].satoshis)).toBe(true);
    expect(a.outputs[0].satoshis).toBe(10_000);
    expect(broadcast).toHaveBeenCalledTimes(2);
  });

  it('returns the built transactions unbroadcast with broadcast false', async () => {
    const { deps, broadcast } = setup();
    const reply = await process({ tasks: [{ receivers: [{ address: other, amount: 1_000 }] }], broadcast: false, feeb: 2 }, 'h', deps);
    expect(reply.broadcasted).toBe(false);
    expect(reply.res).toHaveLength(1);
    expect(broadcast).not.toHaveBeenCalled();
  });

  it('answers an empty task list without building anything', async () => {
    const { deps, api } = setup();
    await expect(process({ tasks: [] }, 'h', deps)).resolves.toEqual({ res: [], txids: [], broadcasted: true });
    expect(api.getUnspents).not.toHaveBeenCalled();
  });

  it.each([
    ['a token task anywhere in the list', [{ receivers: [{ address: other, amount: 1_000 }] }, { genesis: 'g', codehash: 'c', receivers: [] }], 'UnsupportedAction'],
    ['a fractional amount', [{ receivers: [{ address: other, amount: 10.5 }] }], 'BadParams'],
    ['a text amount with a point', [{ receivers: [{ address: other, amount: '10.5' }] }], 'BadParams'],
    ['a task without receivers', [{}], 'BadParams'],
  ])('refuses %s before any task is broadcast', async (_name, tasks, code) => {
    const { deps, broadcast } = setup();
    await expect(process({ tasks }, 'h', deps)).rejects.toMatchObject({ code });
    expect(broadcast).not.toHaveBeenCalled();
  });

  it.each([
    [100, true],
    [100.5, false],
    [1_000_000, false],
  ])('takes a page fee rate of %p sat/byte only up to the limit (%p)', async (feeb, made) => {
    const { deps, broadcast } = setup();
    const asked = process({ tasks: [{ receivers: [{ address: other, amount: 1_000 }] }], feeb }, 'h', deps);
    if (made) {
      await expect(asked).resolves.toMatchObject({ broadcasted: true });
    } else {
      await expect(asked).rejects.toMatchObject({
        code: 'BadParams',
        message: `The fee rate ${feeb} sat/byte is above the limit of 100 sat/byte; nothing was transferred.`,
      });
      expect(broadcast).not.toHaveBeenCalled();
    }
  });

  it('stops at a failed broadcast and reports the failure', async () => {
    const { deps } = setup({
      createWallet: (wif, _n, feeRate, host) =>
        new Wallet(wif, 'mainnet', feeRate, API_TARGET.APIMVC, host, { api: { getUnspents: async () => [unspent], broadcast: async () => 'f'.repeat(64) } }),
    });
    await expect(process({ tasks: [{ receivers: [{ address: other, amount: 1_000 }] }] }, 'h', deps)).rejects.toMatchObject({ code: 'CHAIN_API' });
  });
});

describe('Transfer process against the devnet', () => {
  let devnet: TestDevnet;
  let restoreFetch: () => void;
  beforeAll(async () => {
    restoreFetch = installNodeFetch();
    devnet = await startTestDevnet();
  });
  afterAll(async () => {
    await devnet.close();
    restoreFetch();
  });

  it('broadcasts two chained tasks that the chain accepts under the answered ids', async () => {
    const demoKey = PrivateKey.fromBytes(demoWallet('mainnet').mvc.privateKey, 'mainnet');
    const host = `${devnet.url}/brisko/mainnet`;
    const reply = await process({ tasks: [{ receivers: [{ address: other, amount: 5_000 }] }, { receivers: [{ address: other, amount: 1_000 }] }] }, 'h', {
      getNetwork: () => 'mainnet',
      getMvcWallet: () => ({ getAddress: () => demoKey.toAddress().toString(), getPrivateKey: () => demoKey.toWIF() }),
      defaultFeeRate: async () => 1,
      getApiHost: async () => host,
      createWallet: (wif, _n, feeRate, h) => new Wallet(wif, 'mainnet', feeRate, API_TARGET.APIMVC, h),
    });
    expect(reply.broadcasted).toBe(true);
    const outputs = await new Wallet(PrivateKey.fromBytes(Uint8Array.from({ length: 32 }, () => 3), 'mainnet'), 'mainnet', 1, API_TARGET.APIMVC, host).getUnspents();
    expect(outputs.map((o) => [o.txId, o.satoshis])).toEqual(expect.arrayContaining([[reply.txids[0], 5_000], [reply.txids[1], 1_000]]));
  });
});
