import AsyncStorage from '@react-native-async-storage/async-storage';
import { bitcoreParseTx } from '@/lib/utxo-wallet/testing/bitcoreVerify';
import { getMetaIdPinUnspentOutputsObj, setMetaIdPinUnspentOutputsObj, type MetaIdDataItem } from '@/bridge/btc';
import { fundedUtxos, OTHER_ADDRESS, testBtcWallet } from '@/bridge/btc/testing/btcTestWallet';
import type { BtcUtxo } from '@/wallet';
import { estimate, process, type InscribeDeps, type InscribeRequest } from './Inscribe';

const wallet = testBtcWallet();
const own = wallet.getAddress();
const confirmed = fundedUtxos(wallet.getPayment().output, [20000, 15000]);
const [unconfirmedChange, strangerPayment] = fundedUtxos(wallet.getPayment().output, [60000, 70000], false, 10);

const pin = (revealAddr: string): MetaIdDataItem => ({
  operation: 'create',
  revealAddr,
  body: 'gm',
  path: '/protocols/simplebuzz',
  contentType: 'text/plain;utf-8',
  flag: 'metaid',
  version: '1.0.0',
  encoding: 'utf-8',
});

const request = (patch: Partial<InscribeRequest['data']> = {}, options?: InscribeRequest['options']): InscribeRequest => ({
  data: { metaidDataList: [pin(own), pin(OTHER_ADDRESS)], feeRate: 2, revealOutValue: 546, service: null, ...patch },
  ...(options ? { options } : {}),
});

