/** @jest-environment node */
import { ripemd160 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { concatBytes, hexToBytes } from '@noble/hashes/utils.js';
import { Transaction } from '@scure/btc-signer';
import { addressParams } from './chains';
import { seedDemoFunds } from './fixture/demoFunds';
import { demoWallet } from './fixture/demoWallet';
import { metaTxid, type ParsedTx, parseRawTx, serializeLegacy } from './rawTx';
import { devnetJson, startTestDevnet, type Envelope, type TestDevnet } from './testing';

/**
 * One entry of the paged output lists. `height` stays 0 while the output is unconfirmed, which is
 * how the tests below recognise one that a broadcast has just created.
 */
interface PagedUtxo {
  txid: string;
  outIndex: number;
  value: number;
  height: number;
  flag: string;
}

// A version-10 MVC transaction from the chain's documentation, with its MetaTxID.
const MVC_VECTOR = {
  raw:
    '0a000000017a276fdd8a69166653076df799a65567043aee519aa8c4434c4ce5d7af5a2445000000006b483045022100975291fb5e9f77f5' +
    '30cb0526b6bde061cc30eb5b1acff3717dee543d77abc97e02203c4c0822c8f5382ea1fd888717781d2cb7009ac79df88469c903d0f8ba2b' +
    '4e124121036a91519304b8232af54c554410385ef057d063c17df04e8e0984a5fc9aa9c712feffffff01409fdb215d0000001976a9148daf' +
    '326bdf59dc78ca37a947755e6c8810b25fdd88ac589f0000',
  txid: 'b9ba9aa57faacc08579c864d7068ceebf322bcc2c63d539235978cadaf63e499',
  spentTxid: '45245aafd7e54c4c43c4a89a51ee3a046755a699f76d07536616698add6f277a',
  spentSats: 400_000_000_000,
  signerPublicKey: '036a91519304b8232af54c554410385ef057d063c17df04e8e0984a5fc9aa9c712',
  payee: '1DvA9wsvMhZLaA5vgy9xDgGZ18zoTzLeRQ',
};

/**
 * The fixed 0x14 is the push length of the hash, so `hash` must be exactly 20 bytes; the result is
 * the usual 25-byte pay-to-public-key-hash script.
 */
const p2pkhScript = (hash: Uint8Array) => Uint8Array.from([0x76, 0xa9, 0x14, ...hash, 0x88, 0xac]);
/**
 * A raw transaction does not carry the script of the output it spends, so it is rebuilt here from
 * the signer's public key. The signature commits to this script, and a different one would make
 * the vector fail.
 */
const VECTOR_SPENT_SCRIPT = p2pkhScript(ripemd160(sha256(hexToBytes(MVC_VECTOR.signerPublicKey))));

/** A verdict of the interpreter, not a crash inside it. */
const REFUSED_SIGNATURE = /signature of input 0 does not verify \((SCRIPT_ERR_\w+|script evaluated to false)\)/;

/**
 * One server serves the whole file; the tests stay independent because its state is reset before
 * each of them.
 */
let devnet: TestDevnet;

beforeAll(async () => {
  devnet = await startTestDevnet({
    fixture: (ledger) => {
      seedDemoFunds(ledger);
      // The vector's parent transaction is not part of the demo funds, so the output it spends is
      // planted directly. The amount matters as much as the script, because a FORKID signature
      // covers the spent value.
      ledger.seedOutput('mvc', 'mainnet', MVC_VECTOR.spentTxid, 0, MVC_VECTOR.spentSats, VECTOR_SPENT_SCRIPT);
    },
  });
});

afterAll(async () => {
  await devnet.close();
});

// Several tests broadcast the same vector or spend the same demo output, which works only if the
// spends of the previous test are undone first.
beforeEach(async () => {
  await devnet.control.reset();
});

const get = <T>(path: string, query: Record<string, string>) => devnetJson<Envelope<T>>(devnet.url, path, query);
const post = <T>(path: string, body: Record<string, string>) => devnetJson<Envelope<T>>(devnet.url, path, body, 'POST');
const state = async () => (await get('/__devnet/state', {})).data;

/**
 * Sends no `flag`, so this reads the first page only, which is enough for the few outputs these
 * addresses hold.
 */
async function mvcUtxos(address: string): Promise<PagedUtxo[]> {
  return (await get<{ list: PagedUtxo[] }>('/wallet-api/v4/mvc/address/utxo-list', { address, net: 'mainnet' })).data.list;
}

/**
 * Adds one satoshi to the first output and leaves the unlocking script as it was. The transaction
 * still parses, but its signature now covers an amount that is no longer there: the vector's
 * 399,999,999,808 becomes 399,999,999,809.
 */
function withRaisedOutput(rawHex: string): string {
  const tx = parseRawTx(rawHex);
  tx.outputs[0] = { ...tx.outputs[0], satoshis: tx.outputs[0].satoshis + 1n };
  return Buffer.from(serializeLegacy(tx)).toString('hex');
}

/**
 * Little-endian, as transaction fields are: version 10 becomes 0a 00 00 00.
 */
const u32 = (n: number) => {
  const b = new Uint8Array(4);
  new DataView(b.buffer).setUint32(0, n, true);
  return b;
};
const u64 = (n: bigint) => {
  const b = new Uint8Array(8);
  new DataView(b.buffer).setBigUint64(0, n, true);
  return b;
};
const dsha = (b: Uint8Array) => sha256(sha256(b));
/**
 * A single length byte serves both as a script push opcode (up to 75 bytes) and as a length prefix
 * in a serialized output (up to 252). The signatures, keys and 25-byte scripts used here fit both
 * readings.
 */
const push = (b: Uint8Array) => Uint8Array.from([b.length, ...b]);

/** A version-10 spend of one P2PKH output, signed SIGHASH_ALL|FORKID (BIP143-style preimage, fork id 0). */
function signedMvcSpend(
  utxo: PagedUtxo,
  spentScript: Uint8Array,
  privateKey: Uint8Array,
  payTo: Uint8Array,
  signedValue = utxo.value,
): string {
  // The 1000 satoshis held back are the fee. The unlocking script starts empty and is filled in
  // after signing, which is possible because the preimage does not include it.
  const tx: ParsedTx = {
    version: 10,
    inputs: [{ prevTxid: utxo.txid, vout: utxo.outIndex, scriptSig: new Uint8Array(0), sequence: 0xffffffff, witness: [] }],
    outputs: [{ satoshis: BigInt(utxo.value - 1000), script: payTo }],
    locktime: 0,
    hasWitness: false,
  };
  // Transaction ids are shown with their bytes reversed, so the id is turned back before it is
  // hashed.
  const outpointBytes = concatBytes(hexToBytes(utxo.txid).reverse(), u32(utxo.outIndex));
  const outputBytes = concatBytes(u64(tx.outputs[0].satoshis), push(payTo));
  // The order of these fields is fixed by the signature scheme. With one input and one output, the
  // three inner hashes each cover a single item. `signedValue` enters nowhere else, so passing a
  // wrong one spoils the signature without changing any other field of the transaction.
  const preimage = concatBytes(
    u32(tx.version),
    dsha(outpointBytes),
    dsha(u32(0xffffffff)),
    outpointBytes,
    push(spentScript),
    u64(BigInt(signedValue)),
    u32(0xffffffff),
    dsha(outputBytes),
    u32(tx.locktime),
    u32(0x41),
  );
  // The digest is already double-hashed; without `prehash: false` the library would hash it once
  // more and the signature would not verify.
  const der = secp256k1.sign(dsha(preimage), privateKey, { prehash: false, format: 'der' });
  const publicKey = secp256k1.getPublicKey(privateKey, true);
  // The hash type byte follows the DER signature inside the same push, and must equal the one that
  // closes the preimage.
  tx.inputs[0].scriptSig = concatBytes(push(concatBytes(der, Uint8Array.of(0x41))), push(publicKey));
  return Buffer.from(serializeLegacy(tx)).toString('hex');
}

describe('POST /wallet-api/v4/mvc/tx/broadcast', () => {
  const demo = demoWallet('mainnet').mvc;

  it('accepts a demo-wallet spend, answering its MetaTxID', async () => {
    const [utxo, other] = await mvcUtxos(demo.address);
    // Paying to the vector's script rather than back to the demo address keeps the new output out
    // of the demo list, so that only `other` is expected there afterwards.
    const rawTx = signedMvcSpend(utxo, demo.script, demo.privateKey, VECTOR_SPENT_SCRIPT);

    const answer = await post<{ TxId: string }>('/wallet-api/v4/mvc/tx/broadcast', { net: 'livenet', rawTx });

    expect(answer).toEqual({ code: 0, message: 'success', data: { TxId: metaTxid(parseRawTx(rawTx)) } });
    expect(await mvcUtxos(demo.address)).toEqual([other]);
  });

  it('refuses a demo-wallet spend signed with another key', async () => {
    const [utxo] = await mvcUtxos(demo.address);
    // The DOGE key stands in as the foreign signer. Its public key goes into the unlocking script
    // and does not hash to the value the spent script asks for.
    const stranger = demoWallet('mainnet').doge.privateKey;
    const answer = await post('/wallet-api/v4/mvc/tx/broadcast', {
      net: 'livenet',
      rawTx: signedMvcSpend(utxo, demo.script, stranger, VECTOR_SPENT_SCRIPT),
    });
    expect(answer.message).toMatch(REFUSED_SIGNATURE);
  });

  it('refuses a demo-wallet spend signed over another amount', async () => {
    const [utxo] = await mvcUtxos(demo.address);
    // Key and script are right here; only the signed amount is one satoshi too high. The refusal
    // therefore shows that the verifier takes the value from its ledger when it rebuilds the
    // digest.
    const rawTx = signedMvcSpend(utxo, demo.script, demo.privateKey, VECTOR_SPENT_SCRIPT, utxo.value + 1);
    const before = await state();
    const answer = await post('/wallet-api/v4/mvc/tx/broadcast', { net: 'livenet', rawTx });
    expect(answer.message).toMatch(REFUSED_SIGNATURE);
    expect(await state()).toEqual(before);
  });

  it('accepts the signed vector and keeps its output under the MetaTxID', async () => {
    const answer = await post<{ TxId: string }>('/wallet-api/v4/mvc/tx/broadcast', { net: 'livenet', rawTx: MVC_VECTOR.raw });

    expect(answer).toEqual({ code: 0, message: 'success', data: { TxId: MVC_VECTOR.txid } });
    // The vector spends 400,000,000,000 and pays out 399,999,999,808, leaving a fee of 192
    // satoshis.
    expect(await mvcUtxos(MVC_VECTOR.payee)).toEqual([
      expect.objectContaining({ txid: MVC_VECTOR.txid, outIndex: 0, value: 399_999_999_808, height: 0 }),
    ]);
    // The raw bytes must be found under the MetaTxID too, since that is the id the output list
    // hands to a wallet.
    const raw = await get<{ rawTx: string }>('/wallet-api/v3/tx/raw', { net: 'livenet', txId: MVC_VECTOR.txid, chain: 'mvc' });
    expect(raw.data.rawTx).toBe(MVC_VECTOR.raw);
  });

  it('refuses the vector with a changed output and changes nothing', async () => {
    const before = await state();
    const answer = await post('/wallet-api/v4/mvc/tx/broadcast', { net: 'livenet', rawTx: withRaisedOutput(MVC_VECTOR.raw) });
    expect(answer).toEqual({ code: 1, message: expect.stringMatching(REFUSED_SIGNATURE), data: null });
    expect(await state()).toEqual(before);
  });

  it('refuses a spend signed for another key', async () => {
    // the vector's unlocking data pointed at the demo MVC output, which another key owns
    const [demo] = await mvcUtxos(demoWallet('mainnet').mvc.address);
    const tx = parseRawTx(MVC_VECTOR.raw);
    tx.inputs[0] = { ...tx.inputs[0], prevTxid: demo.txid, vout: demo.outIndex };
    // Lowers the output below the value of the demo input, so that overspending cannot be the
    // reason for the refusal.
    tx.outputs[0] = { ...tx.outputs[0], satoshis: BigInt(demo.value - 1000) };
    const answer = await post('/wallet-api/v4/mvc/tx/broadcast', { net: 'livenet', rawTx: Buffer.from(serializeLegacy(tx)).toString('hex') });
    expect(answer.code).toBe(1);
    expect(answer.message).toMatch(REFUSED_SIGNATURE);
    expect(await mvcUtxos(demoWallet('mainnet').mvc.address)).toContainEqual(demo);
  });

  it('refuses a second broadcast of the same spend', async () => {
    // The first broadcast has to succeed, or the second would be refused for some other reason
    // than the double spend.
    expect((await post('/wallet-api/v4/mvc/tx/broadcast', { net: 'livenet', rawTx: MVC_VECTOR.raw })).code).toBe(0);
    const answer = await post('/wallet-api/v4/mvc/tx/broadcast', { net: 'livenet', rawTx: MVC_VECTOR.raw });
    expect(answer.message).toContain(`${MVC_VECTOR.spentTxid}:0, which transaction ${MVC_VECTOR.txid} has already spent`);
  });

  it('refuses a signature without the FORKID hash type', async () => {
    const tx = parseRawTx(MVC_VECTOR.raw);
    // Parsed scripts are views into the buffer of the whole transaction, so the bytes are copied
    // before one is changed.
    const script = Uint8Array.from(tx.inputs[0].scriptSig);
    // The first byte is the push length, 0x48 or 72 in the vector. The signature fills positions 1
    // to 72, which puts its hash type at index 72; changing 0x41 to 0x01 there clears the FORKID
    // bit.
    const sigLength = script[0];
    script[sigLength] = 0x01; // hash type byte at the end of the signature push
    tx.inputs[0] = { ...tx.inputs[0], scriptSig: script };
    const answer = await post('/wallet-api/v4/mvc/tx/broadcast', { net: 'livenet', rawTx: Buffer.from(serializeLegacy(tx)).toString('hex') });
    expect(answer.message).toContain('lacks the FORKID hash type');
  });

  it('refuses witness data', async () => {
    // Marker and flag `0001` go in after the 4-byte version (8 hex digits), and an item count of
    // `00` before the 4-byte locktime. The result parses as a witness transaction whose only input
    // has an empty stack.
    const answer = await post('/wallet-api/v4/mvc/tx/broadcast', {
      net: 'livenet',
      rawTx: '0a000000' + '0001' + MVC_VECTOR.raw.slice(8, -8) + '00' + MVC_VECTOR.raw.slice(-8),
    });
    expect(answer.message).toContain('cannot carry witness data');
  });
});

describe('POST /wallet-api/v4/doge/tx/broadcast', () => {
  const key = demoWallet('mainnet').doge;
  const dogeNet = addressParams('doge', 'mainnet');

  async function dogeUtxos(address: string): Promise<PagedUtxo[]> {
    return (await get<{ list: PagedUtxo[] }>('/wallet-api/v4/doge/address/utxo-list', { net: 'livenet', address })).data.list;
  }

  async function signedDogeSpend(utxo: PagedUtxo, signer = key.privateKey): Promise<string> {
    // Signing a non-segwit input needs the whole previous transaction. The chain has to be named,
    // because the route falls back to btc.
    const prev = (await get<{ rawTx: string }>('/wallet-api/v3/tx/raw', { net: 'livenet', txId: utxo.txid, chain: 'doge' })).data.rawTx;
    const tx = new Transaction();
    tx.addInput({ txid: utxo.txid, index: utxo.outIndex, nonWitnessUtxo: hexToBytes(prev) });
    // The difference of 22,600,000 is the fee. Without `dogeNet` the library would decode the
    // address with Bitcoin's prefixes and reject it.
    tx.addOutputAddress('DLCDJhnh6aGotar6b182jpzbNEyXb3C361', BigInt(utxo.value) - 22_600_000n, dogeNet);
    tx.sign(signer);
    tx.finalize();
    return tx.hex;
  }

  it('accepts a signed spend and lists its output unconfirmed', async () => {
    const [utxo, other] = await dogeUtxos(key.address);
    const answer = await post<{ TxId: string }>('/wallet-api/v4/doge/tx/broadcast', { net: 'livenet', rawTx: await signedDogeSpend(utxo) });
    expect(answer.code).toBe(0);
    expect(await dogeUtxos(key.address)).toEqual([other]);
    expect(await dogeUtxos('DLCDJhnh6aGotar6b182jpzbNEyXb3C361')).toEqual([
      expect.objectContaining({ txid: answer.data.TxId, outIndex: 0, value: utxo.value - 22_600_000, height: 0 }),
    ]);
  });

  it('refuses a spend signed with another key', async () => {
    const [utxo] = await dogeUtxos(key.address);
    // the stranger signs as if the output paid their key, then the input points back at the demo output
    const stranger = demoWallet('mainnet').mvc;
    const prevTx = parseRawTx((await get<{ rawTx: string }>('/wallet-api/v3/tx/raw', { net: 'livenet', txId: utxo.txid, chain: 'doge' })).data.rawTx);
    // The library signs only inputs whose script matches the key, so the previous transaction is
    // altered to pay the stranger.
    prevTx.outputs[utxo.outIndex] = { ...prevTx.outputs[utxo.outIndex], script: stranger.script };
    const prevRaw = serializeLegacy(prevTx);
    const tx = new Transaction();
    // The altered script changes the id of the previous transaction, and the library compares that
    // id with `txid`; hence it is computed anew.
    tx.addInput({ txid: Transaction.fromRaw(prevRaw).id, index: utxo.outIndex, nonWitnessUtxo: prevRaw });
    tx.addOutputAddress('DLCDJhnh6aGotar6b182jpzbNEyXb3C361', BigInt(utxo.value) - 22_600_000n, dogeNet);
    tx.sign(stranger.privateKey);
    tx.finalize();
    const forged = parseRawTx(tx.hex);
    // The signature still commits to the altered parent's id and script, while the input now names
    // the real output, whose script asks for the demo key.
    forged.inputs[0] = { ...forged.inputs[0], prevTxid: utxo.txid };
    const before = await state();

    const answer = await post('/wallet-api/v4/doge/tx/broadcast', { net: 'livenet', rawTx: Buffer.from(serializeLegacy(forged)).toString('hex') });

    expect(answer.message).toMatch(REFUSED_SIGNATURE);
    expect(await state()).toEqual(before);
  });

  it('refuses a spend with a changed output', async () => {
    const [utxo] = await dogeUtxos(key.address);
    // The amounts of the outputs are part of what was signed, so a single extra unit is enough to
    // break the signature.
    const answer = await post('/wallet-api/v4/doge/tx/broadcast', { net: 'livenet', rawTx: withRaisedOutput(await signedDogeSpend(utxo)) });
    expect(answer.message).toMatch(REFUSED_SIGNATURE);
  });
});
