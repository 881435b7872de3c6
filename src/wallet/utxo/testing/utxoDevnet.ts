import { startTestDevnet, type TestDevnet } from '../../../../tools/devnet/testing';

export interface UtxoDevnetSuite {
  devnet: TestDevnet;
  utxoApi: typeof import('../index');
  store: typeof import('@/storage/networkStore');
}

/**
 * Registers the set-up of a UTXO suite against an empty devnet: the UTXO module and the network
 * store loaded afresh for it, its ledger reset and the app on mainnet before each test.
 * The fields are filled once beforeAll has run.
 */
export function utxoDevnetSuite({ storeWalletNetwork = false }: { storeWalletNetwork?: boolean } = {}): UtxoDevnetSuite {
  const suite = {} as UtxoDevnetSuite;
  beforeAll(async () => {
    suite.devnet = await startTestDevnet({ fixture: () => undefined });
    process.env.EXPO_PUBLIC_DEVNET_URL = suite.devnet.url;
    // A fresh module registry, so the hosts are read with this devnet's address.
    jest.isolateModules(() => {
      suite.utxoApi = jest.requireActual('../index');
      suite.store = jest.requireActual('@/storage/networkStore');
    });
  });
  afterAll(() => suite.devnet.close());
  beforeEach(async () => {
    await suite.devnet.control.reset();
    suite.store.switchNetwork('mainnet');
    if (storeWalletNetwork) await suite.store.setWalletNetwork('mainnet');
  });
  return suite;
}
