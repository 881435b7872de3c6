/** @jest-environment node */
import { AddressType, BtcWallet, SignType } from '../../../src/lib/utxo-wallet';
import { demoMrc721ItemsOf, demoPinsOf } from '../fixture/demoMetaId';
import { counterpartyAddress } from '../fixture/lists/inscriptions';
import { MRC20_BALANCES, MRC721_COLLECTIONS } from '../fixture/lists/tokens';
import { demoAddresses, DEMO_MNEMONIC, devnetJson, startTestDevnet, type Envelope, type TestDevnet } from '../testing';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const bitcore = require('bitcore-lib');

/**
 * The fields these cases read from the coin and token output lists. The inscriptions field is
 * optional because the token output list carries none, so readers treat an absent list as empty.
 */
interface Utxo {
  txId: string;
  outputIndex: number;
  satoshis: number;
  confirmed: boolean;
  inscriptions?: { inscriptionId: string }[];
}

/**
 * One fixture token serves the whole file: its id goes into transfer bodies, and its balance and
 * unsafeBalance are the amounts each case starts from.
 */
const TOKEN = MRC20_BALANCES[0];
const OWN = demoAddresses.btc.mainnet.NativeSegwit;
const OTHER = counterpartyAddress('mainnet');

// Each case signs a real commit and reveal, which the devnet then verifies.
jest.setTimeout(30000);

/**
 * One devnet serves all cases. Broadcasts and new blocks change its ledger, so the reset before
 * each case is what lets every case count on the fixture balances again.
 */
let devnet: TestDevnet;
beforeAll(async () => {
  devnet = await startTestDevnet();
});
afterAll(() => devnet.close());
beforeEach(() => devnet.control.reset());

const get = <T>(path: string, query: Record<string, string>) => devnetJson<Envelope<T>>(devnet.url, path, query);
/**
 * The broadcast takes the network as 'mainnet', while the list queries in this file name the same
 * network 'livenet'.
 */
const broadcast = (rawTx: string) => devnetJson<Envelope<string>>(devnet.url, '/wallet-api/v3/tx/broadcast', { chain: 'btc', net: 'mainnet', rawTx }, 'POST');

/**
 * Built from the demo mnemonic with the address type of OWN, so it can sign for the outputs the
 * devnet lists at that address.
 */
const wallet = new BtcWallet({ network: 'mainnet', mnemonic: DEMO_MNEMONIC, addressType: AddressType.NativeSegwit });

/**
 * Gives null when the token is not in the list at all, which differs from a balance of '0'. The
 * route leaves out a token without outputs, so null means the address holds neither a confirmed
 * nor a pending output of it.
 */
async function balanceOf(address: string) {
  const answer = await get<{ list: { mrc20Id: string; balance: string; unsafeBalance: string }[] }>('/wallet-api/v3/mrc20/address/balance-list', {
    net: 'livenet',
    address,
    cursor: '0',
    size: '20',
  });
  const token = answer.data.list.find((t) => t.mrc20Id === TOKEN.mrc20Id);
  return token ? { balance: token.balance, unsafeBalance: token.unsafeBalance } : null;
}

const tokenUtxosOf = async (address: string) =>
  (await get<{ list: Utxo[] }>('/wallet-api/v3/mrc20/address/utxo', { net: 'livenet', address, tickId: TOKEN.mrc20Id })).data.list;
const coinUtxosOf = async (address: string) => (await get<Utxo[]>('/wallet-api/v3/address/btc-utxo', { net: 'livenet', address, unconfirmed: '1' })).data;

/**
 * Signs a commit and reveal pair without broadcasting it. The amount for the signer and the body
 * text are separate arguments, so a case can put a faulty body into a transaction that is
 * otherwise signed normally. All confirmed token outputs are handed over as token inputs.
 */
async function signTransfer(body: string, amount = '1') {
  // Outputs with an inscription are kept out of the funding, because spending one as plain coin
  // would move the inscription along with it.
  const utxos = (await coinUtxosOf(OWN)).filter((u) => (u.inscriptions ?? []).length === 0);
  return wallet.signTx(SignType.MRC20_TRANSFER, {
    utxos,
    flag: 'metaid',
    amount,
    commitFeeRate: 2,
    revealFeeRate: 2,
    mrc20Utxos: await tokenUtxosOf(OWN),
    body,
    revealAddr: OTHER,
  });
}

/**
 * The vout names the reveal output that is to receive the tokens. The extra fields are spread
 * last, so { vout: 7 } replaces the 1, and amount is unknown so that a case can pass a number
 * instead of a text.
 */
const bodyOf = (amount: unknown, extra: object = {}) => JSON.stringify([{ vout: 1, id: TOKEN.mrc20Id, amount, ...extra }]);

