/*
 * Drives the MVC path page from the address choice page before it, with one demo wallet stored as
 * current. The tests compare three places that must end up agreeing: the coin type in the stored
 * wallet, mvcPath in the context and the address on screen. Storing and deriving finish later than
 * the key press, so the tests wait for the address first and read the stored number after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor as waitForOnce } from '@testing-library/react-native';
import { net_wallet_network_key } from '@/storage';
import { getStorageCurrentWallet } from '@/wallet';
import { ImportWalletMvcPathNextPageIds as Ids } from './ImportWalletMvcPathNextPage.testIds';
import { ImportWalletSelectAddressPageIds } from './ImportWalletSelectAddressPage.testIds';
import { contextSpy, renderOnboarding, stackNames } from './testing/renderOnboarding';
import { demoP2pkhAddress, demoRecord, storeWallets } from './testing/fixtures';

// Derivations run in plain JS under Jest; give them time.
const waitFor = (check: () => void) => waitForOnce(check, { timeout: 5000 });
/**
 * Gives the expected address for a coin type: at(236) is the demo address at m/44'/236'/0'/0/0.
 */
const at = (coinType: number) => demoP2pkhAddress(`m/44'/${coinType}'/0'/0/0`);

// Key derivations run in plain JS under Jest, the verifier library included.
jest.setTimeout(30000);

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(net_wallet_network_key, '"mainnet"');
  const record = demoRecord();
  // The same record serves as the list and as the current wallet, because the tests read the coin
  // type back from the current one.
  await storeWallets([record], record);
});

/**
 * Reaches the page through the choice page: the default road needs only Next, the custom road
 * presses its card first. It returns once the page's root is on screen, so callers can query at
 * once.
 */
async function choose(custom: boolean) {
  await renderOnboarding('ImportWalletSelectAddressPage');
  if (custom) fireEvent.press(screen.getByTestId(ImportWalletSelectAddressPageIds.customCard));
  fireEvent.press(screen.getByTestId(ImportWalletSelectAddressPageIds.next));
  await screen.findByTestId(Ids.root);
}

/**
 * Reads storage afresh on each call, and gives undefined when no current wallet is stored.
 */
const storedCoinType = async () => (await getStorageCurrentWallet())?.mvcTypes;