function fakeDeps(utxos: BtcUtxo[], broadcast: InscribeDeps['broadcast'] = async (raw) => bitcoreParseTx(raw).id) {
  const calls: string[] = [];
  const deps: InscribeDeps = {
    getWallet: () => wallet,
    getBtcUtxos: jest.fn(async () => utxos),
    getPinChangeList: getMetaIdPinUnspentOutputsObj,
    appendPinChange: jest.requireActual('@/bridge/btc').appendPinChangeOutpoint,
    broadcast: jest.fn(async (raw: string) => {
      calls.push(`broadcast:${bitcoreParseTx(raw).id}`);
      return broadcast(raw);
    }),
    sleep: jest.fn(async (ms: number) => {
      calls.push(`sleep:${ms}`);
    }),
  };
  return { deps, calls };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('estimate', () => {
  it('offers confirmed outputs and only the unconfirmed ones listed as PIN change', async () => {
    await setMetaIdPinUnspentOutputsObj({ [own]: [`${unconfirmedChange.txId}:0`, `${'ab'.repeat(32)}:3`] });
    const { deps } = fakeDeps([unconfirmedChange, strangerPayment, ...confirmed]);
    const e = await estimate(request({ feeRate: 40 }), deps);
    const spent = bitcoreParseTx(e.commitTx.rawTx).inputs.map((i) => i.txId);
    expect(spent).not.toContain(strangerPayment.txId);
    expect(spent).toContain(unconfirmedChange.txId);
    expect(deps.getBtcUtxos).toHaveBeenCalledWith(own, false, true);
  });

  it('works out the three costs from the signed transactions', async () => {
    const { deps } = fakeDeps(confirmed);
    const e = await estimate(request(), deps);
    const commit = bitcoreParseTx(e.commitTx.rawTx);
    const inputs = commit.inputs.map((i) => confirmed.find((u) => u.txId === i.txId)!.satoshis).reduce((a, b) => a + b, 0);
    const change = commit.outputs[commit.outputs.length - 1].satoshis;
    expect(e.commitTx.txOutputs[e.commitTx.txOutputs.length - 1].address).toBe(own);
    expect(e.commitCost).toBe(inputs - change);
    expect(e.revealCost).toBe(commit.outputs[0].satoshis + commit.outputs[1].satoshis);
    // one of the two PINs pays the wallet itself
    expect(e.totalCost).toBe(e.commitCost - 546);
    expect(e.options).toEqual({ noBroadcast: false });
    expect(e.feeRate).toBe(2);
  });

  it.each([
    ['no data', {}, 'BAD_REQUEST'],
    ['a PIN list that is not a list', { data: { metaidDataList: 'x', feeRate: 1 } }, 'BAD_REQUEST'],
    ['a zero fee rate', request({ feeRate: 0 }), 'INVALID_FEE_RATE'],
    ['a negative fee rate', request({ feeRate: -1 }), 'INVALID_FEE_RATE'],
    ['a reveal value that is not a number', request({ revealOutValue: 'lots' as unknown as number }), 'BAD_REQUEST'],
  ])('refuses a request with %s before loading anything', async (_name, bad, code) => {
    const { deps } = fakeDeps(confirmed);
    await expect(estimate(bad as InscribeRequest, deps)).rejects.toMatchObject({ code });
    expect(deps.getBtcUtxos).not.toHaveBeenCalled();
  });
});

describe('process', () => {
  it('broadcasts the commit, waits, sends the reveals and records the commit change', async () => {
    await setMetaIdPinUnspentOutputsObj({ [OTHER_ADDRESS]: ['cd'.repeat(32) + ':1'] });
    const { deps, calls } = fakeDeps(confirmed);
    const e = await estimate(request(), deps);
    const result = await process(e, 'example.com', deps);
    const commitId = bitcoreParseTx(e.commitTx.rawTx).id;
    const revealIds = e.revealTxs.map((tx) => bitcoreParseTx(tx.rawTx).id);
    expect(calls).toEqual([`broadcast:${commitId}`, 'sleep:1000', ...revealIds.map((id) => `broadcast:${id}`)]);
    expect(result).toEqual({ commitTxId: commitId, revealTxIds: revealIds, commitCost: e.commitCost, revealCost: e.revealCost, totalCost: e.totalCost });
    const n = bitcoreParseTx(e.commitTx.rawTx).outputs.length;
    expect(await getMetaIdPinUnspentOutputsObj()).toEqual({ [OTHER_ADDRESS]: ['cd'.repeat(32) + ':1'], [own]: [`${commitId}:${n - 1}`] });
  });

  it('keeps the reveal ids in reveal order whatever order the answers come in', async () => {
    const items = [pin(own), pin(OTHER_ADDRESS), pin(own)];
    const { deps: estDeps } = fakeDeps(confirmed);
    const e = await estimate(request({ metaidDataList: items }), estDeps);
    const revealIds = e.revealTxs.map((tx) => bitcoreParseTx(tx.rawTx).id);
    const delays = [30, 0, 15];
    const { deps } = fakeDeps(confirmed, (raw) => {
      const id = bitcoreParseTx(raw).id;
      const at = revealIds.indexOf(id);
      return new Promise((resolve) => setTimeout(() => resolve(id), at < 0 ? 0 : delays[at]));
    });
    const result = await process(e, '', deps);
    expect('revealTxIds' in result && result.revealTxIds).toEqual(revealIds);
  });

  it('hands back the hex and records nothing with noBroadcast', async () => {
    const { deps } = fakeDeps(confirmed);
    const e = await estimate(request({}, { noBroadcast: true }), deps);
    const result = await process(e, '', deps);
    expect(result).toEqual({
      totalCost: e.totalCost,
      commitCost: e.commitCost,
      revealCost: e.revealCost,
      commitTxHex: e.commitTx.rawTx,
      revealTxsHex: e.revealTxs.map((tx) => tx.rawTx),
    });
    expect(deps.broadcast).not.toHaveBeenCalled();
    expect(await getMetaIdPinUnspentOutputsObj()).toEqual({});
  });

  it('sends no reveal and records nothing when the commit broadcast fails', async () => {
    const { deps } = fakeDeps(confirmed, async () => {
      throw new Error('txn-mempool-conflict');
    });
    const e = await estimate(request(), deps);
    await expect(process(e, '', deps)).rejects.toThrow('txn-mempool-conflict');
    expect(deps.broadcast).toHaveBeenCalledTimes(1);
    expect(await getMetaIdPinUnspentOutputsObj()).toEqual({});
  });

  it('fails as a whole and records nothing when one reveal broadcast fails', async () => {
    const { deps: estDeps } = fakeDeps(confirmed);
    const e = await estimate(request(), estDeps);
    const badReveal = bitcoreParseTx(e.revealTxs[1].rawTx).id;
    const { deps } = fakeDeps(confirmed, async (raw) => {
      const id = bitcoreParseTx(raw).id;
      if (id === badReveal) throw new Error('bad-txns-inputs-missingorspent');
      return id;
    });
    await expect(process(e, '', deps)).rejects.toThrow('bad-txns-inputs-missingorspent');
    expect(await getMetaIdPinUnspentOutputsObj()).toEqual({});
  });

  it('treats an answer without a transaction id as a failed broadcast', async () => {
    const { deps } = fakeDeps(confirmed, async () => '');
    const e = await estimate(request(), deps);
    await expect(process(e, '', deps)).rejects.toMatchObject({ code: 'BROADCAST_FAILED' });
    expect(deps.broadcast).toHaveBeenCalledTimes(1);
  });

  it('estimates and broadcasts a request without options', async () => {
    const { deps } = fakeDeps(confirmed);
    const e = await estimate(request(), deps);
    const result = await process(e, '', deps);
    expect(result).toHaveProperty('commitTxId');
  });
});
