/*
 * Exercises the auto-payment settings page inside a real navigator and user provider, with storage
 * cleared before each test. A test seeds storage, opens the page, acts on it, then checks three
 * places: the screen, the stored values and the navigation stack. Two tests also call the real
 * processSmallPay, to prove that a changed setting reaches the payment check. The switch and the
 * site list are stored at once, while the amount waits for Confirm.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getTopLevelNavigator, navigate, setTopLevelNavigator, UserProvider } from '@/app';
import { processSmallPay } from '@/bridge/smallPay';
import { ToastHost } from '@/components';
import { setupI18n } from '@/i18n';
import { createStorage } from '@/storage';
import { SmallPayAutoPage } from './SmallPayAutoPage';
import { SmallPayAutoPageIds as Ids } from './SmallPayAutoPage.testIds';
import { isStorableAmount } from './useSmallPayAutoPage';

const Stack = createNativeStackNavigator();

/**
 * Fills SecurityPage, the screen below the tested one, so that going back has somewhere to land.
 */
function Probe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{route.name}</Text>;
}

/**
 * Route names from the bottom of the stack to the top; an empty list while no navigator is set, so
 * a waiting check retries instead of throwing.
 */
function stackNames(): string[] {
  return getTopLevelNavigator()?.getRootState()?.routes.map((r) => r.name) ?? [];
}

/**
 * Call this after seeding storage, because the page shows what it reads when it opens.
 */
async function openPage() {
  setupI18n();
  render(
    <UserProvider>
      <NavigationContainer ref={setTopLevelNavigator}>
        <Stack.Navigator initialRouteName="SecurityPage" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SecurityPage" component={Probe} />
          <Stack.Screen name="SmallPayAutoPage" component={SmallPayAutoPage} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </UserProvider>,
  );
  // navigate works through the top-level navigator, so the container has to be ready first.
  await waitFor(() => expect(getTopLevelNavigator()?.isReady()).toBe(true));
  act(() => navigate('SmallPayAutoPage'));
  await screen.findByTestId(Ids.screen);
  // Lets pending storage reads and their state updates finish before a test looks at the fields.
  await act(async () => undefined);
}

/**
 * Reads through the app's own storage layer, which returns parsed values, and undefined for a key
 * that was not written.
 */
