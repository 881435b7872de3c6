/** @jest-environment node */
import { hexToBytes } from '@noble/hashes/utils.js';
import { p2wpkh, Transaction } from '@scure/btc-signer';
import { addressParams, type Chain, type Network } from './chains';
import { type BtcAddressType, demoWallet, type DemoKey } from './fixture/demoWallet';
import { type ParsedTx, parseRawTx, serializeLegacy } from './rawTx';
import { devnetJson, rawRequest, startTestDevnet, type Envelope, type TestDevnet } from './testing';

interface BtcUtxo {
  txId: string;
  outputIndex: number;
  satoshis: number;
  confirmed: boolean;
  inscriptions?: unknown[];
}

const RECIPIENT = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
/**
 * A flat fee taken from the single input: an output of 50000 satoshis pays 48000 to the recipient.
 */
const FEE = 2_000n;
/** A verdict of the interpreter, not a crash inside it. */
const REFUSED_SIGNATURE = /signature of input 0 does not verify \((SCRIPT_ERR_\w+|script evaluated to false)\)/;

let devnet: TestDevnet;

beforeAll(async () => {
  devnet = await startTestDevnet();
});

afterAll(async () => {
  await devnet.close();
});

beforeEach(async () => {
  await devnet.control.reset();
});

const get = <T>(path: string, query: Record<string, string>) => devnetJson<Envelope<T>>(devnet.url, path, query);
const post = <T>(path: string, body: Record<string, string>) => devnetJson<Envelope<T>>(devnet.url, path, body, 'POST');

async function btcUtxos(address: string, network: Network = 'mainnet'): Promise<BtcUtxo[]> {
  // Unconfirmed outputs are asked for as well, since the tests look for the output of a
  // transaction they have just broadcast.
  const answer = await get<BtcUtxo[]>('/wallet-api/v3/address/btc-utxo', { net: network, address, unconfirmed: '1' });
  return answer.data;
}

async function rawTxOf(txId: string, chain: Chain = 'btc', network: Network = 'mainnet'): Promise<string> {
  const answer = await get<{ rawTx: string }>('/wallet-api/v3/tx/raw', { net: network, txId, chain });
  return answer.data.rawTx;
}

/** Spends one output of `key` of the given type with @scure/btc-signer, paying RECIPIENT. */
async function signedBtcSpend(
  type: BtcAddressType,
  utxo: BtcUtxo,
  options: { signer?: DemoKey; network?: Network; to?: string } = {},
): Promise<string> {
  const network = options.network ?? 'mainnet';
  const key = demoWallet(network).btc[type];
  const net = addressParams('btc', network);
  const tx = new Transaction();
  // Segwit and Taproot signatures commit to the amount being spent, so the script and value of the
  // output are enough to sign with. The legacy types need the whole previous transaction instead,
  // which is fetched from the devnet.
  const witnessUtxo = { script: key.script, amount: BigInt(utxo.satoshis) };
  const base = { txid: utxo.txId, index: utxo.outputIndex };
  if (type === 'Legacy' || type === 'SameAsMvc') {
    tx.addInput({ ...base, nonWitnessUtxo: hexToBytes(await rawTxOf(utxo.txId, 'btc', network)) });
  } else if (type === 'NestedSegwit') {
    // A nested output's script holds only a hash, so the signer needs the inner P2WPKH script to
    // sign and to reveal it when spending.
    tx.addInput({ ...base, witnessUtxo, redeemScript: p2wpkh(key.publicKey, net).script });
  } else if (type === 'NativeSegwit') {
    tx.addInput({ ...base, witnessUtxo });
  } else {
    // Taproot uses the 32-byte x-only key, so the leading parity byte of the 33-byte compressed
    // key is dropped.
    tx.addInput({ ...base, witnessUtxo, tapInternalKey: key.publicKey.subarray(1) });
  }
  // RECIPIENT is a mainnet address and would not decode with testnet parameters, so a testnet
  // spend pays the demo wallet's own NativeSegwit address by default.
  tx.addOutputAddress(options.to ?? (network === 'mainnet' ? RECIPIENT : demoWallet(network).btc.NativeSegwit.address), BigInt(utxo.satoshis) - FEE, net);
  tx.sign((options.signer ?? key).privateKey);
  tx.finalize();
  return tx.hex;
}

