/*
 * Takes a buzz from request to broadcast against an in-memory node that checks signatures and
 * tracks unspent outputs. deps joins a fixed wallet and output list, the real change list in
 * AsyncStorage and the node's broadcast, so a writer can prepare, send and prepare again without a
 * network. The node's accepted ids show what went out and in which order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AddressType } from '@/lib/utxo-wallet';
import { bitcoreParseTx, bitcoreVerifyTx } from '@/lib/utxo-wallet/testing/bitcoreVerify';
import type { BtcUtxo } from '@/wallet';
import { testWallet, walletOutputs } from './testing/pinFixtures';
import { getMetaIdPinUnspentOutputsObj } from './btc/pinChangeList';
import type { InscribeDeps } from './btc/inscribe';
import { BtcBuzzWriter, BUZZ_SERVICE_ADDRESS, buzzServiceAddress, costToSend, pictureRequest, postRequest, revealIdOf } from './btcBuzz';
import { getFileType } from './fileType';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const bitcore = require('bitcore-lib');

const wallet = testWallet(AddressType.Legacy);
const own = wallet.getAddress();
const service = BUZZ_SERVICE_ADDRESS.mainnet;
const PICTURE = Buffer.from('89504e470d0a1a0a' + 'ab'.repeat(300), 'hex').toString('base64');

const funds = (values: number[]) => walletOutputs(wallet, values, true, 70);

/** A node over the given outputs: checks each transaction's signatures with bitcore, then keeps its outputs. */
function node(utxos: BtcUtxo[], refuse: (id: string) => boolean = () => false) {
  // Keys are outpoints. The starting outputs are entered at index 0 with the wallet's script, so
  // an input naming another index of them is refused as missing.
  const outputs = new Map(utxos.map((u) => [`${u.txId}:0`, { script: wallet.getPayment().output as Uint8Array, satoshis: u.satoshis }]));
  const accepted: string[] = [];
  const broadcast = jest.fn(async (raw: string) => {
    const tx = bitcoreParseTx(raw);
    if (refuse(tx.id)) throw new Error('refused');
    const spent = tx.inputs.map((i) => outputs.get(`${i.txId}:${i.vout}`));
    if (spent.some((s) => !s)) throw new Error(`bad-txns-inputs-missingorspent ${tx.id}`);
    // A failed expect rejects the broadcast, so a bad signature reaches the sender as a failed
    // send.
    expect(bitcoreVerifyTx(raw, spent as { script: Uint8Array; satoshis: number }[])).toEqual([]);
    // Outputs of an accepted transaction are spendable at once, without a confirmation, while a
    // reveal sent ahead of its commit finds no input.
    tx.inputs.forEach((i) => outputs.delete(`${i.txId}:${i.vout}`));
    tx.outputs.forEach((o, vout) => outputs.set(`${tx.id}:${vout}`, { script: Buffer.from(o.scriptHex, 'hex'), satoshis: o.satoshis }));
    accepted.push(tx.id);
    return tx.id;
  });
  return { broadcast, accepted };
}

function deps(utxos: BtcUtxo[], broadcast: InscribeDeps['broadcast']): InscribeDeps {
  return {
    getWallet: () => wallet,
    // The list stays the same after a send, so leaving out spent outputs is up to the calling
    // code.
    getBtcUtxos: async () => utxos,
    getPinChangeList: getMetaIdPinUnspentOutputsObj,
    appendPinChange: jest.requireActual('./btc/pinChangeList').appendPinChangeOutpoint,
    broadcast,
    sleep: async () => undefined,
  };
}

// Each case signs inscriptions and checks them with bitcore, which takes seconds on a busy machine.
jest.setTimeout(30000);

// The cases share one wallet address, so change recorded by one would otherwise count for the
// next.
beforeEach(() => AsyncStorage.clear());

