/** @jest-environment node */
import { seedDemoMetaId } from '../../tools/devnet/fixture/demoMetaId';
import { demoAddresses, startTestDevnet, type TestDevnet } from '../../tools/devnet/testing';
import { installNodeFetch } from '@/api/testing/installNodeFetch';
import type { Mrc20Balance, MvcFtBalance } from '@/api/types';

installNodeFetch();

let devnet: TestDevnet;
let valuation: typeof import('./valuation');
let store: typeof import('@/storage/networkStore');
let hosts: typeof import('@/api/hosts');

beforeAll(async () => {
  // No coins, so every figure below is what the test funds; the demo addresses keep their MRC20 tokens.
  devnet = await startTestDevnet({ fixture: seedDemoMetaId });
  // The address goes into the environment before the modules are required below, because a value
  // they read while loading, as the icon URL prefix in valuation.ts is, would otherwise be fixed
  // without it.
  process.env.EXPO_PUBLIC_DEVNET_URL = devnet.url;
  // All three modules come from one isolated registry, so the network that `valuate` stores is the
  // one the valuation code reads back. Requiring them in separate isolated blocks would give each
  // its own copy of the store.
  jest.isolateModules(() => {
    valuation = jest.requireActual('./valuation');
    store = jest.requireActual('@/storage/networkStore');
    hosts = jest.requireActual('@/api/hosts');
  });
});
afterAll(() => devnet.close());
// The expected figures are exact, so coins funded by an earlier test would change the next one.
beforeEach(() => devnet.control.reset());

// Addresses outside the demo wallet hold no tokens, so only the coins count.
const plain = { mainnet: '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2', testnet: 'mipcBbFg9gMiCh81Kj8tqqdgoZub1ZJRfn' } as const;
type Net = keyof typeof plain;

/**
 * Amounts are in the smallest unit (150_000_000 is 1.5 SPACE), and 0 skips the call, leaving that
 * coin unfunded. DOGE goes to the demo address because that is the one `valuate` hands out;
 * `btcConfirmed` touches the BTC output alone.
 */
async function fundCoins(network: Net, spaceSats: number, btcSats: number, dogeKoinu: number, btcConfirmed = true) {
  if (spaceSats) await devnet.control.fund({ chain: 'mvc', network, address: plain[network], satoshis: spaceSats });
  if (btcSats) await devnet.control.fund({ chain: 'btc', network, address: plain[network], satoshis: btcSats, confirmed: btcConfirmed });
  if (dogeKoinu) await devnet.control.fund({ chain: 'doge', network, address: demoAddresses.doge[network], satoshis: dogeKoinu });
}

/**
 * Stores the network first, since `caculateMvcAndBtcAssert` takes it from the store and not as an
 * argument. Without explicit addresses the token-free `plain` ones are used, so the total is made
 * of coins alone.
 */
async function valuate(network: Net, mvc: string = plain[network], btc: string = plain[network]) {
  await store.setWalletNetwork(network);
  return valuation.caculateMvcAndBtcAssert(mvc, btc, {
    getDogeCoinWallet: async () => ({ getAddress: () => demoAddresses.doge[network] }),
  });
}

