/** @jest-environment node */
import { base64 } from '@scure/base';
import { Transaction } from '@scure/btc-signer';
import { addressParams } from '../chains';
import { demoWallet, type DemoKey } from '../fixture/demoWallet';
import { servicePayAddress } from '../inscribeService';
import { devnetJson, startTestDevnet, type Envelope, type TestDevnet } from '../testing';

/**
 * The part of an order the app gets to see; needAmount is what the payment must give payAddress,
 * in satoshis.
 */
interface Order {
  orderId: string;
  payAddress: string;
  needAmount: number;
  networkFeeRate: number;
}

interface BtcUtxo {
  txId: string;
  outputIndex: number;
  satoshis: number;
  confirmed: boolean;
  inscriptions?: { inscriptionId: string }[];
}

/**
 * Amounts are decimal strings, as token amounts may have fractions that a float would not hold
 * exactly.
 */
interface Summary {
  tokenBalance: { transferableBalance: string; availableBalanceSafe: string };
  transferableList: { inscriptionId: string; inscriptionNumber: number; ticker: string; amount: string }[];
}

/**
 * Requests say "livenet" while keys are taken from "mainnet": the devnet treats both as the same
 * network, and its messages say mainnet.
 */
const NET = 'livenet';
const KEY = demoWallet('mainnet').btc.NativeSegwit;
const RECIPIENT = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';

let devnet: TestDevnet;

beforeAll(async () => {
  devnet = await startTestDevnet();
});

afterAll(async () => {
  await devnet.close();
});

// Orders, payments and spent coins live in the devnet's state, so each test starts from the
// fixture. The exact balances expected below depend on it.
beforeEach(async () => {
  await devnet.control.reset();
});

const get = <T>(path: string, query: Record<string, string>) => devnetJson<Envelope<T>>(devnet.url, path, query);
const post = <T>(path: string, body: Record<string, unknown>) => devnetJson<Envelope<T>>(devnet.url, path, body, 'POST');

const transferText = (tick: string, amt: string) => JSON.stringify({ p: 'brc-20', op: 'transfer', tick, amt });

/**
 * By default a valid request to inscribe 1 ordi. The dataURL is bare Base64 without a "data:"
 * prefix, and overrides are spread last so that a case can replace any field.
 */
function preBody(overrides: Record<string, unknown> = {}, text = transferText('ordi', '1')) {
  return {
    feeRate: 3,
    files: [{ filename: text, dataURL: base64.encode(new TextEncoder().encode(text)) }],
    net: NET,
    inscriptionOutValue: 546,
    receiveAddress: KEY.address,
    ...overrides,
  };
}

async function order(overrides: Record<string, unknown> = {}, text?: string): Promise<Order> {
  const answer = await post<Order>('/wallet-api/v4/btc/ordinal/inscribe/pre', preBody(overrides, text));
  // Stops at a refused order, so a test fails with the service's message instead of on undefined
  // fields later.
  if (answer.code !== 0) throw new Error(answer.message);
  return answer.data;
}

/**
 * Unconfirmed outputs are asked for as well, since the tests look at payments before a block is
 * made.
 */
async function utxosOf(address: string): Promise<BtcUtxo[]> {
  return (await get<BtcUtxo[]>('/wallet-api/v3/address/btc-utxo', { net: NET, address, unconfirmed: '1' })).data;
}

async function summary(ticker = 'ordi', address = KEY.address): Promise<Summary> {
  return (await get<Summary>('/wallet-api/v3/brc20/token-summary', { net: NET, ticker, address })).data;
}

/** A native segwit payment signed with @scure/btc-signer: `pay` to `to`, the rest less `fee` back as change. */
async function payment(to: string, pay: number, fee: number, signer: DemoKey = KEY): Promise<string> {
  // Inscribed outputs are passed over, as spending one as coin would move its inscription. The
  // coin must be strictly bigger than payment and fee together, so that some change is left.
  const coin = (await utxosOf(KEY.address)).find((u) => (u.inscriptions ?? []).length === 0 && u.satoshis > pay + fee);
  if (!coin) throw new Error('The demo address holds no coin big enough.');
  const tx = new Transaction();
  // a stranger's key signs only for its own script: the devnet checks against the real one
  tx.addInput({ txid: coin.txId, index: coin.outputIndex, witnessUtxo: { script: signer.script, amount: BigInt(coin.satoshis) } });
  // The payment is output 0 and the change output 1; the test of a valid payment looks for the
  // service's coin at index 0.
  tx.addOutputAddress(to, BigInt(pay), addressParams('btc', 'mainnet'));
  // What is in neither output is the fee: a coin of 10000 with pay 1000 and fee 435 leaves 8565 as
  // change.
  tx.addOutputAddress(KEY.address, BigInt(coin.satoshis - pay - fee), addressParams('btc', 'mainnet'));
  tx.sign(signer.privateKey);
  tx.finalize();
  return tx.hex;
}

