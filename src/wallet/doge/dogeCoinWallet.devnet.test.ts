/** @jest-environment node */
import { installNodeFetch } from '@/api/testing/installNodeFetch';
import { DEMO_MNEMONIC, demoAddresses, startTestDevnet, type TestDevnet } from '../../../tools/devnet/testing';
import { dogeAddressAt, dogeParseTx, dogeVerifyTx } from './testing';

installNodeFetch();
// The Dogecoin send over real HTTP: outputs and previous transactions from the devnet, its broadcast checks.
jest.setTimeout(30000);

const SEED = '5eb00bbddcf069084889a8ab9155568165f5c453ccb85e70811aaed6f6da5fc19a5ac40b389cd370d086206dec8aa6c43daea6690f20ad3d8d48b2d2ce9e38e4';
const RECIPIENT = dogeAddressAt(SEED, "m/44'/3'/0'/0/1", 'livenet');
const DEMO = demoAddresses.doge.mainnet;

let devnet: TestDevnet;
/**
 * A type-only import, so declaring the variable does not load the module before the devnet address
 * is known.
 */
let wallet: typeof import('@/wallet');

beforeAll(async () => {
  devnet = await startTestDevnet();
  // Has to be set before the wallet module is loaded below, because the hosts are read from it at
  // that time.
  process.env.EXPO_PUBLIC_DEVNET_URL = devnet.url;
  // A fresh module registry, so the service hosts are read with this devnet's address.
  jest.isolateModules(() => {
    wallet = jest.requireActual('@/wallet');
  });
});
afterAll(() => devnet.close());
beforeEach(async () => {
  // The tests spend outputs and inject faults, so the devnet returns to its starting state before
  // each one.
  await devnet.control.reset();
  wallet.switchNetwork('mainnet');
  await wallet.setWalletNetwork('mainnet');
});

describe('DOGE send against the devnet', () => {
  it('signs over the verified previous transactions and the devnet books the payment', async () => {
    const doge = new wallet.DogeCoinWallet(DEMO_MNEMONIC);
    const utxos = await doge.getUTXOs();
    const r = await doge.buildAndSignTxDetailed(RECIPIENT, 250_000_000, { utxos });
    expect(dogeVerifyTx(r.rawTx, DEMO, 'livenet')).toEqual([]);
    // The payment comes first and the change returns to the sending address.
    expect(dogeParseTx(r.rawTx, 'livenet').outputs).toEqual([
      { address: RECIPIENT, satoshis: 250_000_000 },
      { address: DEMO, satoshis: r.changeSats },
    ]);
    expect(await doge.broadcastTx(r.rawTx)).toMatch(/^[0-9a-f]{64}$/);
    // The sort is numeric and makes the listing order irrelevant; the expected list is ascending
    // as long as the change exceeds 250,000,000.
    expect((await doge.getUTXOs()).map((u) => u.value).sort((a, b) => a - b)).toEqual([250_000_000, r.changeSats]);
  });

  // An output listed 900,000,000 koinu too low would lose that difference to the miner fee, since
  // the signature does not cover input amounts. The second row makes the previous transactions
  // unreadable, so the listed values cannot be confirmed.
  it.each([
    ['an output listed below what it holds', async () => undefined, (value: number) => value - 900_000_000, 'DOGE_PREV_TX_MISMATCH'],
    [
      'previous transactions the service cannot serve',
      () => devnet.control.fault({ path: '/wallet-api/v3/tx/raw', kind: 'http500' }),
      (value: number) => value,
      'DOGE_PREV_TX_UNAVAILABLE',
    ],
  ])('refuses %s, signing and spending nothing', async (_name, inject, listed, code) => {
    const doge = new wallet.DogeCoinWallet(DEMO_MNEMONIC);
    // Read before the fault is injected, to serve as the reference for the final comparison.
    const held = await doge.getUTXOs();
    await inject();
    // Copies the outputs, so the altered values do not leak into the reference list.
    const utxos = held.map((u) => ({ ...u, value: listed(u.value) }));
    await expect(doge.buildAndSignTxDetailed(RECIPIENT, 50_000_000, { utxos })).rejects.toMatchObject({ code });
    // Faults are removed first, so the last listing shows the devnet's real books: nothing was
    // spent.
    await devnet.control.clearFaults();
    expect(await doge.getUTXOs()).toEqual(held);
  });
});
