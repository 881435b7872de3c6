/*
 * Imports typed phrases through the page and then inspects storage, the shared context and the
 * navigation stack. Each test starts from empty storage with the wallet network set to mainnet. A
 * success ends on the network page; a refused phrase or a failed write stays on this page with a
 * message and leaves no wallet in the list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { net_wallet_network_key, wallets_key } from '@/storage';
import { getCurrentWalletAccount, getStorageCurrentWallet, getStorageWallets } from '@/wallet';
import { ImportWalletNetPageIds } from './ImportWalletNetPage.testIds';
import { contextSpy, renderOnboarding, stackNames } from './testing/renderOnboarding';
import { DEMO_PHRASE, DEMO_SEED_HEX, demoP2pkhAddress, demoRecord, storeWallets } from './testing/fixtures';

// Key derivations run in plain JS under Jest, the verifier library included.
jest.setTimeout(30000);

beforeEach(async () => {
  await AsyncStorage.clear();
  // The value carries its own quotes because this key holds JSON text, not a bare word.
  await AsyncStorage.setItem(net_wallet_network_key, '"mainnet"');
});

/**
 * Opens the page, types and presses Confirm, but does not wait for the import, so each test has to
 * await its own sign that the work is over. The last argument seeds the context, as with an
 * mvcPath chosen earlier.
 */
async function importTyped(typed: string, type: 'hot' | 'cold' = 'hot', initial?: Parameters<typeof renderOnboarding>[2]) {
  await renderOnboarding('ImportWalletNetPage', { type }, initial);
  fireEvent.changeText(screen.getByTestId(ImportWalletNetPageIds.phrase), typed);
  fireEvent.press(screen.getByTestId(ImportWalletNetPageIds.confirm));
}