/** 1 input, 2 outputs of native segwit: about 141 vB. */
const feeAt = (rate: number) => rate * 145;

/**
 * Sends a valid commit for the order unless a case overrides a field.
 */
const commit = (o: Order, rawTx: string, overrides: Record<string, unknown> = {}) =>
  post<{ orderId: string; txid: string }>('/wallet-api/v4/btc/ordinal/inscribe/commit', {
    version: 0,
    orderId: o.orderId,
    feeAddress: KEY.address,
    net: NET,
    rawTx,
    ...overrides,
  });

describe('POST /wallet-api/v4/btc/ordinal/inscribe/pre', () => {
  it('answers an order to the service\'s own address at the asked rate, a new one for each request', async () => {
    const first = await order();
    const second = await order();
    expect(first).toEqual({ orderId: expect.stringMatching(/^[0-9a-f]{24}$/), payAddress: servicePayAddress('mainnet'), needAmount: expect.any(Number), networkFeeRate: 3 });
    // The payment must go to the service, not back to the address that receives the inscription.
    expect(first.payAddress).not.toBe(KEY.address);
    // the inscription output, the reveal at 3 sat/vB and the service's own fee
    expect(first.needAmount).toBeGreaterThan(546 + 3 * 110);
    expect(second.orderId).not.toBe(first.orderId);
  });

  // Each case spoils one field of an otherwise valid request and expects a part of the message
  // that names it, so a refusal for another reason would not pass.
  it.each([
    ['a fee rate below 1', { feeRate: 0 }, 'feeRate'],
    ['a fractional fee rate', { feeRate: 2.5 }, 'feeRate'],
    ['a fee rate that is no number', { feeRate: 'fast' }, 'feeRate'],
    ['an inscription output below dust', { inscriptionOutValue: 100 }, 'inscriptionOutValue'],
    ['no file', { files: [] }, 'Exactly one file'],
    ['two files', { files: [{ filename: 'a', dataURL: 'YQ==' }, { filename: 'b', dataURL: 'Yg==' }] }, 'Exactly one file'],
    ['a dataURL that is no Base64', { files: [{ filename: 'x', dataURL: 'data:text/plain;base64,@@' }] }, 'Base64'],
    ['a receiving address of another network', { receiveAddress: demoWallet('testnet').btc.NativeSegwit.address }, 'not a valid btc mainnet address'],
  ])('refuses %s', async (_name, overrides, message) => {
    const answer = await post('/wallet-api/v4/btc/ordinal/inscribe/pre', preBody(overrides));
    expect(answer).toEqual({ code: 1, message: expect.stringContaining(message), data: null });
  });

  // Here the file is valid Base64, so the refusal has to come from reading the text inside. The
  // last two cases depend on the fixture: the demo address holds 10 available ordi and no pepe.
  it.each([
    ['a deploy inscription', JSON.stringify({ p: 'brc-20', op: 'deploy', tick: 'ordi', max: '21000000' }), 'not a BRC20 transfer'],
    ['text that is no JSON', 'ordi 1', 'not JSON'],
    ['an exponent amount', transferText('ordi', '1e3'), 'not a positive decimal'],
    ['a negative amount', transferText('ordi', '-1'), 'not a positive decimal'],
    ['a bare point', transferText('ordi', '.'), 'not a positive decimal'],
    ['a zero amount', transferText('ordi', '0.0'), 'not a positive decimal'],
    ['a three-letter ticker', transferText('ord', '1'), 'no valid ticker'],
    ['a token the address does not hold', transferText('pepe', '1'), 'holds no pepe'],
    ['more than is available', transferText('ordi', '10.1'), 'above the available balance 10 ordi'],
  ])('refuses %s', async (_name, text, message) => {
    const answer = await post('/wallet-api/v4/btc/ordinal/inscribe/pre', preBody({}, text));
    expect(answer).toEqual({ code: 1, message: expect.stringContaining(message), data: null });
  });
});

