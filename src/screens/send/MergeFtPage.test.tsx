/*
 * Exercises the token merge page through its rendered output, with every wallet and network
 * dependency replaced by a mock passed in as deps. A test renders the page, waits for the balance
 * list to load, presses a row's Merge button and then checks the toasts, the rows and the calls
 * the mocks received. The default manager is the refusing one, so a test that needs a successful
 * merge has to supply its own.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { MvcFtBalance } from '@/api';
import { TarquelWallet, UserProvider } from '@/app';
import { ToastHost } from '@/components';
import { setupI18n } from '@/i18n';
import { API_NET, API_TARGET, PrivateKey, type MvcWallet } from '@/lib/utxo-wallet';
import { MergeFtPage } from './MergeFtPage';
import { createUnsupportedFtMerger, type FtMerger } from './MergeFtPage.merger';
import { MergeFtPageIds as ids } from './MergeFtPage.testIds';
import { isMergeableToken, tokenRowKey, type MergeFtDeps } from './useMergeFtPage';

setupI18n();

/**
 * Fixed key bytes give the same addresses on each run. The own and cold addresses come from
 * different keys, so an assertion on the fetch argument shows which of them the page used.
 */
const key = PrivateKey.fromBytes(new Uint8Array(32).fill(7), 'mainnet');
const own = key.toAddress().toString();
const cold = PrivateKey.fromBytes(new Uint8Array(32).fill(8), 'mainnet').toAddress().toString();

// The demo token is in the icon table; the others are not.
const DEMO_GENESIS = '9e4e'.repeat(10);
const DEMO_CODEHASH = 'c0de'.repeat(10);

/**
 * The defaults sit right on the offering limit: four outputs and a non-zero unconfirmed amount. A
 * test can therefore hide a token by changing a single field, for example utxoCount to 3 or
 * unconfirmed to 0.
 */
function token(fields: Partial<MvcFtBalance>): MvcFtBalance {
  return { symbol: 'tok', name: 'token', codeHash: 'ab'.repeat(20), genesis: 'cd'.repeat(20), decimal: 8, confirmed: 100, unconfirmed: 5, utxoCount: 4, ...fields };
}

const demo = token({ symbol: 'demo', name: 'Demo Coin', genesis: DEMO_GENESIS, codeHash: DEMO_CODEHASH, utxoCount: 9 });
const orca = token({ symbol: 'orca', name: 'orca token', genesis: '11'.repeat(20), utxoCount: 12 });

interface Options {
  list?: MvcFtBalance[] | null;
  observer?: boolean;
  noHolderWallet?: boolean;
  manager?: FtMerger;
}

/**
 * Renders the page and returns its mocks, so a test can change later answers or inspect calls.
 */
function renderPage(options: Options = {}) {
  const holder = new TarquelWallet();
  if (!options.noHolderWallet) {
    holder.currentMvcWallet = { getAddress: () => own, getPrivateKey: () => key.toWIF() } as unknown as MvcWallet;
  }
  // A list of null has to reach the page as a failed read, so only undefined selects the default
  // pair; a ?? fallback would swallow the null case.
  const deps: jest.Mocked<MergeFtDeps> = {
    isObserverWalletMode: jest.fn(async () => options.observer ?? false),
    coldAddress: jest.fn(async () => cold),
    ownMvcAddress: jest.fn(async () => own),
    fetchMvcFtBalance: jest.fn<Promise<MvcFtBalance[] | null>, [string]>(async () => (options.list === undefined ? [demo, orca] : options.list)),
    getWalletNetwork: jest.fn(async () => 'mainnet'),
    getDefaultMVCTRate: jest.fn(async () => 5),
    createFtManager: jest.fn<FtMerger, Parameters<MergeFtDeps['createFtManager']>>(() => options.manager ?? createUnsupportedFtMerger()),
  };
  // The toast host is rendered beside the page because the tests look for the merge messages as
  // text on the screen.
  render(
    <UserProvider initial={{ tarquelWallet: holder, mvcAddress: own }}>
      <MergeFtPage deps={deps} />
      <ToastHost />
    </UserProvider>,
  );
  return deps;
}

/**
 * Waiting for the fetch call alone is too early, since its answer has not been rendered yet; the
 * empty async act lets the pending promises and state updates finish. The count is cumulative, so
 * a reload after the first load is awaited with 2.
 */
async function loaded(deps: jest.Mocked<MergeFtDeps>, times = 1) {
  await waitFor(() => expect(deps.fetchMvcFtBalance).toHaveBeenCalledTimes(times));
  await act(async () => undefined);
}

/**
 * The async act flushes the promise steps that the press starts. It does not wait for the merge
 * itself, which lets a test leave one pending.
 */
async function pressMerge(t: MvcFtBalance) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(ids.merge(tokenRowKey(t))));
  });
}

describe('isMergeableToken', () => {
  // The cases pin both conditions: 3 outputs are too few while 4 are enough, and a negative
  // unconfirmed amount counts as much as a positive one. With an amount of 0, even 40 outputs do
  // not help.
  it.each([
    [4, 5, true],
    [4, -5, true],
    [3, 5, false],
    [4, 0, false],
    [40, 0, false],
  ])('offers a token with %i outputs and unconfirmed amount %i: %s', (utxoCount, unconfirmed, offered) => {
    expect(isMergeableToken({ utxoCount, unconfirmed })).toBe(offered);
  });
});