describe('caculateMvcAndBtcAssert', () => {
  // 1.5 × 0.5 = 0.75 and 0.001 × 60000 = 60, together 60.75; DOGE shows a balance but adds no
  // value. The BTC value is written as a plain number ("60"), the SPACE value with two fixed
  // decimals.
  it('values SPACE 1.5 at 0.5 USD and BTC 0.001 at 60000 USD on the main network', async () => {
    await fundCoins('mainnet', 150_000_000, 100_000, 250_000_000);
    await expect(valuate('mainnet')).resolves.toEqual({
      spaceBalance: '1.5',
      spaceAssert: '0.75',
      dogeBalance: '2.5',
      dogeAssert: '0.00',
      btcBalance: '0.001',
      btcAssert: '60',
      btcNa: '0.00000000',
      btcSafeBalance: '0.00100000',
      sumAssert: '60.75',
    });
  });

  // The balances are still read and shown; only the values are forced to zero. The coin fields
  // then carry the text "0.0", while the total goes through two-decimal formatting and becomes
  // "0.00".
  it('prices nothing on the test network: the coin values and the total are zero', async () => {
    await fundCoins('testnet', 150_000_000, 100_000, 250_000_000);
    await expect(valuate('testnet')).resolves.toMatchObject({
      spaceBalance: '1.5',
      btcBalance: '0.001',
      spaceAssert: '0.0',
      btcAssert: '0.0',
      dogeAssert: '0.0',
      sumAssert: '0.00',
    });
  });

  // 20_575 satoshis × 60000 USD is 12.345, cut to 12.34, and 25 SPACE × 0.5 is 12.5. The total
  // adds the values already floored: 12.34 + 12.50 = 24.84.
  it('floors a BTC value of 12.345 to 12.34 and writes a SPACE value of 12.5 as 12.50', async () => {
    await fundCoins('mainnet', 2_500_000_000, 20_575, 0);
    await expect(valuate('mainnet')).resolves.toMatchObject({ btcAssert: '12.34', spaceAssert: '12.50', sumAssert: '24.84' });
  });

  // The two fundings add up on one address: 0.001 + 0.0003 = 0.0013. `btcNa` is the balance minus
  // the safe part, so it shows the 0.0003 that is unconfirmed.
  it('counts unconfirmed BTC as not yet safe', async () => {
    await fundCoins('mainnet', 0, 100_000, 0);
    await fundCoins('mainnet', 0, 30_000, 0, false);
    await expect(valuate('mainnet')).resolves.toMatchObject({ btcBalance: '0.0013', btcNa: '0.00030000', btcSafeBalance: '0.00100000' });
  });

  // The coins give 0.75 + 60 = 60.75; with 13.00 and 15.05 of tokens the total is 88.80.
  it('adds the MetaContract and MRC20 tokens of the demo addresses to the total', async () => {
    const mvc = demoAddresses.mvc.mainnet;
    const btc = demoAddresses.btc.mainnet.SameAsMvc;
    await devnet.control.fund({ chain: 'mvc', network: 'mainnet', address: mvc, satoshis: 150_000_000 });
    await devnet.control.fund({ chain: 'btc', network: 'mainnet', address: btc, satoshis: 100_000 });
    // DEMO 2.5 × 0.2 + USDT 12.5 × 1 = 13.00; MRC20 150.5 × 0.1 = 15.05
    await expect(valuate('mainnet', mvc, btc)).resolves.toMatchObject({ sumAssert: '88.80' });
  });

  it('leaves out a token list that cannot be read and still answers the total of the rest', async () => {
    const mvc = demoAddresses.mvc.mainnet;
    const btc = demoAddresses.btc.mainnet.SameAsMvc;
    await devnet.control.fund({ chain: 'mvc', network: 'mainnet', address: mvc, satoshis: 150_000_000 });
    await devnet.control.fund({ chain: 'btc', network: 'mainnet', address: btc, satoshis: 100_000 });
    // Each fault lasts for one request. The first valuation loses the MRC20 value (60.75 + 13.00 =
    // 73.75); the second has it back but loses the MetaContract value (60.75 + 15.05 = 75.80).
    await devnet.control.fault({ path: '/wallet-api/v3/mrc20/address/balance-list', kind: 'http500', times: 1 });
    await expect(valuate('mainnet', mvc, btc)).resolves.toMatchObject({ sumAssert: '73.75' });
    await devnet.control.fault({ path: '/wallet-api/v4/mvc/address/contract/ft/balance-list', kind: 'http500', times: 1 });
    await expect(valuate('mainnet', mvc, btc)).resolves.toMatchObject({ sumAssert: '75.80' });
  });

  describe('when one request fails', () => {
    // BTC is part of the total, so losing it blanks the total even though SPACE was valued.
    // Comparing the whole object also proves that no BTC field is filled halfway.
    it('keeps SPACE and DOGE and leaves BTC and the total empty for a BTC answer with code 1', async () => {
      await fundCoins('mainnet', 150_000_000, 100_000, 250_000_000);
      await devnet.control.fault({ path: '/wallet-api/v3/address/btc-balance', kind: 'code1', message: 'm', times: 1 });
      await expect(valuate('mainnet')).resolves.toEqual({
        spaceBalance: '1.5',
        spaceAssert: '0.75',
        dogeBalance: '2.5',
        dogeAssert: '0.00',
        btcBalance: '',
        btcAssert: '',
        btcNa: '',
        btcSafeBalance: '',
        sumAssert: '',
      });
    });

    // Each row names the failing request, its path and the fields that must survive or stay empty.
    // The coin prices are awaited outside the try blocks of `caculateMvcAndBtcAssert`, so the last
    // row also requires that their failure does not reject the whole call: balances remain, values
    // go empty.
    it.each([
      ['SPACE balance', '/wallet-api/v4/mvc/address/balance-info', { spaceBalance: '', btcAssert: '60', dogeBalance: '2.5' }],
      ['DOGE balance', '/wallet-api/v4/doge/address/balance-info', { dogeBalance: '', dogeAssert: '', btcAssert: '60', sumAssert: '60.75' }],
      ['MetaContract token list', '/wallet-api/v4/mvc/address/contract/ft/balance-list', { spaceAssert: '0.75', btcAssert: '60' }],
      ['MetaContract token prices', '/wallet-api/v3/coin/contract/ft/price', { spaceAssert: '0.75', btcAssert: '60' }],
      ['MRC20 list', '/wallet-api/v3/mrc20/address/balance-list', { spaceAssert: '0.75', btcAssert: '60' }],
      ['coin prices', '/wallet-api/v3/coin/price', { spaceBalance: '1.5', spaceAssert: '', btcBalance: '0.001', btcAssert: '' }],
    ])('keeps the other figures when the %s fails', async (name, path, expected) => {
      await fundCoins('mainnet', 150_000_000, 100_000, 250_000_000);
      await devnet.control.fault({ path, kind: 'http500', times: 1 });
      const show = await valuate('mainnet');
      expect(show).toMatchObject(expected);
      // DOGE is not part of the total, and token lists that cannot be read add nothing to it
      const coinsOnly = ['DOGE balance', 'MetaContract token list', 'MetaContract token prices', 'MRC20 list'];
      // The two names missing from the list, the SPACE balance and the coin prices, each take a
      // coin out of the total, which must then be empty and not a smaller sum.
      expect(show.sumAssert).toBe(coinsOnly.includes(name) ? '60.75' : '');
    });

    // The valuation is called directly because `valuate` passes a builder that works, so the
    // network has to be stored by hand here. The rejection must stay within the DOGE step.
    it('leaves DOGE empty when no Dogecoin wallet can be built', async () => {
      await fundCoins('mainnet', 150_000_000, 100_000, 0);
      await store.setWalletNetwork('mainnet');
      const show = await valuation.caculateMvcAndBtcAssert(plain.mainnet, plain.mainnet, {
        getDogeCoinWallet: async () => {
          throw new Error('No mnemonic');
        },
      });
      expect(show).toMatchObject({ dogeBalance: '', dogeAssert: '', sumAssert: '60.75' });
    });
  });
});

