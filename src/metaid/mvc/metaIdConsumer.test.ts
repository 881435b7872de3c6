/*
 * Runs MetaIdConsumer against a wallet service held in memory, which hands out a fixed list of
 * outputs and records the broadcasts it gets. Expected keys come from bitcore and signatures are
 * verified by bsv, so both are checked by code other than the wallet's own. The tests follow a
 * PIN's path: outputs are picked, "combo" builds a batch unpaid, pay funds and signs copies of it,
 * and the broadcast calls send them in order. The last group swaps the fixed credentials for the
 * default ones, which work from the stored wallet.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AddressType, PrivateKey, TxComposer } from '@/lib/utxo-wallet';
import { bsv, bsvVerifiesInput } from '@/lib/utxo-wallet/mvc/testing/bsvVerifier';
import { createStorage, CurrentAccountIDKey, CurrentWalletIDKey, wallets_key } from '@/storage';
import { setWalletNetwork, type walletBean } from '@/wallet';
import { mvcTxid, parseRawTx } from '../../../tools/devnet/rawTx';
import { defaultMetaIdConsumerDeps, MetaIdConsumer, type MetaIdConsumerDeps, type WriterCredentials } from './metaIdConsumer';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const bitcore = require('bitcore-lib');

/**
 * bitcoreKey derives from this seed, and the stored wallet record carries it together with the
 * mnemonic, so the two have to belong to the same wallet.
 */
const SEED = '5eb00bbddcf069084889a8ab9155568165f5c453ccb85e70811aaed6f6da5fc19a5ac40b389cd370d086206dec8aa6c43daea6690f20ad3d8d48b2d2ce9e38e4';
const MNEMONIC = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const HOST = 'http://wallet.test';

/** The key of a path, derived by bitcore rather than our own code. */
function bitcoreKey(path: string, network: 'livenet' | 'testnet' = 'livenet') {
  // The network changes only how the WIF and the address are encoded; the same path gives the same
  // key on both.
  const key = bitcore.HDPrivateKey.fromSeed(SEED, network).deriveChild(path).privateKey;
  return { wif: key.toWIF() as string, address: key.toAddress(network).toString() as string, publicKey: key.publicKey.toString() as string };
}

const ACCOUNT0 = bitcoreKey("m/44'/10001'/0'/0/0");
const writer: WriterCredentials = { privateKey: PrivateKey.fromWIF(ACCOUNT0.wif, 'mainnet'), address: ACCOUNT0.address, network: 'mainnet' };
/**
 * Built by bitcore, so the expected scripts do not depend on the composer under test.
 */
const p2pkhHex = (address: string) => bitcore.Script.buildPublicKeyHashOut(new bitcore.Address(address)).toHex() as string;

/**
 * An output as the service lists it. The consumer's own shape says txId, outputIndex and satoshis
 * instead, as the pool of the pickUtxo tests shows.
 */
interface ServiceUtxo {
  txid: string;
  outIndex: number;
  value: number;
  address: string;
  height: number;
}

/**
 * The id is n in hex, padded with c to 64 digits, so the small n used here give distinct ids. The
 * index is n % 3: utxo(1) sits at index 1 and utxo(3) at index 0.
 */
const utxo = (n: number, value: number, address = ACCOUNT0.address): ServiceUtxo => ({ txid: n.toString(16).padStart(64, 'c'), outIndex: n % 3, value, address, height: 100 });

/**
 * ok follows the status as in a real response, so a 502 counts as failed whatever its body. Any
 * status but 200 carries the text Bad Gateway.
 */
function answer(body: unknown, status = 200): Response {
  return { ok: status >= 200 && status < 300, status, statusText: status === 200 ? 'OK' : 'Bad Gateway', json: async () => body } as unknown as Response;
}