describe('POST /wallet-api/v4/btc/ordinal/inscribe/commit', () => {
  it('takes a valid payment into the ledger and inscribes the transfer on the receiving address, confirmed with the next block', async () => {
    // The ticker is in capitals on purpose: it must match the ordi holding, while the inscription
    // list keeps the spelling of the inscribed text.
    const o = await order({}, transferText('ORDI', '1.25'));
    // At 3 sat/vB the fee is 3 × 145 = 435 satoshis, a little above the 423 that 141 vB need.
    const rawTx = await payment(o.payAddress, o.needAmount, feeAt(o.networkFeeRate));
    // The txid is worked out from the raw bytes, so the service's answer is checked against an
    // independent value.
    const txid = Transaction.fromRaw(Buffer.from(rawTx, 'hex')).id;

    expect(await commit(o, rawTx)).toEqual({ code: 0, message: 'success', data: { orderId: o.orderId, txid } });

    expect(await utxosOf(o.payAddress)).toEqual([expect.objectContaining({ txId: txid, outputIndex: 0, satoshis: o.needAmount, confirmed: false })]);
    const pending = await summary();
    // The test counts on the newest inscription being listed last.
    const made = pending.transferableList.at(-1);
    // An inscription number of -1 marks one that is not in a block yet.
    expect(made).toEqual({ inscriptionId: expect.stringMatching(/^[0-9a-f]{64}i0$/), inscriptionNumber: -1, ticker: 'ORDI', amount: '1.25' });
    // Inscribing 1.25 moves it from available to transferable: 10 - 1.25 = 8.75 and 2.5 + 1.25 =
    // 3.75.
    expect(pending.tokenBalance).toEqual({ transferableBalance: '3.75', availableBalanceSafe: '8.75', availableBalanceUnSafe: '0' });
    // the inscribed output is the wallet's, and marked so that no send spends it as coin
    const inscribed = (await utxosOf(KEY.address)).filter((u) => u.inscriptions?.some((i) => i.inscriptionId === made?.inscriptionId));
    // 546 is the inscriptionOutValue that preBody asked for.
    expect(inscribed).toEqual([expect.objectContaining({ satoshis: 546, confirmed: false })]);

    await devnet.control.confirm({ chain: 'btc', network: 'mainnet' });
    const confirmed = (await summary()).transferableList.at(-1);
    // Confirming may change the number and nothing else; the id must stay as it was.
    expect(confirmed).toEqual({ ...made, inscriptionNumber: expect.any(Number) });
    expect(confirmed?.inscriptionNumber).toBeGreaterThan(0);
    // The token list must agree with the summary. The overall balance stays 12.5, which is 8.75 +
    // 3.75, because inscribing takes nothing away from the address.
    expect((await get<{ list: { ticker: string; availableBalanceSafe: string }[] }>('/wallet-api/v3/brc20/tokens', { net: NET, address: KEY.address })).data.list).toContainEqual(
      expect.objectContaining({ ticker: 'ordi', availableBalanceSafe: '8.75', overallBalance: '12.5' }),
    );
  });

  it('answers the same payment sent again as before, and refuses another payment for a paid order', async () => {
    const o = await order();
    const rawTx = await payment(o.payAddress, o.needAmount, feeAt(o.networkFeeRate));
    const first = await commit(o, rawTx);

    // Repeating a commit must be harmless, as a client may send it again after losing the answer.
    expect(await commit(o, rawTx)).toEqual(first);
    // Built after the first payment and with a fee one satoshi higher, so it is a different
    // transaction with a txid of its own.
    const second = await payment(o.payAddress, o.needAmount, feeAt(o.networkFeeRate) + 1);
    expect(await commit(o, second)).toEqual({ code: 1, message: `The order ${o.orderId} is already paid by transaction ${first.data.txid}.`, data: null });
    // Neither the repeat nor the refused payment may inscribe again: one pending transfer of 1 is
    // left.
    expect((await summary()).transferableList.filter((t) => t.inscriptionNumber === -1 && t.amount === '1')).toHaveLength(1);
  });

  // Each case builds a payment with one defect. A fee of 100 over about 141 vB is below 1 sat/vB,
  // well under the order's 3. The testnet key produces a well-formed signature, but for a script
  // other than that of the coin it spends.
  it.each([
    ['pays the service too little', (o: Order) => payment(o.payAddress, o.needAmount - 1, feeAt(o.networkFeeRate)), 'the order needs'],
    ['pays another address', (o: Order) => payment(RECIPIENT, o.needAmount, feeAt(o.networkFeeRate)), 'gives 0 satoshis'],
    ['pays a fee below the order\'s rate', (o: Order) => payment(o.payAddress, o.needAmount, 100), 'below the order\'s 3 sat/vB'],
    ['is signed by another key', (o: Order) => payment(o.payAddress, o.needAmount, feeAt(o.networkFeeRate), demoWallet('testnet').btc.NativeSegwit), 'does not verify'],
  ])('refuses a payment that %s and inscribes nothing', async (_name, make, message) => {
    const o = await order();
    const rawTx = await make(o);
    // Taken just before the commit, so a difference afterwards could come from nothing but the
    // refused payment.
    const before = await summary();

    const answer = await commit(o, rawTx);

    expect(answer).toEqual({ code: 1, message: expect.stringContaining(message), data: null });
    expect(await summary()).toEqual(before);
    // No coin at the pay address shows that the payment did not enter the ledger.
    expect(await utxosOf(o.payAddress)).toEqual([]);
  });

  // The payment itself is valid in these cases, so the overridden commit field has to be what is
  // refused.
  it.each([
    ['an unknown order', { orderId: 'ffffffffffffffffffffffff' }, 'is not known'],
    ['another version', { version: 1 }, 'version must be 0'],
    ['another network', { net: 'testnet' }, 'was made on mainnet'],
    ['a fee address that is no address', { feeAddress: 'nobody' }, 'feeAddress'],
    ['a raw transaction that is no hex', { rawTx: 'xyz' }, 'rawTx'],
  ])('refuses %s', async (_name, overrides, message) => {
    const o = await order();
    const rawTx = await payment(o.payAddress, o.needAmount, feeAt(o.networkFeeRate));
    expect(await commit(o, rawTx, overrides)).toEqual({ code: 1, message: expect.stringContaining(message), data: null });
  });

  it('drops a transfer inscription from the list once it is sent on, and takes its amount off the balance', async () => {
    const o = await order({}, transferText('ordi', '2'));
    await commit(o, await payment(o.payAddress, o.needAmount, feeAt(o.networkFeeRate)));
    // The transfer is confirmed first, so the one sent on is already in a block.
    await devnet.control.confirm({ chain: 'btc', network: 'mainnet' });
    const made = (await summary()).transferableList.at(-1);
    // Outputs are matched by inscription id, since the demo address may hold other inscribed ones.
    const [inscribed] = (await utxosOf(KEY.address)).filter((u) => u.inscriptions?.some((i) => i.inscriptionId === made?.inscriptionId));
    // An inscribed output of 546 satoshis cannot pay a fee as well, so a plain confirmed coin
    // joins it.
    const coin = (await utxosOf(KEY.address)).find((u) => u.confirmed && (u.inscriptions ?? []).length === 0);
    if (!inscribed || !coin) throw new Error('The inscribed output or a coin is missing.');

    const tx = new Transaction();
    // The order matters: an inscription travels with its satoshis, first in, first out. With the
    // inscribed 546 as the first input and 546 as the first output, it lands whole at the
    // recipient.
    for (const u of [inscribed, coin]) tx.addInput({ txid: u.txId, index: u.outputIndex, witnessUtxo: { script: KEY.script, amount: BigInt(u.satoshis) } });
    tx.addOutputAddress(RECIPIENT, 546n, addressParams('btc', 'mainnet'));
    // The change is the coin less 1000, and that 1000 is the whole fee, as the 546 in and the 546
    // out cancel.
    tx.addOutputAddress(KEY.address, BigInt(coin.satoshis - 1000), addressParams('btc', 'mainnet'));
    tx.sign(KEY.privateKey);
    tx.finalize();
    // Sent through the ordinary broadcast route, so the inscription service must notice the spend
    // from the ledger.
    expect((await post('/wallet-api/v3/tx/broadcast', { chain: 'btc', net: NET, rawTx: tx.hex })).code).toBe(0);

    const after = await summary();
    expect(after.transferableList.map((t) => t.inscriptionId)).not.toContain(made?.inscriptionId);
    // Available stays at 10 - 2 = 8, while transferable goes from 2.5 to 4.5 on inscribing and
    // back to 2.5 once the 2 are sent.
    expect(after.tokenBalance).toMatchObject({ transferableBalance: '2.5', availableBalanceSafe: '8' });
    // The same inscription must turn up on the recipient's output, not just vanish from the
    // sender's list.
    expect(await utxosOf(RECIPIENT)).toEqual([expect.objectContaining({ satoshis: 546, inscriptions: [expect.objectContaining({ inscriptionId: made?.inscriptionId })] })]);
  });

  it('lists the orders and their payments for tests', async () => {
    const o = await order();
    const rawTx = await payment(o.payAddress, o.needAmount, feeAt(o.networkFeeRate));
    const { data } = await commit(o, rawTx);
    const orders = (await get<{ orderId: string; paid?: { txid: string } }[]>('/__devnet/inscribe/orders', {})).data;
    // The reset before each test makes this the one order listed. The list shows receiveAddress
    // and paid, which the order answer to the app leaves out.
    expect(orders).toEqual([expect.objectContaining({ orderId: o.orderId, receiveAddress: KEY.address, paid: expect.objectContaining({ txid: data.txid }) })]);
  });
});