/**
 * `caculateOneFtValue` uses `symbol`, `confirmed` (in base units) and `decimal`; the other fields
 * only complete the type.
 */
const ft = (symbol: string, confirmed: number, decimal: number): MvcFtBalance => ({
  symbol,
  name: symbol,
  codeHash: 'c',
  genesis: 'g',
  decimal,
  confirmed,
  unconfirmed: 999,
  utxoCount: 1,
});
/**
 * An empty `priceInfo` is a valid answer in which no token has a price, unlike a missing envelope,
 * which makes the calculators throw.
 */
const prices = (priceInfo: Record<string, number>) => ({ code: 0, message: 'success', data: { priceInfo } });

describe('caculateOneFtValue', () => {
  // 12_345_678 at 6 decimals is 12.345678, floored to 12.34 where rounding would give 12.35. The
  // second token finds no "NONE" key and is passed over without an error.
  it('prices a lower-case symbol under its upper-case key and skips tokens without a price', () => {
    expect(valuation.caculateOneFtValue([ft('usdt', 12_345_678, 6), ft('none', 5, 0)], prices({ USDT: 1 }))).toBe('12.34');
  });

  // The price answer is checked before the tokens are walked, so a missing one fails even for an
  // empty list.
  it('answers "0.00" for an empty list and fails without prices', () => {
    expect(valuation.caculateOneFtValue([], prices({}))).toBe('0.00');
    expect(() => valuation.caculateOneFtValue([], null)).toThrow(expect.objectContaining({ code: 'MissingPrices' }));
  });
});