/** A wallet service in memory: one page of outputs, and every broadcast it was sent. */
function fakeService(list: ServiceUtxo[], options: { refuseBroadcast?: number; utxoAnswer?: Response } = {}) {
  const queries: URLSearchParams[] = [];
  const broadcasts: { chain: string; net: string; publicKey: string; rawTx: string }[] = [];
  const fetch = jest.fn(async (url: string, init?: RequestInit) => {
    const u = new URL(url);
    if (u.pathname === '/wallet-api/v4/mvc/address/utxo-list') {
      queries.push(u.searchParams);
      // The list is the same for any address and is not updated by broadcasts: an output already
      // spent would show up again in a second query.
      return options.utxoAnswer ?? answer({ code: 0, message: 'ok', data: { list } });
    }
    if (u.pathname === '/wallet-api/v4/mvc/tx/broadcast' && init?.method === 'POST') {
      expect((init.headers as Record<string, string>)['Content-Type']).toBe('application/json');
      broadcasts.push(JSON.parse(String(init.body)));
      // Counted after the push, so refuseBroadcast starts at one and the refused transaction is
      // recorded too. With 2, broadcasts holds two entries and the second was refused.
      if (broadcasts.length === options.refuseBroadcast) return answer({ code: 1, message: 'txn-mempool-conflict', data: null });
      return answer({ code: 0, message: 'ok', data: { TxId: '' } });
    }
    // Any other path gets a 404, so a call to a wrong route cannot pass for a success.
    return answer({ code: 1, message: 'no route' }, 404);
  });
  return { fetch, queries, broadcasts };
}

/**
 * The credentials are handed over directly, so these tests need no wallet in storage.
 */
function consumerOn(service: ReturnType<typeof fakeService>, credentials: WriterCredentials = writer) {
  const deps: MetaIdConsumerDeps = { getCredentials: async () => credentials, fetch: service.fetch, host: HOST };
  return new MetaIdConsumer(deps);
}

/** Every input verified by bsv's interpreter against the output it spends; the fee at 1 sat/byte or more. */
function expectSignedAndPaid(rawHex: string, spent: { address: string; satoshis: number }[]) {
  const tx = bsv.Tx.fromHex(rawHex);
  // Entry i is checked against input i, so spent has to follow the order of the inputs. The amount
  // is passed along because the signature covers it.
  spent.forEach((s, i) => expect(bsvVerifiesInput(rawHex, i, p2pkhHex(s.address), s.satoshis)).toBe(true));
  const outputs = tx.txOuts.reduce((sum: number, o: { valueBn: { toNumber(): number } }) => sum + o.valueBn.toNumber(), 0);
  // The fee is whatever the outputs leave of the inputs, so a wrong amount in spent would shift
  // it.
  const fee = spent.reduce((s, o) => s + o.satoshis, 0) - outputs;
  // Two hex digits make a byte. The size is that of the signed transaction, so the check below
  // includes the signatures.
  const size = rawHex.length / 2;
  expect(fee).toBeGreaterThanOrEqual(size);
  return { tx, fee, size };
}

const pinData = { operation: 'create', path: '/protocols/simplebuzz', body: 'gm' };

beforeEach(() => AsyncStorage.clear());

describe('pickUtxo', () => {
  // pickUtxo gets its pool as an argument, so no service or credentials are set up.
  const consumer = new MetaIdConsumer();
  const pool = [utxo(1, 100), utxo(2, 50), utxo(3, 70)].map((u) => ({ txId: u.txid, outputIndex: u.outIndex, satoshis: u.value, address: u.address, height: u.height }));

  // The pool holds 100, 50 and 70, which is 220 in all. 150 is met exactly by 100 + 50, so the
  // third output is left alone. An amount of zero or less still takes one output.
  it.each([
    ['stops as soon as the sum reaches the amount', 150, 2],
    ['takes the first output for an amount of zero', 0, 1],
    ['takes the first output for a negative amount', -5, 1],
    ['takes every output for their exact sum', 220, 3],
  ])('%s', (_name, amount, count) => {
    // Comparing with the front of the pool fixes the order as well: outputs are taken as listed,
    // not by size.
    expect(consumer.pickUtxo(pool, amount)).toEqual(pool.slice(0, count));
  });

  it.each([
    ['one satoshi more than the pool holds', pool, 221],
    ['an empty pool', [], 1],
  ])('fails with 余额不足 for %s', (_name, list, amount) => {
    expect(() => consumer.pickUtxo(list, amount)).toThrow(expect.objectContaining({ code: 'INSUFFICIENT_BALANCE', message: '余额不足' }));
  });

  // A zero amount needs no money, so an empty pool is no error here, while an amount of 1 fails
  // above.
  it('gives nothing from an empty pool for a zero amount', () => {
    expect(consumer.pickUtxo([], 0)).toEqual([]);
  });
});