/** The same transaction with its first output's value moved by `delta` satoshis (witness kept). */
function withChangedOutput(rawHex: string, delta = -1n): string {
  // With the default delta of -1 the outputs still stay below the inputs, so the value check
  // passes and the refusal has to come from the signature. A positive delta larger than the fee
  // trips the value check instead.
  const tx = parseRawTx(rawHex);
  const changed = { ...tx, outputs: tx.outputs.map((o, i) => (i === 0 ? { ...o, satoshis: o.satoshis + delta } : o)) };
  return withInputsAndOutputs(rawHex, changed);
}

/** Re-serializes `changed` and puts back the witness section of `rawHex`, which the edits leave alone. */
function withInputsAndOutputs(rawHex: string, changed: ParsedTx): string {
  const original = parseRawTx(rawHex);
  const legacy = Buffer.from(serializeLegacy(changed)).toString('hex');
  if (!original.hasWitness) return legacy;
  // Cuts off the version in front and the lock time behind, 4 bytes or 8 hex digits each, leaving
  // the inputs and outputs with their counts.
  const body = legacy.slice(8, -8);
  const originalBody = Buffer.from(serializeLegacy(original)).toString('hex').slice(8, -8);
  // In the witness form the body starts at digit 12: 8 for the version and 4 for the marker and
  // flag. The witness section therefore runs from 12 plus the length of the original body up to
  // the 8 digits of lock time. The original body is measured, not the changed one, because the
  // offset applies to rawHex.
  const witnesses = rawHex.slice(12 + originalBody.length, -8);
  // Version, marker, flag and lock time come from rawHex, so for a witness transaction only the
  // inputs and outputs of `changed` take effect.
  return rawHex.slice(0, 12) + body + witnesses + rawHex.slice(-8);
}

/**
 * Tests compare this before and after a refused broadcast to show that nothing in the reported
 * state moved.
 */
async function stateSnapshot() {
  return (await get<unknown>('/__devnet/state', {})).data;
}