describe('ImportWalletNetPage', () => {
  it('imports a re-spaced, capitalised phrase as the canonical phrase and makes it current', async () => {
    // slice(8) cuts 'abandon ' from the front so that the capitalised word can take its place. The
    // other words become upper case and each blank turns into two blanks and a line break, yet the
    // stored mnemonic must equal DEMO_PHRASE.
    await importTyped(`  Abandon ${DEMO_PHRASE.slice(8).replace(/ /g, '  \n').toUpperCase()} \n`);
    await waitFor(() => expect(stackNames()).toEqual(['ImportWalletNetPage', 'ImportWalletNetWorkPage']));

    const [record] = await getStorageWallets();
    expect(record).toMatchObject({
      name: 'Wallet 1',
      mnemonic: DEMO_PHRASE,
      mvcTypes: 10001,
      isOpen: true,
      addressType: 'SameAsMvc',
      isBackUp: false,
      isCurrentPathIndex: 0,
      seed: DEMO_SEED_HEX,
      isColdWalletMode: 'hot',
    });
    expect(record.accountsOptions).toHaveLength(1);
    expect(record.accountsOptions[0]).toMatchObject({ name: 'Account 1', addressIndex: 0, isSelect: true });
    expect((await getStorageCurrentWallet())?.id).toBe(record.id);
    expect((await getCurrentWalletAccount())?.id).toBe(record.accountsOptions[0].id);
    // The list is stored encrypted: neither the phrase nor the seed appears in clear.
    const stored = (await AsyncStorage.getItem(wallets_key)) ?? '';
    expect(stored).not.toContain('abandon');
    expect(stored).not.toContain(DEMO_SEED_HEX);

    const ctx = contextSpy.current!;
    expect(ctx.mvcAddress).toBe(demoP2pkhAddress("m/44'/10001'/0'/0/0"));
    // Right after the import the BTC address is the one at coin type 0, although the record's
    // address type is SameAsMvc; it differs from the MVC address at 10001.
    expect(ctx.btcAddress).toBe(demoP2pkhAddress("m/44'/0'/0'/0/0"));
    expect(ctx.myWallet?.id).toBe(record.id);
    // A first wallet leaves needInitWallet empty; a wallet added to existing ones renews it, as a
    // later test shows.
    expect(ctx.needInitWallet).toBe('');
  });

  // Each phrase breaks one rule. Repeating a listed word at the end spoils only the checksum,
  // 'aboot' is not in the list, and cutting the first of twelve words leaves eleven.
  it.each([
    ['a bad checksum', DEMO_PHRASE.replace(/about$/, 'abandon'), 'The phrase fails its checksum: a word is wrong or the words are out of order.'],
    ['a word outside the list', DEMO_PHRASE.replace(/about$/, 'aboot'), 'Word 12 is not in the English BIP39 word list.'],
    ['eleven words', DEMO_PHRASE.replace(/^abandon /, ''), 'The phrase has 11 words; a mnemonic phrase has 12, 15, 18, 21 or 24 words.'],
  ])('refuses %s with a message and stores nothing', async (_name, typed, message) => {
    await importTyped(typed);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(await AsyncStorage.getItem(wallets_key)).toBeNull();
    expect(stackNames()).toEqual(['ImportWalletNetPage']);
  });

  it('shows the failure of a wallet list it cannot store and keeps the context without the wallet', async () => {
    // The original method is bound before the spy takes its place; calling keyValueStorage.setItem
    // inside the mock would call the mock again without end. Writes to other keys still go
    // through, so only the wallet list fails.
    const real = keyValueStorage.setItem.bind(keyValueStorage);
    jest.spyOn(keyValueStorage, 'setItem').mockImplementation(async (key: string, value: string) => {
      if (key === wallets_key) throw new Error('The phone storage is full.');
      return real(key, value);
    });
    try {
      await importTyped(DEMO_PHRASE);
      expect(await screen.findByText('The phone storage is full.', {}, { timeout: 10000 })).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so the failing setItem does not carry over into later
      // tests.
      jest.restoreAllMocks();
    }
    expect(await getStorageWallets()).toEqual([]);
    expect(stackNames()).toEqual(['ImportWalletNetPage']);
    // The context must not name a wallet that storage does not hold, so the wallet is null and
    // both addresses are empty.
    expect(contextSpy.current?.myWallet).toBeNull();
    expect(contextSpy.current?.mvcAddress).toBe('');
    expect(contextSpy.current?.btcAddress).toBe('');
  });

  it('does nothing for an entry of blanks', async () => {
    await importTyped('  \n ');
    // There is nothing to await when nothing should happen, so a fixed 50 ms gives an unwanted
    // message or write time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByTestId(ImportWalletNetPageIds.problem)).toBeNull();
    expect(await AsyncStorage.getItem(wallets_key)).toBeNull();
  });

  it('stores the cold mode of the route and appends after existing wallets, renewing needInitWallet', async () => {
    const existing = [demoRecord({ id: 'w1aaaaaa' }), demoRecord({ id: 'w3aaaaaa', name: 'Wallet 3' })];
    await storeWallets(existing, existing[0]);
    await importTyped(DEMO_PHRASE, 'cold');
    await waitFor(() => expect(stackNames()).toEqual(['ImportWalletNetPage', 'ImportWalletNetWorkPage']));
    const list = await getStorageWallets();
    // The new id is not known beforehand, so it is mapped to 'new'. With two wallets stored the
    // new one is called Wallet 3 although that name is taken: names may repeat, and ids tell the
    // entries apart.
    expect(list.map((w) => [w.id === existing[0].id || w.id === existing[1].id ? w.id : 'new', w.name, w.isColdWalletMode])).toEqual([
      ['w1aaaaaa', 'Wallet 1', 'hot'],
      ['w3aaaaaa', 'Wallet 3', 'hot'],
      ['new', 'Wallet 3', 'cold'],
    ]);
    expect((await getStorageCurrentWallet())?.id).toBe(list[2].id);
    expect(contextSpy.current?.needInitWallet).toMatch(/^[0-9a-z]{8}$/);
  });

  it('takes the coin type chosen earlier in the run from the context', async () => {
    // The context holds the coin type as the text '236'; the stored record must hold the number
    // 236.
    await importTyped(DEMO_PHRASE, 'hot', { mvcPath: '236' });
    await waitFor(() => expect(stackNames()).toEqual(['ImportWalletNetPage', 'ImportWalletNetWorkPage']));
    expect((await getStorageWallets())[0].mvcTypes).toBe(236);
    expect(contextSpy.current?.mvcAddress).toBe(demoP2pkhAddress("m/44'/236'/0'/0/0"));
  });
});