describe('createPin', () => {
  it('writes the owner output, the data output, the service and further outputs, then change, signed and paid', async () => {
    const service = fakeService([utxo(1, 5000), utxo(2, 9000)]);
    const other = bitcoreKey("m/44'/10001'/0'/0/7").address;
    // "finish" pays, signs and sends within the call, where "combo" only builds. The service
    // amount is given as text and has to come out as the number 600.
    const { txIds } = await consumerOn(service).createPin(pinData, {
      serialAction: 'finish',
      service: { address: other, satoshis: '600' },
      outputs: [{ address: other, satoshis: 321 }],
    });
    expect(service.broadcasts).toHaveLength(1);
    const sent = service.broadcasts[0];
    expect(sent).toMatchObject({ chain: 'mvc', net: 'mainnet', publicKey: ACCOUNT0.publicKey });
    expect(txIds).toEqual([mvcTxid(parseRawTx(sent.rawTx))]);
    // The first output alone is spent. The listed outputs take 1 + 600 + 321 = 922, which leaves
    // 4078 of the 5000 for fee and change, so the 9000 output is not needed.
    const { tx, fee, size } = expectSignedAndPaid(sent.rawTx, [{ address: ACCOUNT0.address, satoshis: 5000 }]);
    const outs = tx.txOuts.map((o: { valueBn: { toNumber(): number }; script: { toHex(): string } }) => [o.valueBn.toNumber(), o.script.toHex()]);
    // Output 0 gives the owner one satoshi and output 1 is the data output, worth nothing; its
    // script opens with 00 and 6a, the opcodes OP_FALSE and OP_RETURN.
    expect(outs[0]).toEqual([1, p2pkhHex(ACCOUNT0.address)]);
    expect(outs[1][0]).toBe(0);
    expect(outs[1][1].startsWith('006a')).toBe(true);
    expect(outs.slice(2)).toEqual([
      [600, p2pkhHex(other)],
      [321, p2pkhHex(other)],
      [5000 - 1 - 600 - 321 - fee, p2pkhHex(ACCOUNT0.address)],
    ]);
    // the change leaves no more than a few bytes' worth of overpayment
    expect(fee - size).toBeLessThan(5);
  });

  it.each([
    ['an empty service address', { address: '', satoshis: 500 }],
    ['a zero service amount', { address: ACCOUNT0.address, satoshis: 0 }],
    ['an empty service amount', { address: ACCOUNT0.address, satoshis: '' }],
  ])('adds no service output for %s', async (_name, svc) => {
    const service = fakeService([utxo(1, 5000)]);
    const { transactions } = await consumerOn(service).createPin(pinData, { serialAction: 'combo', service: svc });
    // The two are the owner's output and the data output. With "combo" the composer is still
    // unfunded, so there is no change output to count.
    expect(transactions[0].txComposer.getTx().outputs).toHaveLength(2);
    expect(service.fetch).not.toHaveBeenCalled();
  });

  it('joins the batch without paying for "combo"', async () => {
    const service = fakeService([utxo(1, 5000)]);
    const consumer = consumerOn(service);
    const first = await consumer.createPin(pinData, { serialAction: 'combo' });
    // Passing the first call's transactions makes the second PIN join them instead of starting a
    // new batch.
    const second = await consumer.createPin(pinData, { serialAction: 'combo', transactions: first.transactions });
    expect(second.transactions).toHaveLength(2);
    // No inputs yet: funding is left to a later pay call.
    expect(second.transactions.every((t) => t.message === 'Create Pin' && t.txComposer.getTx().inputs.length === 0)).toBe(true);
    expect(service.broadcasts).toEqual([]);
  });

  it('refuses a PIN for another network than the wallet\'s before anything is built', async () => {
    const service = fakeService([utxo(1, 5000)]);
    // The credentials are for mainnet. The untouched fetch shows that the networks are compared
    // before any outputs are asked for.
    await expect(consumerOn(service).createPin(pinData, { network: 'testnet' })).rejects.toMatchObject({ code: 'BAD_REQUEST' });
    expect(service.fetch).not.toHaveBeenCalled();
  });
});