describe('POST /wallet-api/v3/tx/broadcast', () => {
  const types: BtcAddressType[] = ['Legacy', 'NestedSegwit', 'NativeSegwit', 'Taproot', 'SameAsMvc'];

  it.each(types)('accepts a correctly signed %s spend, spends its input and adds its output unconfirmed', async (type) => {
    const key = demoWallet('mainnet').btc[type];
    // Takes the first two listed outputs, one to spend and one that must remain. The test relies
    // on both being free of inscriptions, as the filter further down drops inscribed ones.
    const [utxo, other] = await btcUtxos(key.address);
    const rawTx = await signedBtcSpend(type, utxo);

    const answer = await post<string>('/wallet-api/v3/tx/broadcast', { chain: 'btc', net: 'mainnet', rawTx });

    expect(answer).toEqual({ code: 0, message: 'success', data: Transaction.fromRaw(hexToBytes(rawTx)).id });
    // the demo inscriptions' outputs stay where they were
    expect((await btcUtxos(key.address)).filter((u) => (u.inscriptions ?? []).length === 0)).toEqual([other]);
    expect(await btcUtxos(RECIPIENT)).toEqual([
      expect.objectContaining({ txId: answer.data, outputIndex: 0, satoshis: utxo.satoshis - Number(FEE), confirmed: false }),
    ]);
    expect(await rawTxOf(answer.data)).toBe(rawTx);
  });

  it.each(types)('refuses a %s spend whose output changed after signing and changes nothing', async (type) => {
    const [utxo] = await btcUtxos(demoWallet('mainnet').btc[type].address);
    // The edit happens after signing and keeps the old unlocking data, so the transaction still
    // parses and spends a known output but its signature covers another value.
    const tampered = withChangedOutput(await signedBtcSpend(type, utxo));
    const before = await stateSnapshot();

    const answer = await post('/wallet-api/v3/tx/broadcast', { chain: 'btc', net: 'livenet', rawTx: tampered });

    expect(answer).toEqual({ code: 1, message: expect.stringMatching(REFUSED_SIGNATURE), data: null });
    expect(await stateSnapshot()).toEqual(before);
  });

  it.each(types)('refuses a %s spend signed with another key', async (type) => {
    const owner = demoWallet('mainnet').btc[type];
    const [utxo] = await btcUtxos(owner.address);
    const before = await stateSnapshot();

    const answer = await post('/wallet-api/v3/tx/broadcast', { chain: 'btc', net: 'mainnet', rawTx: await spendSignedByStranger(type, utxo) });

    expect(answer).toEqual({ code: 1, message: expect.stringMatching(REFUSED_SIGNATURE), data: null });
    expect(await stateSnapshot()).toEqual(before);
  });

  it('refuses a second spend of the same output and keeps the first', async () => {
    const [utxo] = await btcUtxos(demoWallet('mainnet').btc.NativeSegwit.address);
    const first = await signedBtcSpend('NativeSegwit', utxo);
    // Both are signed while the output is still unspent and pay different addresses, which makes
    // them two distinct transactions competing for one outpoint.
    const second = await signedBtcSpend('NativeSegwit', utxo, { to: demoWallet('mainnet').btc.Taproot.address });
    expect((await post('/wallet-api/v3/tx/broadcast', { chain: 'btc', net: 'mainnet', rawTx: first })).code).toBe(0);
    // Taken after the first spend was accepted, so equality at the end shows that the first one
    // stays in place.
    const before = await stateSnapshot();

    const answer = await post('/wallet-api/v3/tx/broadcast', { chain: 'btc', net: 'mainnet', rawTx: second });

    expect(answer.code).toBe(1);
    expect(answer.message).toContain(`has already spent`);
    expect(await stateSnapshot()).toEqual(before);
  });

  it('refuses an input that spends an unknown output', async () => {
    // A well-formed txid of 64 hex digits. NativeSegwit is used because signing it needs no
    // previous transaction; a legacy type would first ask the devnet for one.
    const utxo: BtcUtxo = { txId: 'ab'.repeat(32), outputIndex: 0, satoshis: 50_000, confirmed: true };
    const rawTx = await signedBtcSpend('NativeSegwit', utxo);
    const answer = await post('/wallet-api/v3/tx/broadcast', { chain: 'btc', net: 'mainnet', rawTx });
    expect(answer).toEqual({ code: 1, message: expect.stringContaining('not a known unspent output'), data: null });
  });

  it('refuses a spend on the other network', async () => {
    const [utxo] = await btcUtxos(demoWallet('mainnet').btc.NativeSegwit.address);
    const rawTx = await signedBtcSpend('NativeSegwit', utxo);
    // The bytes are valid for mainnet. Only the network named in the request differs, and the
    // output is looked up under that network.
    const answer = await post('/wallet-api/v3/tx/broadcast', { chain: 'btc', net: 'testnet', rawTx });
    expect(answer.message).toContain('not a known unspent output on btc testnet');
  });

  it('accepts a testnet spend', async () => {
    const key = demoWallet('testnet').btc.Taproot;
    const [utxo] = await btcUtxos(key.address, 'testnet');
    const rawTx = await signedBtcSpend('Taproot', utxo, { network: 'testnet' });
    expect((await post('/wallet-api/v3/tx/broadcast', { chain: 'btc', net: 'testnet', rawTx })).code).toBe(0);
  });

  // The cases stop at different stages: the empty text before the hex test, the next two at it,
  // and the last in the parser, where a 4-byte version and an input count of 1 are followed by no
  // input.
  it.each([
    ['non-hex text', 'zz00', 'not hex'],
    ['an odd number of digits', 'abc', 'not hex'],
    ['an empty text', '', 'must hold the signed transaction'],
    ['a truncated transaction', '0200000001', 'could not be read'],
  ])('refuses %s', async (_name, rawTx, message) => {
    const before = await stateSnapshot();
    const answer = await post('/wallet-api/v3/tx/broadcast', { chain: 'btc', net: 'mainnet', rawTx });
    expect(answer).toEqual({ code: 1, message: expect.stringContaining(message), data: null });
    expect(await stateSnapshot()).toEqual(before);
  });

  it('refuses outputs worth more than the inputs', async () => {
    const [utxo] = await btcUtxos(demoWallet('mainnet').btc.NativeSegwit.address);
    // The signed output is the input less 2000, and adding 2001 puts it one satoshi above the
    // input, the smallest excess. The signature is broken too, but the sums are compared before it
    // is verified.
    const rawTx = withChangedOutput(await signedBtcSpend('NativeSegwit', utxo), FEE + 1n);
    const answer = await post('/wallet-api/v3/tx/broadcast', { chain: 'btc', net: 'mainnet', rawTx });
    expect(answer.message).toContain('exceed the inputs');
  });

  it('accepts a form-encoded body', async () => {
    const [utxo] = await btcUtxos(demoWallet('mainnet').btc.NativeSegwit.address);
    const rawTx = await signedBtcSpend('NativeSegwit', utxo);
    const res = await rawRequest(`${devnet.url}/wallet-api/v3/tx/broadcast`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ chain: 'btc', net: 'livenet', rawTx }).toString(),
    });
    expect((JSON.parse(res.text) as Envelope).code).toBe(0);
  });
});

