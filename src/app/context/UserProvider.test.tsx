/*
 * Checks the shared user record through a small component that reads the context. renderProbe
 * mounts it under a provider; after each draw the probe stores the newest value in ctx and raises
 * draws, so a test calls a setter inside act and then reads both. Other tests cover reading
 * without a provider, the starting state of the wallet holder and the switch that blocks network
 * requests.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { SETTER_FIELDS, UserContextMissingError, UserProvider, useData, useUserContext, type UserContextValue } from './UserProvider';
import { TarquelWallet } from './TarquelWallet';
import { areRequestsBlocked } from '@/api';

/**
 * Replaced after each draw, so read it again after an act; a copy taken earlier keeps the old
 * fields, though its setters still work.
 */
let ctx: UserContextValue;
let draws = 0;
function Probe({ onDraw }: { onDraw: (value: UserContextValue) => void }) {
  const value = useUserContext();
  // Without a dependency list the effect runs after each draw of Probe, which is what makes draws
  // a count of redraws.
  useEffect(() => onDraw(value));
  return null;
}

function renderProbe() {
  draws = 0;
  render(
    <UserProvider>
      <Probe
        onDraw={(value) => {
          ctx = value;
          draws++;
        }}
      />
    </UserProvider>,
  );
}

describe('UserProvider', () => {
  it('starts from the initial record', () => {
    renderProbe();
    // The holder is a class instance and is checked by type; objectContaining then tolerates the
    // setters that remain in rest.
    const { tarquelWallet, ...rest } = ctx;
    expect(tarquelWallet).toBeInstanceOf(TarquelWallet);
    expect(rest).toEqual(
      expect.objectContaining({
        userData: null,
        loadingModal: { title: '', isShow: false, isCancel: false },
        myWallet: null,
        walletManager: null,
        accountIndex: 0,
        mvcAddress: '',
        currentSumBalance: '',
        netWork: 'network_all',
        btcAddress: '',
        needRefreshHome: '',
        needInitWallet: '',
        walletMode: '',
        spaceBalance: '',
        btcBalance: '',
        isDravix: 1,
        mvcPath: '10001',
        btcSameAsMvcAddress: undefined,
        walletLanguage: 'en',
        needRefreshApp: '123',
        dogeAddress: '',
        dogeBalance: '',
      }),
    );
  });

  it('offers one setter per field, each replacing its own field', () => {
    renderProbe();
    expect(Object.keys(SETTER_FIELDS)).toHaveLength(22);
    // A set drops duplicates, so a size of 22 proves that no two setters share a field.
    expect(new Set(Object.values(SETTER_FIELDS)).size).toBe(22);
    for (const [setter, field] of Object.entries(SETTER_FIELDS)) {
      // A new object per round is equal by identity to nothing stored before, so toBe passes only
      // if this very setter wrote this very field.
      const marker = { field };
      act(() => (ctx[setter as keyof typeof SETTER_FIELDS] as (v: unknown) => void)(marker));
      expect(ctx[field]).toBe(marker);
    }
  });

  it('redraws on a changed value and not on an equal one', () => {
    renderProbe();
    const before = draws;
    // walletMode already starts as "", so the reducer returns the same state and the probe is not
    // drawn again.
    act(() => ctx.updateWalletMode(''));
    expect(draws).toBe(before);
    act(() => ctx.updateNeedInitWallet('a1b2c3d4'));
    expect(draws).toBe(before + 1);
    act(() => ctx.updateNeedInitWallet('a1b2c3d4'));
    expect(draws).toBe(before + 1);
    act(() => ctx.updateNeedInitWallet('e5f6g7h8'));
    expect(draws).toBe(before + 2);
  });

  it('redraws the same holder handed back after its texts were written in place, and replaces it for a new one', () => {
    renderProbe();
    const holder = ctx.tarquelWallet;
    // Writing into the holder draws nothing by itself; only handing it back does, which is why the
    // count is taken after this line.
    holder.currentBtcSafeBalance = '0.50000000';
    const before = draws;
    act(() => ctx.updateTarquelWallet(holder));
    expect(draws).toBe(before + 1);
    expect(ctx.tarquelWallet).toBe(holder);
    expect(ctx.tarquelWallet.currentBtcSafeBalance).toBe('0.50000000');
    act(() => ctx.updateTarquelWallet(new TarquelWallet()));
    expect(ctx.tarquelWallet.currentBtcSafeBalance).toBe('');
  });

  it('can leave walletMode absent', () => {
    // The start value "" and undefined are different values here, so the field really changes to
    // undefined.
    renderProbe();
    act(() => ctx.updateWalletMode(undefined));
    expect(ctx.walletMode).toBeUndefined();
  });
});

describe('useData outside UserProvider', () => {
  it('answers nothing, while useUserContext fails loudly', () => {
    // Starting from "unset" shows that the effect ran and delivered undefined, rather than never
    // having been called.
    let seen: unknown = 'unset';
    function Loose({ onValue }: { onValue: (v: unknown) => void }) {
      const value = useData();
      useEffect(() => onValue(value));
      return null;
    }
    render(<Loose onValue={(v) => (seen = v)} />);
    expect(seen).toBeUndefined();
    function Strict() {
      useUserContext();
      return null;
    }
    // React reports an error thrown while rendering to console.error, so the expected failure
    // would otherwise fill the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Strict />)).toThrow(UserContextMissingError);
  });
});

describe('TarquelWallet', () => {
  it('starts with unknown ("") texts, zero prices and no wallet objects', () => {
    const w = new TarquelWallet();
    expect([w.currentSumAssert, w.currentMvcBalance, w.currentBtcBalance, w.currentSpaceAssert, w.currentBtcAssert, w.currentBtcNa, w.currentBtcSafeBalance, w.currentDogeAssert, w.currentDogeBalance]).toEqual(Array(9).fill(''));
    expect([w.currentMVCPrice, w.currentBtcPrice]).toEqual([0, 0]);
    expect(w.currentBtcWallet).toBeUndefined();
    expect(w.currentDogeWallet).toBeUndefined();
  });

  it('turns network requests off while the mode is cold and back on after', () => {
    renderProbe();
    act(() => ctx.updateWalletMode('cold'));
    // The flag is read from the API module, not from the context, which shows that the setter
    // reaches beyond the React state. Ending on "hot" leaves requests on.
    expect(areRequestsBlocked()).toBe(true);
    act(() => ctx.updateWalletMode('hot'));
    expect(areRequestsBlocked()).toBe(false);
  });
});