describe('pay', () => {
  it('counts every picked input in the fee and picks again when the inputs\' own bytes fall short', async () => {
    // 250 sats cover the bare PIN transaction, but not once a signed input of ~148 bytes joins it
    const service = fakeService([utxo(1, 250), utxo(2, 400), utxo(3, 400)]);
    const consumer = consumerOn(service);
    const { transactions } = await consumer.createPin(pinData, { serialAction: 'combo' });
    const [funded] = await consumer.pay({ transactions });
    const inputs = funded.getTx().inputs.length;
    // 250 + 400 = 650 is enough once both inputs' bytes are counted, so the third output stays
    // out.
    expect(inputs).toBe(2);
    expectSignedAndPaid(funded.getRawHex(), [250, 400].map((satoshis) => ({ address: ACCOUNT0.address, satoshis })));
    // the caller's composer is untouched
    expect(transactions[0].txComposer.getTx().inputs).toHaveLength(0);
  });

  it('points an input that spends an earlier transaction of the batch at its funded id', async () => {
    const service = fakeService([utxo(1, 50000)]);
    const consumer = consumerOn(service);
    const first = new TxComposer();
    first.appendP2PKHOutput({ address: ACCOUNT0.address, satoshis: 3000 });
    // The id before funding. Adding inputs changes the bytes the id is hashed from, so the second
    // transaction's input would point at nothing if pay left this id in it.
    const idBefore = first.getTxId();
    const second = new TxComposer();
    // Spends the first transaction's 3000 and pays 1000 on, which leaves 2000 for fee and change.
    second.appendP2PKHInput({ address: ACCOUNT0.address, txId: idBefore, outputIndex: 0, satoshis: 3000 });
    second.appendP2PKHOutput({ address: ACCOUNT0.address, satoshis: 1000 });
    const [a, b] = await consumer.pay({ transactions: [{ txComposer: first, message: 'Create Pin' }, { txComposer: second, message: 'Create Pin' }] });
    const fundedFirst = mvcTxid(parseRawTx(a.getRawHex()));
    expect(fundedFirst).not.toBe(idBefore);
    expect(parseRawTx(b.getRawHex()).inputs[0]).toMatchObject({ prevTxid: fundedFirst, vout: 0 });
    // A signature covers the outpoint it spends, so this holds only if the input was signed after
    // its id was rewritten.
    expect(bsvVerifiesInput(b.getRawHex(), 0, p2pkhHex(ACCOUNT0.address), 3000)).toBe(true);
  });

  it('lets a later transaction spend the change of an earlier one after every listed output', async () => {
    // There is one output for two PINs, so the second has nothing but the first one's change to be
    // paid from.
    const service = fakeService([utxo(1, 700)]);
    const consumer = consumerOn(service);
    const batch = (await consumer.createPin(pinData, { serialAction: 'combo' })).transactions;
    // The result is dropped on purpose: createPin adds to the array it is handed, so batch now
    // holds both transactions.
    await consumer.createPin(pinData, { serialAction: 'combo', transactions: batch });
    const [a, b] = await consumer.pay({ transactions: batch });
    // Change is appended after the other outputs, so it has the last index.
    const change = a.getTx().outputs.length - 1;
    expect(parseRawTx(b.getRawHex()).inputs.map((i) => `${i.prevTxid}:${i.vout}`)).toEqual([`${mvcTxid(parseRawTx(a.getRawHex()))}:${change}`]);
  });

  it('returns nothing to the pool when no change output was added', async () => {
    const consumer = consumerOn(fakeService([]));
    // With a pool passed in, the empty service does not matter. pay takes from this very array,
    // which is why the test can look at it afterwards.
    const pool = [{ txId: 'aa'.repeat(32), outputIndex: 0, satoshis: 1, address: ACCOUNT0.address, height: 1 }];
    const spend = new TxComposer();
    // what is left after the fee of the two inputs and one output would not pay for a change output
    spend.appendP2PKHInput({ address: ACCOUNT0.address, txId: 'bb'.repeat(32), outputIndex: 0, satoshis: 360 });
    spend.appendP2PKHOutput({ address: ACCOUNT0.address, satoshis: 1 });
    const [funded] = await consumer.pay({ transactions: [{ txComposer: spend, message: 'Create Pin' }] }, { pool });
    expect(funded.getTx().outputs).toHaveLength(1);
    // The inputs hold 360 + 1 and the output 1, so 360 is left against roughly 340 bytes for two
    // inputs and one output. The remaining 20 or so do not cover the 34 bytes of a change output,
    // so the pool's one entry is used up and nothing replaces it.
    expect(pool).toEqual([]);
  });

  it('refuses a present input that does not carry the output it spends', async () => {
    const composer = TxComposer.deserialize(new TxComposer().getRawHex());
    const tx = composer.getTx();
    // Only the outpoint is given. Without the spent output's script and amount, neither the
    // signature nor the fee can be worked out.
    tx.addInput({ prevTxId: 'aa'.repeat(32), outputIndex: 0 });
    // A new composer has no outputs, so the optional read gives undefined and bsvScript supplies
    // the script.
    tx.addOutput({ satoshis: 1, script: new TxComposer().getTx().outputs[0]?.script ?? bsvScript() });
    await expect(consumerOn(fakeService([utxo(1, 9000)])).pay({ transactions: [{ txComposer: composer, message: 'Create Pin' }] })).rejects.toMatchObject({
      code: 'MISSING_PREV_OUTPUT',
      message: '每个交易输入必须提供对应的输出',
    });
  });

  // The three cases end in the same code, so INSUFFICIENT_BALANCE can stand for a failed output
  // query as well as for an empty wallet.
  it.each([
    ['an empty output list', answer({ code: 0, message: 'ok', data: { list: [] } })],
    ['a failed request', answer(null, 502)],
    ['a service error', answer({ code: 1, message: 'busy', data: null })],
  ])('ends with 余额不足 after %s', async (_name, utxoAnswer) => {
    const consumer = consumerOn(fakeService([], { utxoAnswer }));
    await expect(consumer.createPin(pinData, {})).rejects.toMatchObject({ code: 'INSUFFICIENT_BALANCE' });
  });
});