const stored = (key: string) => createStorage().get(key);
const amountField = () => screen.getByTestId(Ids.amount);
const isOn = () => screen.getByTestId(Ids.toggle).props.accessibilityState.checked as boolean;

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('SmallPayAutoPage', () => {
  it('shows the switch on, 10000 and no sites with nothing stored', async () => {
    await openPage();
    expect(screen.getByText('Small Payment Auto-Approve')).toBeTruthy();
    expect(screen.getByText('Approved Apps')).toBeTruthy();
    expect(isOn()).toBe(true);
    expect(amountField().props.value).toBe('10000');
    expect(screen.queryByTestId(Ids.site(0))).toBeNull();
  });

  it('shows the stored values, an empty stored amount as the empty field', async () => {
    await createStorage().set('enabledAutoPayment', false);
    // An empty text as JSON; the storage mock answers a bare empty value as missing.
    await AsyncStorage.setItem('autoPaymentAmount', '""');
    // Two sites, so the test shows that the whole list is drawn and not just its first entry.
    await createStorage().set('autoPaymentList', [{ host: 'a.example', logo: '' }, { host: 'b.example', logo: '' }]);
    await openPage();
    expect(isOn()).toBe(false);
    expect(amountField().props.value).toBe('');
    expect(screen.getByText('a.example')).toBeTruthy();
    expect(screen.getByText('b.example')).toBeTruthy();
  });

  it('stores the switch at once; going back without Confirm keeps it off', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId(Ids.toggle));
    // The write finishes some time after the press, so the stored value is polled.
    await waitFor(async () => expect(await stored('enabledAutoPayment')).toBe(false));
    expect(isOn()).toBe(false);
    fireEvent.press(screen.getByTestId('title-bar'));
    await waitFor(() => expect(stackNames()).toEqual(['SecurityPage']));
    // The amount on display is not written as a side effect of the switch or of going back.
    expect(await stored('autoPaymentAmount')).toBeUndefined();
    // This is the real payment check reading the same storage; the refusal shows that the stored
    // switch is what it obeys.
    const answer = await processSmallPay({}, 'a.example', { smallPayTransactions: jest.fn() });
    expect(answer).toEqual({ status: 'error', message: 'Auto payment is not enabled' });
  });

  it('keeps the limit whole on a change that is not plain digits, stores the typed digits on Confirm and goes back', async () => {
    await openPage();
    // Dropping only the refused characters would read "1.5" as 15 and "3a.0-0" as 300.
    for (const refused of ['3a.0-0', '1.5', '1e3']) {
      fireEvent.changeText(amountField(), refused);
      expect(amountField().props.value).toBe('10000');
    }
    fireEvent.changeText(amountField(), '300');
    expect(amountField().props.value).toBe('300');
    fireEvent.press(screen.getByTestId(Ids.confirm));
    await waitFor(() => expect(stackNames()).toEqual(['SecurityPage']));
    // The two reads together pin the stored type: a number is kept as the raw text 300, whereas a
    // string would be kept with quotes around it.
    expect(await AsyncStorage.getItem('autoPaymentAmount')).toBe('300');
    expect(await stored('autoPaymentAmount')).toBe(300);
  });

  it('discards an edited limit when the page is left without Confirm', async () => {
    await openPage();
    fireEvent.changeText(amountField(), '5');
    fireEvent.press(screen.getByTestId('title-bar'));
    await waitFor(() => expect(stackNames()).toEqual(['SecurityPage']));
    // Nothing was stored before either, so undefined proves that the typed 5 stayed in the page.
    expect(await stored('autoPaymentAmount')).toBeUndefined();
  });

  it('refuses to store an amount beyond exact whole numbers', async () => {
    await openPage();
    // Twenty digits are plain digits, so typing them is accepted; the size is judged on Confirm.
    fireEvent.changeText(amountField(), '99999999999999999999');
    fireEvent.press(screen.getByTestId(Ids.confirm));
    expect(await screen.findByText('The amount is too large; enter a whole number of satoshis.')).toBeTruthy();
    // The page stays open after the refusal, so the user can correct the amount.
    expect(stackNames()).toEqual(['SecurityPage', 'SmallPayAutoPage']);
    expect(await stored('autoPaymentAmount')).toBeUndefined();
  });

  it('removing the only site stores an empty list and the site is no longer paid', async () => {
    await createStorage().set('autoPaymentList', [{ host: 'a.example', logo: '' }]);
    await openPage();
    fireEvent.press(screen.getByTestId(Ids.remove(0)));
    // An empty list is expected, not a missing key.
    await waitFor(async () => expect(await stored('autoPaymentList')).toEqual([]));
    expect(screen.queryByText('a.example')).toBeNull();
    // The switch is still on by default here, so the refusal comes from the host and not from the
    // switch.
    const answer = await processSmallPay({}, 'a.example', { smallPayTransactions: jest.fn() });
    expect(answer).toEqual({ status: 'error', message: 'Auto payment not approved for this host' });
  });

  it('removes just the tapped site and writes the others back as stored', async () => {
    // The kept site has a real logo, so a rewrite that dropped or blanked that field would fail
    // the comparison below.
    const first = { host: 'a.example', logo: 'https://a.example/i.png' };
    await createStorage().set('autoPaymentList', [first, { host: 'b.example', logo: '' }]);
    await openPage();
    // Positions count from zero, so this is the second site, b.example.
    fireEvent.press(screen.getByTestId(Ids.remove(1)));
    await waitFor(async () => expect(await stored('autoPaymentList')).toEqual([first]));
    expect(screen.getByText('a.example')).toBeTruthy();
    expect(screen.queryByText('b.example')).toBeNull();
  });

  it('puts the switch back and says so when it cannot be stored', async () => {
    await openPage();
    // Taken before the spy is installed; calling set through the object inside the mock would call
    // the mock again.
    const real = createStorage().set;
    // The spy reaches the page because createStorage hands out one shared object. Only the
    // switch's key fails, and other writes go through.
    const spy = jest.spyOn(createStorage(), 'set').mockImplementation((key, value) =>
      key === 'enabledAutoPayment' ? Promise.reject(new Error('disk full')) : real(key, value),
    );
    fireEvent.press(screen.getByTestId(Ids.toggle));
    expect(await screen.findByText('The setting could not be saved.')).toBeTruthy();
    // The switch started on and the press turned it off, so on here means the page took the change
    // back.
    expect(isOn()).toBe(true);
    // The object is shared, so the real set must be put back for later writes.
    spy.mockRestore();
  });
});

// The limit is the largest whole number a double holds safely, 9007199254740991. The next case,
// 9007199254740993, has no exact double and would be read as 9007199254740992, so it is refused.
// An empty text counts as storable, which matches the page accepting an empty field.
describe('isStorableAmount', () => {
  it.each([
    ['', true],
    ['0', true],
    ['9007199254740991', true],
    ['9007199254740993', false],
    ['1.5', false],
  ])('judges %p storable: %p', (text, ok) => {
    expect(isStorableAmount(text)).toBe(ok);
  });
});
