/*
 * Exercises the BTC connect action with a test wallet, once against a store on real storage code
 * and otherwise against a mocked connect that must stay uncalled.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createConnectionStore } from '@/bridge/connections';
import { createStorage } from '@/storage';
import { testBtcWallet } from '@/bridge/btc/testing/btcTestWallet';
import { process, type ConnectBTCDeps } from './ConnectBTC';

const wallet = testBtcWallet();

describe('ConnectBTC process', () => {
  // Storage outlives a single case, so it is cleared to keep one case's connections out of the
  // next.
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('replies the address and the lower-case compressed key and records the host', async () => {
    const store = createConnectionStore({ storage: createStorage(), now: () => 1700000000000 });
    const deps: ConnectBTCDeps = { getWallet: () => wallet, getCurrentAccountId: async () => 'acc12345', store };
    const reply = await process({}, 'dapp.example:8080', deps);
    expect(reply.address).toBe(wallet.getAddress());
    // A compressed key is 33 bytes: a 02 or 03 prefix and 64 hex digits for the x coordinate.
    expect(reply.pubKey).toMatch(/^0[23][0-9a-f]{64}$/);
    expect(reply.pubKey).toBe(Buffer.from(wallet.getPublicKey()).toString('hex'));
    expect(await store.isConnected('acc12345', 'dapp.example:8080')).toBe(true);
    // The same host under another account stays unconnected, since records are kept per account.
    expect(await store.isConnected('other', 'dapp.example:8080')).toBe(false);
  });

  it('refuses an empty host and records nothing', async () => {
    const connect = jest.fn();
    const deps: ConnectBTCDeps = { getWallet: () => wallet, getCurrentAccountId: async () => 'a', store: { connect } };
    // One blank passes a plain empty-string test, so this covers the trim as well.
    await expect(process({}, ' ', deps)).rejects.toMatchObject({ code: 'BAD_REQUEST' });
    expect(connect).not.toHaveBeenCalled();
  });

  it('passes the missing-wallet failure through before recording', async () => {
    const connect = jest.fn();
    const deps: ConnectBTCDeps = {
      getWallet: () => {
        // The wallet is fetched ahead of the account and the store, which is why connect can be
        // expected not to run.
        throw new Error('BTC Wallet is not initialized.');
      },
      getCurrentAccountId: async () => 'a',
      store: { connect },
    };
    await expect(process({}, 'dapp.example', deps)).rejects.toThrow('BTC Wallet is not initialized.');
    expect(connect).not.toHaveBeenCalled();
  });
});