/**
 * Borrows a P2PKH script object from a throwaway composer, since addOutput is given a script here
 * and not an address.
 */
function bsvScript() {
  const composer = new TxComposer();
  composer.appendP2PKHOutput({ address: ACCOUNT0.address, satoshis: 1 });
  return composer.getTx().outputs[0].script;
}

describe('batchBroadcast', () => {
  it('stops at the first refusal: what went before stays sent, nothing after is sent', async () => {
    const service = fakeService([utxo(1, 90000)], { refuseBroadcast: 2 });
    const consumer = consumerOn(service);
    const batch = (await consumer.createPin(pinData, { serialAction: 'combo' })).transactions;
    // Grows the batch to three, so one transaction is left over after the refusal of the second.
    for (let i = 0; i < 2; i++) await consumer.createPin(pinData, { serialAction: 'combo', transactions: batch });
    const funded = await consumer.pay({ transactions: batch });
    await expect(consumer.batchBroadcast({ txComposer: funded, network: 'mainnet' })).rejects.toMatchObject({ message: 'API 返回错误: txn-mempool-conflict' });
    // The refused second one is listed because the fake records before it refuses. The third must
    // not go out: it is funded through the change of a transaction that was not accepted.
    expect(service.broadcasts.map((b) => b.rawTx)).toEqual([funded[0].getRawHex(), funded[1].getRawHex()]);
    // broadcastEach reports through its return value where batchBroadcast threw. This is the
    // service's third broadcast, past the refusal set for the second, so it is accepted.
    expect(await consumer.broadcastEach(funded.slice(0, 1), 'mainnet')).toEqual({ kind: 'sent', txIds: [funded[0].getTxId()] });
  });

  it('passes on an HTTP failure with its status text', async () => {
    const service = fakeService([utxo(1, 90000)]);
    // Output queries still succeed and only the broadcast gets the 502, which puts the failure in
    // the sending step.
    service.fetch.mockImplementation(async (url: string) => (url.includes('broadcast') ? answer(null, 502) : answer({ code: 0, data: { list: [utxo(1, 90000)] } })));
    await expect(consumerOn(service).createPin(pinData, {})).rejects.toMatchObject({ code: 'BROADCAST_FAILED', message: '广播交易失败: Bad Gateway' });
  });
});