describe('MRC20 token outputs', () => {
  it('holds the demo balance on confirmed outputs and the pending part on an unconfirmed one, none of them offered as coin', async () => {
    expect(await balanceOf(OWN)).toEqual({ balance: TOKEN.balance, unsafeBalance: TOKEN.unsafeBalance });
    const tokens = await tokenUtxosOf(OWN);
    expect(tokens.length).toBeGreaterThan(1);
    expect(tokens.every((u) => u.confirmed && u.satoshis === 546)).toBe(true);
    // A transaction id alone is not unique here, since one transaction can have several outputs,
    // so both lists are compared by id and index together.
    const coin = new Set((await coinUtxosOf(OWN)).map((u) => `${u.txId}:${u.outputIndex}`));
    expect(tokens.filter((u) => coin.has(`${u.txId}:${u.outputIndex}`))).toEqual([]);
  });

  it('moves the amount of a verified commit and reveal to the recipient and the rest back, pending until a block', async () => {
    const { commitTx, revealTx } = await signTransfer(bodyOf('12.5'), '12.5');
    expect(await broadcast(commitTx.rawTx)).toMatchObject({ code: 0, data: commitTx.txId });
    expect(await broadcast(revealTx.rawTx)).toMatchObject({ code: 0, data: revealTx.txId });

    // The transfer spends the confirmed token outputs as a whole, so what is not sent returns on a
    // new output. Until a block comes, that rest counts as pending, next to the amount that was
    // pending before.
    const rest = (Number(TOKEN.balance) - 12.5).toString();
    expect(await balanceOf(OTHER)).toEqual({ balance: '0', unsafeBalance: '12.5' });
    expect(await balanceOf(OWN)).toEqual({ balance: '0', unsafeBalance: (Number(rest) + Number(TOKEN.unsafeBalance)).toString() });
    // The token output list holds confirmed outputs only, so the returned rest cannot be spent
    // again yet.
    expect(await tokenUtxosOf(OWN)).toEqual([]);

    // The block confirms the reveal and also the output that was pending from the start, so both
    // parts end up in the confirmed balance.
    await devnet.control.confirm({ chain: 'btc', network: 'mainnet' });
    expect(await balanceOf(OTHER)).toEqual({ balance: '12.5', unsafeBalance: '0' });
    expect(await balanceOf(OWN)).toEqual({ balance: (Number(rest) + Number(TOKEN.unsafeBalance)).toString(), unsafeBalance: '0' });
    expect(await tokenUtxosOf(OTHER)).toEqual([expect.objectContaining({ txId: revealTx.txId, outputIndex: 1, satoshis: 546 })]);

    const activity = await get<{ list: { txId: string; from: string; to: string; amount: string }[] }>('/wallet-api/v3/mrc20/address/activities', {
      net: 'livenet',
      address: OWN,
      tickId: TOKEN.mrc20Id,
    });
    expect(activity.data.list[0]).toEqual(expect.objectContaining({ txId: revealTx.txId, from: OWN, to: OTHER, amount: '12.5' }));
  });

  // Each body breaks one rule of the transfer text while the signer keeps its default amount '1'.
  // The transaction itself stays valid, so the broadcast must succeed and only the token
  // bookkeeping may ignore the body.
  it.each([
    ['an amount written as a number', bodyOf(12.5)],
    ['an amount with a bare point', bodyOf('12.')],
    ['an amount without its leading zero', bodyOf('.5')],
    ['an amount with more places than the token', bodyOf('0.000000001')],
    ['more than the inputs hold', bodyOf('1000')],
    ['another token id', JSON.stringify([{ vout: 1, id: 'f'.repeat(64) + 'i0', amount: '1' }])],
    ['an output the reveal lacks', bodyOf('1', { vout: 7 })],
    ['a body that is not JSON', `[{"vout":1,"id":"${TOKEN.mrc20Id}","amount":"1"`],
  ])('accepts a reveal with %s as a transaction but moves no token to anyone', async (_name, body) => {
    const { commitTx, revealTx } = await signTransfer(body);
    expect((await broadcast(commitTx.rawTx)).code).toBe(0);
    expect((await broadcast(revealTx.rawTx)).code).toBe(0);
    await devnet.control.confirm({ chain: 'btc', network: 'mainnet' });
    expect(await balanceOf(OTHER)).toBeNull();
    // The spent token inputs are not credited back: the confirmed balance is gone, and what
    // remains is the formerly pending part, now confirmed by the block.
    expect(await balanceOf(OWN)).toEqual({ balance: TOKEN.unsafeBalance, unsafeBalance: '0' });
  });

  it('refuses a reveal whose signature does not verify and moves nothing', async () => {
    const { commitTx, revealTx } = await signTransfer(bodyOf('1'));
    expect((await broadcast(commitTx.rawTx)).code).toBe(0);
    // one satoshi less on the own output: the signatures no longer cover what the reveal pays
    const tampered = new bitcore.Transaction(revealTx.rawTx);
    tampered.outputs[0].satoshis -= 1;
    // The unchecked form skips the library's own checks when serializing, so the altered
    // transaction reaches the devnet and the refusal comes from there.
    expect(await broadcast(tampered.uncheckedSerialize())).toMatchObject({ code: 1, message: expect.stringContaining('does not verify') });
    expect(await balanceOf(OTHER)).toBeNull();
    // The accepted commit moved no tokens, and the refused reveal leaves its token inputs unspent,
    // so both parts equal the starting amounts.
    expect(await balanceOf(OWN)).toEqual({ balance: TOKEN.balance, unsafeBalance: TOKEN.unsafeBalance });
  });
});