describe('MergeFtPage', () => {
  it('lists only the offered tokens, in the order given, with symbol and count', async () => {
    // Each hidden token fails exactly one condition, the first by its count of 3 and the second by
    // its settled amount, so neither check can cover for the other.
    const hidden = [token({ name: 'three', genesis: '22'.repeat(20), utxoCount: 3 }), token({ name: 'settled', genesis: '33'.repeat(20), unconfirmed: 0 })];
    const deps = renderPage({ list: [orca, ...hidden, demo] });
    await loaded(deps);
    expect(deps.fetchMvcFtBalance).toHaveBeenCalledWith(own);
    expect(screen.getByTestId(ids.address).props.children).toBe(own);
    // The pattern matches row ids but not the merge-ft-merge- ids of the buttons, so each token is
    // counted once. Orca comes first in the input, which a sort by name would reverse.
    expect(screen.getAllByTestId(/^merge-ft-row-/).map((row) => row.props.testID)).toEqual([ids.row(tokenRowKey(orca)), ids.row(tokenRowKey(demo))]);
    expect(screen.getByText('ORCA')).toBeTruthy();
    expect(screen.getByText('UTXO Count : 12')).toBeTruthy();
  });

  it('shows the icon of a known token and the first letter of the name for others and for failed icons', async () => {
    // The twin shares demo's name but has another genesis, so the two rows keep separate keys and
    // can be looked up one by one.
    const twin = token({ symbol: 'dm2', name: 'Demo Coin', genesis: '44'.repeat(20) });
    const deps = renderPage({ list: [demo, orca, twin] });
    await loaded(deps);
    const demoRow = screen.getByTestId(ids.row(tokenRowKey(demo)));
    const avatar = demoRow.findByProps({ testID: 'circle-avatar' });
    expect(avatar.props.source).toEqual({ uri: expect.stringMatching(/\/demo\.png$/) });
    expect(screen.getByTestId(ids.row(tokenRowKey(orca))).findByProps({ testID: 'circle-avatar-letter' }).findByType(Text).props.children).toBe('O');

    // Calling the image's error handler by hand stands for a failed download; the page then has to
    // redraw the row with the letter.
    await act(async () => avatar.props.onError());
    for (const t of [demo, twin]) {
      expect(screen.getByTestId(ids.row(tokenRowKey(t))).findByProps({ testID: 'circle-avatar-letter' }).findByType(Text).props.children).toBe('D');
    }
  });

  it('shows no rows when the balance list cannot be read', async () => {
    const deps = renderPage({ list: null });
    await loaded(deps);
    expect(screen.queryAllByTestId(/^merge-ft-row-/)).toEqual([]);
    expect(screen.getByText('Token')).toBeTruthy();
  });

  it('loads the cold address in observer mode and does nothing on Merge without a holder wallet', async () => {
    // With no wallet in the holder, the press must end before the network is read or a manager is
    // built, while the list still loads for the cold address.
    const deps = renderPage({ observer: true, noHolderWallet: true });
    await loaded(deps);
    expect(deps.fetchMvcFtBalance).toHaveBeenCalledWith(cold);
    expect(deps.ownMvcAddress).not.toHaveBeenCalled();
    await pressMerge(demo);
    expect(deps.createFtManager).not.toHaveBeenCalled();
    expect(deps.getWalletNetwork).not.toHaveBeenCalled();
  });

  it('refuses a token merge in this build with a clear error and keeps the list', async () => {
    const deps = renderPage();
    await loaded(deps);
    await pressMerge(demo);
    await screen.findByText('MetaContract token merges are not supported in this build.');
    expect(screen.queryByText('merge successful')).toBeNull();
    // A single fetch call shows that a refused merge does not trigger the reload that follows a
    // success.
    expect(deps.fetchMvcFtBalance).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId(/^merge-ft-row-/)).toHaveLength(2);
  });

  it('merges one token with the holder key, toasts success and reloads the list', async () => {
    const totalMerge = jest.fn(async () => ({ txids: ['a'.repeat(64), 'b'.repeat(64)] }));
    const deps = renderPage({ manager: { totalMerge } });
    await loaded(deps);
    // Queued after the first load, this one-time answer is used by the reload. Demo's row then
    // disappears because the new list lacks it.
    deps.fetchMvcFtBalance.mockResolvedValueOnce([orca]);
    await pressMerge(demo);
    await screen.findByText('merge successful');
    expect(deps.createFtManager).toHaveBeenCalledWith({ network: API_NET.MAIN, purse: key.toWIF(), feeb: 5, apiTarget: API_TARGET.APIMVC });
    expect(totalMerge).toHaveBeenCalledWith({ genesis: DEMO_GENESIS, codehash: DEMO_CODEHASH, ownerWif: key.toWIF() });
    await loaded(deps, 2);
    expect(screen.queryByTestId(ids.row(tokenRowKey(demo)))).toBeNull();
  });

  it('starts one merge at a time from the page, whichever row is pressed', async () => {
    // The promise executor hands its resolver to finish, which keeps the first merge open while
    // the other presses arrive. The initial no-op gives the variable a value before that happens.
    let finish: (value: { txids: string[] }) => void = () => undefined;
    const totalMerge = jest.fn(() => new Promise<{ txids: string[] }>((resolve) => (finish = resolve)));
    const deps = renderPage({ manager: { totalMerge } });
    await loaded(deps);
    await pressMerge(demo);
    await pressMerge(orca);
    await pressMerge(demo);
    expect(totalMerge).toHaveBeenCalledTimes(1);
    // An empty txids list still counts as a success.
    await act(async () => finish({ txids: [] }));
    await screen.findByText('merge successful');
  });
});