describe('buzz requests', () => {
  it('pay the Taproot fee address of the one key under the network of the stored wallet', () => {
    expect(buzzServiceAddress('mainnet')).toBe(BUZZ_SERVICE_ADDRESS.mainnet);
    expect(buzzServiceAddress('testnet')).toBe(BUZZ_SERVICE_ADDRESS.testnet);
    expect(buzzServiceAddress(null)).toBe(BUZZ_SERVICE_ADDRESS.testnet);
    const main = bitcore.Address.fromString(BUZZ_SERVICE_ADDRESS.mainnet);
    const test = bitcore.Address.fromString(BUZZ_SERVICE_ADDRESS.testnet);
    expect([main.type, test.type]).toEqual(['taproot', 'taproot']);
    // Equal hashes show that both addresses encode the same output key.
    expect(main.hashBuffer.toString('hex')).toBe(test.hashBuffer.toString('hex'));
  });

  it('write the picture as binary of its MIME type at 2 sat/vB and the post at the chosen rate', () => {
    // cat.webm ends up as the generic octet-stream type. The picture's rate of 2 is not an
    // argument, while the post is given its own.
    expect(pictureRequest(own, service, PICTURE, getFileType('cat.webm'))).toEqual({
      data: {
        feeRate: 2,
        revealOutValue: 546,
        changeAddress: own,
        service: { address: service, satoshis: '1999' },
        metaidDataList: [
          { operation: 'create', revealAddr: own, flag: 'metaid', version: '1.0.0', body: PICTURE, path: '/file', contentType: 'application/octet-stream;binary', encoding: 'base64' },
        ],
      },
      options: { noBroadcast: false },
    });
    expect(postRequest(own, service, '{"content":"x"}', 7).data).toMatchObject({
      feeRate: 7,
      metaidDataList: [{ path: '/protocols/simplebuzz', contentType: 'text/plain;utf-8', encoding: 'utf-8', body: '{"content":"x"}' }],
    });
  });
});

describe('BtcBuzzWriter', () => {
  it('chains the post on the picture\'s change, so both go out before either confirms', async () => {
    // With a single output, which the picture's commit spends, the post can be funded only from
    // that commit's change.
    const utxos = funds([40000]);
    const net = node(utxos);
    const writer = new BtcBuzzWriter(deps(utxos, net.broadcast));
    const picture = await writer.preparePicture('pic-1', pictureRequest(own, service, PICTURE, 'image/png'));
    const body = writer.postBody('look', picture);
    // The body names the picture's reveal id, so that reveal has to be signed before the post can
    // be written, though not yet sent.
    expect(JSON.parse(body).attachments).toEqual([`metafile://${revealIdOf(picture)}i0`]);
    const post = await writer.preparePost(postRequest(own, service, body, 5), picture);
    const postInputs = bitcoreParseTx(post.estimate.commitTx.rawTx).inputs;
    expect(postInputs).toEqual([{ txId: picture.estimate.commitTx.txId, vout: picture.estimate.commitTx.txOutputs.length - 1 }]);

    // totalCost includes the service fee of 1999 sats, so a total of 5000 would split into 3001
    // and 1999.
    expect(costToSend(picture)).toEqual({ networkFee: picture.estimate.totalCost - 1999, serviceFee: 1999 });
    expect((await writer.send(picture)).kind).toBe('sent');
    expect((await writer.send(post)).kind).toBe('sent');
    expect(net.accepted).toEqual([
      picture.estimate.commitTx.txId,
      revealIdOf(picture),
      post.estimate.commitTx.txId,
      revealIdOf(post),
    ]);
    expect(costToSend(picture)).toEqual({ networkFee: 0, serviceFee: 0 });
  });

  it('never pays for a picture twice once its commit is out, and signs afresh when nothing went out', async () => {
    const utxos = funds([40000, 40000]);
    let refuseAll = true;
    const net = node(utxos, () => refuseAll);
    const writer = new BtcBuzzWriter(deps(utxos, net.broadcast));
    const request = pictureRequest(own, service, PICTURE, 'image/png');
    const first = await writer.preparePicture('pic', request);
    expect((await writer.send(first)).kind).toBe('notSent');
    // A refused commit leaves the outcome null, and the next prepare under the same key signs a
    // new one.
    expect(first.outcome).toBeNull();

    refuseAll = false;
    const second = await writer.preparePicture('pic', request);
    expect(second).not.toBe(first);
    expect((await writer.send(second)).kind).toBe('sent');
    // Once the commit is out, the same key gives back the same object and a second send its stored
    // outcome; the accepted list stays at two ids.
    expect(await writer.preparePicture('pic', request)).toBe(second);
    expect(await writer.send(second)).toBe(second.outcome);
    expect(net.accepted).toEqual([second.estimate.commitTx.txId, revealIdOf(second)]);
  });

  it('leaves a post without a picture without attachments', () => {
    // An empty output list and a bare mock are enough, as the body is built without funds or
    // broadcast.
    const writer = new BtcBuzzWriter(deps([], jest.fn()));
    expect(writer.postBody('plain', null)).toBe('{"content":"plain","contentType":"text/plain"}');
  });
});