describe('caculateOneBtcFtMrc20Value', () => {
  // 2 × 1.255 = 2.51: `balance` is already in whole tokens, so `decimals` does not scale it, and
  // `unsafeBalance` is not added.
  it('prices balance 2 of tick abc with id X under X/ABC', () => {
    const item: Mrc20Balance = { tick: 'abc', mrc20Id: 'X', balance: '2', unsafeBalance: '7', decimals: '8' };
    expect(valuation.caculateOneBtcFtMrc20Value([item], prices({ 'X/ABC': 1.255 }), 60000)).toBe('2.51');
  });
});

describe('caculateOneBtcFtValue', () => {
  // 1.5 × 10.003 = 15.0045 becomes 15.00, and 0.005 goes up to 0.01, where flooring would leave
  // 0.00.
  it('prices by lower-case ticker and rounds (not floors) to cents', () => {
    expect(valuation.caculateOneBtcFtValue([{ ticker: 'ORDI', overallBalance: '1.5' }], prices({ ordi: 10.003 }))).toBe('15.00');
    expect(valuation.caculateOneBtcFtValue([{ ticker: 'ordi', overallBalance: '1' }], prices({ ordi: 0.005 }))).toBe('0.01');
  });
});

// The negative row tells flooring from truncation, which would give -1.23. The third row starts
// from 0.30000000000000004, the binary result of 0.1 + 0.2.
describe('toFloorNum', () => {
  it.each([
    [1.239, 2, 1.23],
    [-1.231, 2, -1.24],
    [0.1 + 0.2, 1, 0.3],
    [60, 2, 60],
  ])('floors %s to %s decimals as %s', (value, digits, expected) => {
    expect(valuation.toFloorNum(value, digits)).toBe(expected);
  });
});

describe('getBtcBrc20Icon', () => {
  it.each(['ORDI', 'ordi', 'OrDi'])('gives the ordi.svg URL for %s', (ticker) => {
    expect(valuation.getBtcBrc20Icon(ticker)).toBe(`${hosts.TARQUEL_WALLET_PREFIX}/v3/coin/brc20/icon/ordi.svg`);
  });

  it('gives "" for a ticker outside the table', () => {
    expect(valuation.getBtcBrc20Icon('zzzz')).toBe('');
  });
});

describe('getOneIcons', () => {
  const icons = { code: 0, message: 'success', data: { brc20_coin: { ordi: 'u' } } };
  // Unlike `getBtcBrc20Icon`, this lookup does not fold case, so "ORDI" misses the "ordi" entry. A
  // missing icon answer throws only for brc20, as other types return before it is looked at.
  it('reads the exact key for brc20 and nothing for other types', () => {
    expect(valuation.getOneIcons('brc20', 'ordi', icons)).toBe('u');
    expect(valuation.getOneIcons('brc20', 'ORDI', icons)).toBeUndefined();
    expect(valuation.getOneIcons('mrc20', 'ordi', icons)).toBeUndefined();
    expect(() => valuation.getOneIcons('brc20', 'ordi', null)).toThrow();
  });
});