/**
 * A spend of the demo output whose unlocking data comes from a stranger's key of the same type:
 * the stranger signs as if the output were theirs, then the input is pointed back at the demo outpoint.
 */
async function spendSignedByStranger(type: BtcAddressType, utxo: BtcUtxo): Promise<string> {
  // coin type 1 keys; the same-as-MVC path is shared by both networks, so it borrows the legacy one
  const stranger = demoWallet('testnet').btc[type === 'SameAsMvc' ? 'Legacy' : type];
  const strangerNet = addressParams('btc', 'testnet');
  // The stranger signs against a copy of the previous transaction in which the spent output
  // carries the stranger's own script. Everything else in the copy stays the same.
  const prev = parseRawTx(await rawTxOf(utxo.txId));
  prev.outputs = prev.outputs.map((o, i) => (i === utxo.outputIndex ? { ...o, script: stranger.script } : o));
  const prevRaw = serializeLegacy(prev);
  const tx = new Transaction();
  // Changing the script changes the txid of the copy, and the input must name that id to agree
  // with the previous transaction given for the legacy types.
  const base = { txid: Transaction.fromRaw(prevRaw).id, index: utxo.outputIndex };
  const witnessUtxo = { script: stranger.script, amount: BigInt(utxo.satoshis) };
  if (type === 'Legacy' || type === 'SameAsMvc') tx.addInput({ ...base, nonWitnessUtxo: prevRaw });
  else if (type === 'NestedSegwit') tx.addInput({ ...base, witnessUtxo, redeemScript: p2wpkh(stranger.publicKey, strangerNet).script });
  else if (type === 'NativeSegwit') tx.addInput({ ...base, witnessUtxo });
  else tx.addInput({ ...base, witnessUtxo, tapInternalKey: stranger.publicKey.subarray(1) });
  tx.addOutputAddress(RECIPIENT, BigInt(utxo.satoshis) - FEE);
  tx.sign(stranger.privateKey);
  tx.finalize();
  const signed = parseRawTx(tx.hex);
  // Only the outpoint is put back; the stranger's unlocking data stays. The ledger then finds the
  // real demo output, and the refusal comes from running that output's script against a foreign
  // key and signature.
  signed.inputs[0] = { ...signed.inputs[0], prevTxid: utxo.txId, vout: utxo.outputIndex };
  return withInputsAndOutputs(tx.hex, signed);
}