describe('PIN outputs', () => {
  const pinsOf = async (address: string) =>
    (await get<{ list: { id: string; address: string }[] }>('/wallet-api/v3/address/pins', { net: 'livenet', address, cnt: 'true', cursor: '0', size: '1000' })).data.list;

  it('answers where a PIN rests and follows it when a transfer moves it', async () => {
    const [pin] = demoPinsOf('mainnet', OWN);
    expect((await pinsOf(OWN)).map((p) => p.id)).toEqual([pin.id]);
    const at = await get<{ output: string; outputValue: number; genesisHeight: number }>('/wallet-api/v3/pin/utxo', { net: 'livenet', pinId: pin.id });
    expect(at.data).toEqual(expect.objectContaining({ outputValue: 546, genesisHeight: expect.any(Number) }));
    expect(at.data.genesisHeight).toBeGreaterThan(0);
    const [txId, index] = at.data.output.split(':');

    const funding = (await coinUtxosOf(OWN)).filter((u) => (u.inscriptions ?? []).length === 0);
    // The output text has the form txid:index, so its second half must become a number again
    // before the wallet can spend the output.
    const moved = { txId, outputIndex: Number(index), satoshis: 546, confirmed: true };
    const signed = wallet.signTx(SignType.Transfer, { recipient: OTHER, transferUTXOs: [moved], feeRate: 2, utxos: funding });
    expect((await broadcast(signed.rawTx)).code).toBe(0);

    // No block was made after the broadcast, yet the PIN has already left the sender and shows at
    // the recipient.
    expect(await pinsOf(OWN)).toEqual([]);
    expect(await pinsOf(OTHER)).toEqual([expect.objectContaining({ id: pin.id, address: OTHER })]);
    const after = await get<{ output: string; genesisHeight: number }>('/wallet-api/v3/pin/utxo', { net: 'livenet', pinId: pin.id });
    // The height belongs to the output that holds the PIN now, not to its creation, so it falls
    // from a positive value to 0 while the transfer is pending.
    expect(after.data).toEqual(expect.objectContaining({ output: `${signed.txId}:0`, genesisHeight: 0 }));
  });

  it('lists a collection item only while it rests at the address', async () => {
    const collection = MRC721_COLLECTIONS[0];
    const items = (address: string) =>
      get<{ list: { itemPinId: string }[] }>('/wallet-api/v4/man/mrc721/address/collection/item-list', {
        net: 'livenet',
        address,
        pinId: collection.pinId,
        cursor: '0',
        size: '10000',
      });
    const own = demoMrc721ItemsOf('mainnet', OWN).map((i) => i.itemPinId);
    expect((await items(OWN)).data.list.map((i) => i.itemPinId)).toEqual(own);
    expect((await items(demoAddresses.btc.mainnet.Taproot)).data.list.map((i) => i.itemPinId)).not.toContain(own[0]);
  });

  it('refuses a PIN it does not track', async () => {
    // The id is well formed, 64 hex digits and an index, so the lookup refuses it and not the
    // check for a missing field.
    const answer = await get('/wallet-api/v3/pin/utxo', { net: 'livenet', pinId: 'ee'.repeat(32) + 'i0' });
    expect(answer).toMatchObject({ code: 1, message: expect.stringContaining('is not known') });
  });
});

describe('a fault that starts after some requests', () => {
  it('lets the first requests through and then hits', async () => {
    const path = '/wallet-api/v3/btc/fee/summary';
    // With after 1 and times 1, the first request passes, the second gets the fault and the third
    // passes again, hence 0, 1, 0. The loop awaits each call so that this order is fixed.
    await devnet.control.fault({ path, kind: 'code1', message: 'second one fails', after: 1, times: 1 });
    const calls = [];
    for (let i = 0; i < 3; i++) calls.push((await get(path, { net: 'livenet' })).code);
    expect(calls).toEqual([0, 1, 0]);
  });
});