describe('createBuzz', () => {
  const picture = { data: Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]).toString('base64'), fileType: 'image/png' };

  // Reads a PIN back from output 1. After the two opcodes the pushes are in the order of
  // buildOpReturnV2, so 2 is the path, 5 the content type and 6 the body.
  const pinParts = (rawTx: string) => {
    const data = bsv.Tx.fromHex(rawTx).txOuts[1].script.chunks.slice(2).map((c: { buf: Buffer }) => c.buf);
    return { path: data[2].toString(), contentType: data[5].toString(), body: data[6] as Buffer };
  };

  it('writes a text post as one PIN without attachments', async () => {
    const service = fakeService([utxo(1, 9000)]);
    const { txIds } = await consumerOn(service).createBuzz({ content: 'hello', images: [] });
    expect(service.broadcasts).toHaveLength(1);
    const post = pinParts(service.broadcasts[0].rawTx);
    expect(post).toMatchObject({ path: '/protocols/simplebuzz', contentType: 'text/plain;utf-8' });
    expect(post.body.toString()).toBe('{"content":"hello","contentType":"text/plain"}');
    expect(txIds).toEqual([mvcTxid(parseRawTx(service.broadcasts[0].rawTx))]);
  });

  it('writes the picture first, as its own bytes, and the post citing it, from one output query', async () => {
    const service = fakeService([utxo(1, 20000)]);
    await consumerOn(service).createBuzz({ content: 'with a picture', images: [picture], quotePin: { id: 'q'.repeat(64) + 'i0' } });
    // A second query would offer the spent output again, so both transactions have to be funded
    // from one pool.
    expect(service.queries).toHaveLength(1);
    const [pic, post] = service.broadcasts.map((b) => b.rawTx);
    expect(pinParts(pic)).toMatchObject({ path: '/file', contentType: 'image/png;binary' });
    // Encoding the pushed bytes again gives the input back, so the chain holds the decoded
    // picture, not its base64 text.
    expect(pinParts(pic).body.toString('base64')).toBe(picture.data);
    // Taken from the broadcast bytes: the post must cite the id the picture has once funded, since
    // funding changes it.
    const picId = mvcTxid(parseRawTx(pic));
    expect(JSON.parse(pinParts(post).body.toString())).toEqual({
      content: 'with a picture',
      contentType: 'text/plain',
      attachments: [`metafile://${picId}i0`],
      quotePin: 'q'.repeat(64) + 'i0',
    });
    // the post is paid from the picture's change
    expect(parseRawTx(post).inputs[0].prevTxid).toBe(picId);
  });

  it('prepares without broadcasting, and reuses a picture an earlier try already wrote', async () => {
    const service = fakeService([utxo(1, 20000)]);
    const consumer = consumerOn(service);
    const earlier = 'e'.repeat(64);
    // A picture that brings its own txId is not written again: only the post is composed, and it
    // cites the earlier id.
    const prepared = await consumer.prepareBuzz({ content: 'again', images: [{ ...picture, txId: earlier }] });
    expect(service.broadcasts).toEqual([]);
    expect(prepared.composers).toHaveLength(1);
    expect(prepared.pictureTxIds).toEqual([earlier]);
    expect(JSON.parse(pinParts(prepared.composers[0].getRawHex()).body.toString()).attachments).toEqual([`metafile://${earlier}i0`]);
    // The fees run parallel to the composers, one for each transaction to be sent.
    expect(prepared.fees[0]).toBe(prepared.composers[0].getFee());
    expect(await consumer.sendBuzz(prepared)).toEqual({ kind: 'sent', txIds: [prepared.postTxId] });
  });

  it('reports a failed post after an accepted picture with the picture\'s id', async () => {
    const service = fakeService([utxo(1, 20000)], { refuseBroadcast: 2 });
    const consumer = consumerOn(service);
    const prepared = await consumer.prepareBuzz({ content: 'x', images: [picture] });
    const outcome = await consumer.sendBuzz(prepared);
    // The failure is returned, not thrown, and txIds names what was accepted. A caller can pass
    // that id as the picture's txId on the next try, as in the test above, and not pay for the
    // picture twice.
    expect(outcome).toMatchObject({ kind: 'failed', txIds: [prepared.pictureTxIds[0]] });
  });
});

