/*
 * Drives the one-screen import through the rendered onboarding stack and checks its path-row
 * parser on its own. `confirmWith` fills the form and presses Confirm; the tests then read the
 * wallet records back from storage, so they check what was stored and not just what the screen
 * shows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { net_wallet_network_key, wallets_key } from '@/storage';
import { getStorageWallets } from '@/wallet';
import { CongratulationsPageIds } from './CongratulationsPage.testIds';
import { ImportWalletPageIds } from './ImportWalletPage.testIds';
import { coinTypeOfPathRow } from './ImportWalletPage';
import { renderOnboarding, stackNames } from './testing/renderOnboarding';
import { DEMO_PHRASE } from './testing/fixtures';

// Has to exceed the 10000 ms the import tests wait for the headline, or Jest would end the test
// before that wait does.
jest.setTimeout(30000);

beforeEach(async () => {
  await AsyncStorage.clear();
  // The value is the JSON text of a string, hence the inner double quotes.
  await AsyncStorage.setItem(net_wallet_network_key, '"mainnet"');
});

describe('coinTypeOfPathRow', () => {
  // The row " 236'/0'" shows that leading blanks and whatever follows the digits are ignored;
  // 2147483648 is one above the largest accepted coin type.
  it.each([
    ['236', 236],
    [" 236'/0'", 236],
    ['0', 0],
    ['abc', undefined],
    ['', undefined],
    ['2147483648', undefined],
  ])('reads %j as %s', (text, expected) => {
    expect(coinTypeOfPathRow(text)).toBe(expected);
  });
});

describe('ImportWalletPage', () => {
  async function confirmWith(phrase: string, path?: string) {
    await renderOnboarding('ImportWalletPage');
    fireEvent.changeText(screen.getByTestId(ImportWalletPageIds.phrase), phrase);
    // Leaving `path` out keeps the row unedited, which the page treats differently from an empty
    // text.
    if (path !== undefined) fireEvent.changeText(screen.getByTestId(ImportWalletPageIds.path), path);
    fireEvent.press(screen.getByTestId(ImportWalletPageIds.confirm));
  }

  it('imports at the typed coin type without a wallet mode and skips the network choice', async () => {
    // The phrase goes in as upper case and is expected back as `DEMO_PHRASE`, so the import has to
    // normalise the case.
    await confirmWith(DEMO_PHRASE.toUpperCase(), '236');
    expect(await screen.findByTestId(CongratulationsPageIds.headline, {}, { timeout: 10000 })).toHaveTextContent('Imported Successfully');
    const [record] = await getStorageWallets();
    // `in` checks that the key itself is absent, not merely falsy.
    expect([record.mnemonic, record.mvcTypes, 'isColdWalletMode' in record]).toEqual([DEMO_PHRASE, 236, false]);
    expect(stackNames()).toEqual(['ImportWalletPage', 'CongratulationsPage']);
  });

  it('takes 10001 while the path row is untouched', async () => {
    await confirmWith(DEMO_PHRASE);
    await screen.findByTestId(CongratulationsPageIds.headline, {}, { timeout: 10000 });
    expect((await getStorageWallets())[0].mvcTypes).toBe(10001);
  });

  it('refuses a path row that does not start with a coin type', async () => {
    await confirmWith(DEMO_PHRASE, "x/0'");
    expect(await screen.findByTestId(ImportWalletPageIds.problem)).toHaveTextContent(
      'The MVC path must start with the coin type. The coin type must be a whole number from 0 to 2147483647.',
    );
    expect(await AsyncStorage.getItem(wallets_key)).toBeNull();
  });
});
