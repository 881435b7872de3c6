/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AddressType, BtcWallet } from '@/lib/utxo-wallet';
import { installNodeFetch } from '@/api/testing/installNodeFetch';
import { DEMO_MNEMONIC, startTestDevnet, type TestDevnet } from '../../../tools/devnet/testing';

installNodeFetch();
// Two inscriptions with real HTTP and the devnet's script checks, over a cold module registry.
jest.setTimeout(20000);

let devnet: TestDevnet;
/**
 * These three are types only until beforeAll assigns the modules; a normal import would load them
 * before the devnet's address is known.
 */
let inscribe: typeof import('./Inscribe');
let wallet: typeof import('@/wallet');
let pins: typeof import('@/bridge/btc');

beforeAll(async () => {
  devnet = await startTestDevnet({ fixture: () => undefined });
  process.env.EXPO_PUBLIC_DEVNET_URL = devnet.url;
  // A fresh module registry, so the service hosts are read with this devnet's address.
  jest.isolateModules(() => {
    // One registry serves all three, so the wallet set through `wallet` and the change read
    // through `pins` belong to the same state that Inscribe uses.
    inscribe = jest.requireActual('./Inscribe');
    wallet = jest.requireActual('@/wallet');
    pins = jest.requireActual('@/bridge/btc');
  });
});
afterAll(() => devnet.close());

beforeEach(async () => {
  // Devnet and storage are both cleared, because the change counts of one and two below assume
  // that nothing is left from the previous address type.
  await devnet.control.reset();
  await AsyncStorage.clear();
  wallet.switchNetwork('mainnet');
  await wallet.setWalletNetwork('mainnet');
});

describe('Inscribe against the devnet', () => {
  // The two types are signed differently: Taproot puts a Schnorr signature in the witness, Legacy
  // an ECDSA signature in the input script.
  it.each([AddressType.Taproot, AddressType.Legacy])(
    'gets a %s inscription accepted and spends its unconfirmed change in the next one',
    async (addressType) => {
      const btc = new BtcWallet({ network: 'mainnet', mnemonic: DEMO_MNEMONIC, addressType, coinType: 0 });
      wallet.setCurrentChainWallet('btc', btc);
      const address = btc.getAddress();
      // One confirmed output is all the money the address gets, so the second inscription has to
      // live on the first one's change.
      await devnet.control.fund({ chain: 'btc', network: 'mainnet', address, satoshis: 30000, confirmed: true });
      const request = {
        data: {
          metaidDataList: [
            { operation: 'create', revealAddr: address, body: 'gm from the devnet', path: '/protocols/simplebuzz', contentType: 'text/plain;utf-8', flag: 'metaid', version: '1.0.0', encoding: 'utf-8' },
          ],
          feeRate: 2,
          revealOutValue: 546,
        },
      };
      // The one-second gap is the broadcaster's courtesy to the service; the devnet needs none.
      const deps = { ...inscribe.defaultInscribeDeps, sleep: async () => undefined };
      // The page's request goes through estimate first, and process takes that result, not the
      // request itself.
      const first = await inscribe.process(await inscribe.estimate(request), 'dapp.example', deps);
      // Narrows the result type for the lines below and stops here if nothing was broadcast.
      if (!('commitTxId' in first)) throw new Error('expected a broadcast result');
      expect(first.revealTxIds).toHaveLength(1);
      // The list is keyed by address, and the first inscription leaves one entry under this one.
      const changeList = await pins.getMetaIdPinUnspentOutputsObj();
      expect(changeList[address]).toHaveLength(1);

      // The only money left is the first commit's unconfirmed change.
      const second = await inscribe.estimate(request);
      // Counted on the estimate, before broadcasting: a single input means the change output alone
      // pays for the second inscription.
      const spent = second.commitTx.txInputs.length;
      expect(spent).toBe(1);
      const done = await inscribe.process(second, '', deps);
      // If the key is missing, the expression is false and toMatch fails on it.
      expect('commitTxId' in done && done.commitTxId).toMatch(/^[0-9a-f]{64}$/);
      // The list has grown from one entry to two after the second inscription.
      expect((await pins.getMetaIdPinUnspentOutputsObj())[address]).toHaveLength(2);
    },
  );
});