describe('the default credentials', () => {
  // A wallet with two accounts, the second selected and at address index 1. Fields in over replace
  // the defaults one by one.
  const record = (over: Partial<walletBean> = {}): walletBean => ({
    id: 'abc00001',
    name: 'Wallet 1',
    mnemonic: MNEMONIC,
    mvcTypes: 10001,
    isOpen: true,
    addressType: AddressType.SameAsMvc,
    isBackUp: false,
    isCurrentPathIndex: 1,
    seed: SEED,
    isColdWalletMode: 'hot',
    accountsOptions: [
      { id: 'acc00001', name: 'Account 1', addressIndex: 0, isSelect: false, defaultAvatarColor: ['#000000', '#FFFFFF'] },
      { id: 'acc00002', name: 'Account 2', addressIndex: 1, isSelect: true, defaultAvatarColor: ['#000000', '#FFFFFF'] },
    ],
    ...over,
  });

  async function storeRecord(network: string, over: Partial<walletBean> = {}) {
    await createStorage().set(wallets_key, [record(over)]);
    // The two ids name entries of record(), so they have to change together with it.
    await createStorage().set(CurrentWalletIDKey, 'abc00001');
    await createStorage().set(CurrentAccountIDKey, 'acc00002');
    await setWalletNetwork(network);
  }

  // The second column is bitcore's name for the network in the first.
  it.each([
    ['mainnet', 'livenet'],
    ['testnet', 'testnet'],
  ] as const)('pay from, sign with and broadcast for the current account on %s', async (network, bitcoreNet) => {
    await storeRecord(network);
    // The path's last index is the addressIndex of account 2, so using account 1 by mistake would
    // give another address and key.
    const second = bitcoreKey("m/44'/10001'/0'/0/1", bitcoreNet);
    const service = fakeService([utxo(1, 9000, second.address)]);
    // Only fetch and host are replaced, so the default getCredentials runs against the stored
    // record.
    const consumer = new MetaIdConsumer({ ...defaultMetaIdConsumerDeps, fetch: service.fetch, host: HOST });
    await consumer.createBuzz({ content: 'from account 2', images: [] });
    // Exactly one query, for the derived address on the stored network.
    expect(service.queries.map((q) => [q.get('net'), q.get('address')])).toEqual([[network, second.address]]);
    expect(service.broadcasts.map((b) => [b.net, b.publicKey])).toEqual([[network, second.publicKey]]);
    expectSignedAndPaid(service.broadcasts[0].rawTx, [{ address: second.address, satoshis: 9000 }]);
  });

  it('refuse a watch-only wallet before anything is fetched', async () => {
    // Overrides both the mnemonic and the seed, so the record has nothing to derive a key from.
    await storeRecord('mainnet', { mnemonic: '1', seed: '' });
    const service = fakeService([utxo(1, 9000)]);
    const consumer = new MetaIdConsumer({ ...defaultMetaIdConsumerDeps, fetch: service.fetch, host: HOST });
    await expect(consumer.createBuzz({ content: 'x' })).rejects.toMatchObject({ code: 'NO_SIGNING_WALLET' });
    // Credentials are settled first, so a wallet that cannot sign causes no request.
    expect(service.fetch).not.toHaveBeenCalled();
  });
});