describe('MVC derivation path choice', () => {
  it('default shows the heading and the address at 10001, without a path input', async () => {
    await choose(false);
    expect(screen.getByText('Address for MVCs')).toBeTruthy();
    expect(screen.queryByTestId(Ids.pathInput)).toBeNull();
    await waitFor(() => expect(screen.getByTestId(Ids.address)).toHaveTextContent(at(10001)));
    expect(await storedCoinType()).toBe(10001);
    expect(contextSpy.current?.mvcPath).toBe('10001');
  });

  it('custom stores 236 and shows its address before anything is typed', async () => {
    await choose(true);
    expect(screen.getByText('Customize your MVC address')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId(Ids.address)).toHaveTextContent(at(236)));
    expect(await storedCoinType()).toBe(236);
    fireEvent.press(screen.getByTestId(Ids.next));
    await waitFor(() => expect(stackNames()).toContain('ImportWalletNetWorkPage'));
  });

  // Of '0x1a45' the letters x and a are dropped, which leaves '0145'. Field and context keep that
  // text with its zero, while the stored type and the address use the number 145.
  it('keeps a leading zero in the text, stores the number and drops letters', async () => {
    await choose(true);
    const input = screen.getByTestId(Ids.pathInput);
    fireEvent.changeText(input, '0x1a45');
    expect(screen.getByTestId(Ids.pathInput).props.value).toBe('0145');
    expect(contextSpy.current?.mvcPath).toBe('0145');
    await waitFor(() => expect(screen.getByTestId(Ids.address)).toHaveTextContent(at(145)));
    expect(await storedCoinType()).toBe(145);
  });

  // An emptied field stays empty on screen but counts as its placeholder: storage and context move
  // to 236, replacing the 145 stored a moment earlier.
  it('can be emptied, and then the placeholder 236 is what is stored and shown', async () => {
    await choose(true);
    fireEvent.changeText(screen.getByTestId(Ids.pathInput), '145');
    await waitFor(() => expect(screen.getByTestId(Ids.address)).toHaveTextContent(at(145)));
    fireEvent.changeText(screen.getByTestId(Ids.pathInput), '');
    expect(screen.getByTestId(Ids.pathInput).props.value).toBe('');
    expect(screen.getByTestId(Ids.pathInput).props.placeholder).toBe('236');
    await waitFor(() => expect(screen.getByTestId(Ids.address)).toHaveTextContent(at(236)));
    expect(await storedCoinType()).toBe(236);
    expect(contextSpy.current?.mvcPath).toBe('236');
    fireEvent.press(screen.getByTestId(Ids.next));
    await waitFor(() => expect(stackNames()).toContain('ImportWalletNetWorkPage'));
  });

  // Zero is falsy in JavaScript, so a plain truthiness test on the coin type would swap it for a
  // default. This case pins 0 as a value of its own.
  it('stores coin type 0 for a lone zero', async () => {
    await choose(true);
    fireEvent.changeText(screen.getByTestId(Ids.pathInput), '0');
    await waitFor(() => expect(screen.getByTestId(Ids.address)).toHaveTextContent(at(0)));
    expect(await storedCoinType()).toBe(0);
  });

  it('ends at the last of changes typed faster than they are stored', async () => {
    await choose(true);
    // The four changes fire with no wait between them, so work for an earlier text may still be
    // running when the next arrives. The last text has to win in the address, in storage and in
    // the context.
    for (const text of ['1', '14', '145', '1451']) fireEvent.changeText(screen.getByTestId(Ids.pathInput), text);
    await waitFor(() => expect(screen.getByTestId(Ids.address)).toHaveTextContent(at(1451)));
    expect(await storedCoinType()).toBe(1451);
    expect(contextSpy.current?.mvcPath).toBe('1451');
  });

  it('blocks Next for a number beyond the hardened range and keeps no number the field does not show', async () => {
    await choose(true);
    // Typed key by key: every prefix of the number is a valid coin type on its own.
    for (const text of ['2', '21', '214748364']) fireEvent.changeText(screen.getByTestId(Ids.pathInput), text);
    await waitFor(() => expect(screen.getByTestId(Ids.address)).toHaveTextContent(at(214748364)));
    // 2147483648 is 2^31, one past the largest index that can be hardened. The address empties,
    // and storage falls back to 236 instead of keeping the 214748364 from the step before.
    fireEvent.changeText(screen.getByTestId(Ids.pathInput), '2147483648');
    expect(screen.getByTestId(Ids.problem)).toHaveTextContent('The coin type must be a whole number from 0 to 2147483647.');
    expect(screen.getByTestId(Ids.next).props.accessibilityState).toEqual({ disabled: true });
    expect(screen.getByTestId(Ids.address).props.children).toBe('');
    // This press has to leave the stack as it is. That is checked only after the wait for the
    // stored 236, which gives a wrong navigation time to show.
    fireEvent.press(screen.getByTestId(Ids.next));
    await waitFor(async () => expect(await storedCoinType()).toBe(236));
    expect(contextSpy.current?.mvcPath).toBe('236');
    expect(stackNames()).not.toContain('ImportWalletNetWorkPage');

    // The top of the range, 2^31 - 1, is accepted, and typing it lifts the block: the message goes
    // and Next is enabled again.
    fireEvent.changeText(screen.getByTestId(Ids.pathInput), '2147483647');
    await waitFor(() => expect(screen.getByTestId(Ids.address)).toHaveTextContent(at(2147483647)));
    expect(screen.queryByTestId(Ids.problem)).toBeNull();
    expect(screen.getByTestId(Ids.next).props.accessibilityState).toEqual({ disabled: false });
    expect(await storedCoinType()).toBe(2147483647);
  });
});
