/*
 * Tests MvcFtPage with balance requests that stay open until a test answers them, which lets a
 * test choose the order of the answers. Harness exposes the context's address setter through
 * `signals`, renderList mounts the page inside its providers, and settle lets pending promises run
 * before the assertions. A test first mounts and settles, then calls the resolver kept in
 * `mockPending` and settles again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { MvcFtBalance } from '@/api';
import { UserProvider, useUserContext } from '@/app';
import { setupI18n } from '@/i18n';
import { MvcFtPageIds } from './assetLists.testIds';
import { MvcFtPage } from './MvcFtPage';

/**
 * Maps an address to the resolver of its latest balance request. The `mock` prefix is needed
 * because Jest hoists the mock factories and lets them refer only to outer variables named this
 * way.
 */
const mockPending = new Map<string, (list: MvcFtBalance[] | null) => void>();

jest.mock('./listAddress', () => ({
  mvcListAddress: jest.fn(),
}));
jest.mock('@/api', () => {
  // The rest of the module stays real; the balance call waits for the test, while the price call
  // answers at once.
  const actual = jest.requireActual('@/api');
  return {
    ...actual,
    fetchMvcFtBalance: jest.fn((address: string) => new Promise((resolve) => mockPending.set(address, resolve))),
    fetchMvcFtPrice: jest.fn(async () => ({ code: 0, message: 'success', data: { priceInfo: { A: 1, B: 1 } } })),
  };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { mvcListAddress } = require('./listAddress') as { mvcListAddress: jest.Mock };

/**
 * With zero decimals the amount text equals the raw unit count. A one-letter name gives a
 * 40-character genesis of that letter.
 */
const token = (name: string): MvcFtBalance => ({ symbol: name, name, codeHash: 'c'.repeat(40), genesis: name.repeat(40).slice(0, 40), decimal: 0, confirmed: 1, unconfirmed: 0, utxoCount: 1 });

const signals: { setAddress: ((a: string) => void) | null } = { setAddress: null };

function Harness() {
  const ctx = useUserContext();
  // Without a dependency list the effect runs after each render, so `signals` holds the latest
  // setter.
  useEffect(() => {
    signals.setAddress = ctx.updateMvcAddress;
  });
  return <MvcFtPage />;
}

const Stack = createNativeStackNavigator();

function renderList(mvcAddress: string) {
  render(
    <UserProvider initial={{ mvcAddress, walletMode: 'hot' }}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="List" component={Harness} />
        </Stack.Navigator>
      </NavigationContainer>
    </UserProvider>,
  );
}

async function settle() {
  await act(async () => {
    // Each pass lets a further step of an awaited chain run; timers are not advanced.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

describe('MvcFtPage', () => {
  beforeAll(() => {
    setupI18n();
  });

  it('drops the rows of an earlier address that answer after the switch', async () => {
    let current = 'addr-A';
    // Reads `current` at call time, so the load started after the switch gets addr-B.
    mvcListAddress.mockImplementation(async () => current);
    renderList('addr-A');
    await settle();
    // Makes sure the first request is really open before the address changes.
    expect(mockPending.has('addr-A')).toBe(true);

    current = 'addr-B';
    act(() => signals.setAddress?.('addr-B'));
    await settle();
    await act(async () => mockPending.get('addr-B')?.([token('B')]));
    await settle();
    expect(screen.getByTestId(MvcFtPageIds.row('B'))).toBeTruthy();

    // The first request is answered last. Without the isCurrent test in MvcFtPage, its rows would
    // replace those of B.
    await act(async () => mockPending.get('addr-A')?.([token('A')]));
    await settle();
    expect(screen.queryByTestId(MvcFtPageIds.row('A'))).toBeNull();
    expect(screen.getByTestId(MvcFtPageIds.row('B'))).toBeTruthy();
  });

  it('adds confirmed and unconfirmed units exactly', async () => {
    mvcListAddress.mockImplementation(async () => 'addr-C');
    renderList('addr-C');
    await settle();
    // As floating point, 2^53 + 1 reads 2^53: one unit lost.
    await act(async () => mockPending.get('addr-C')?.([{ ...token('C'), confirmed: 2 ** 53, unconfirmed: 1 }]));
    await settle();
    // Compares the text itself, since turning it into a number would hide the lost unit.
    expect(screen.getByTestId(MvcFtPageIds.amount('C')).props.children).toBe('9007199254740993');
  });
});
