/*
 * Tests the space merge page through its injected dependencies, from the output count to the toast
 * and the way back. Several cases use a mocked merger; two put the library's Wallet over an
 * in-memory chain client, so that the signatures and the error text are the library's own. The
 * signing key comes from the wallet holder in the user context, but the address for the count
 * comes from currentMvcAddress. The options can take away either one without the other.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { TarquelWallet, UserProvider } from '@/app';
import { ToastHost } from '@/components';
import { setupI18n } from '@/i18n';
import { Address, API_NET, API_TARGET, PrivateKey, Transaction, Wallet, type MvcChainClient, type MvcUnspent, type MvcWallet } from '@/lib/utxo-wallet';
import { bsvVerifiesInput } from '@/lib/utxo-wallet/mvc/testing/bsvVerifier';
import { MergeSpacePage } from './MergeSpacePage';
import { MergeSpacePageIds as ids } from './MergeSpacePage.testIds';
import type { MergeSpaceDeps, SpaceMerger } from './useMergeSpacePage';

// Has to run before a page is rendered, because the checks compare translated English text.
setupI18n();

/**
 * A fixed key gives the same address and locking script on each run. The merged output must carry
 * ownLock, and the signatures are checked against it.
 */
const key = PrivateKey.fromBytes(new Uint8Array(32).fill(7), 'mainnet');
const own = key.toAddress().toString();
const ownLock = Address.fromString(own, 'mainnet').toScript().toHex();

/**
 * Pads the hex form of n on the left with "b" up to 64 characters, so n = 1 gives 63 times "b" and
 * then "1". Different small values of n therefore give different ids.
 */
function unspent(n: number, satoshis: number): MvcUnspent {
  return { txId: n.toString(16).padStart(64, 'b'), outputIndex: 0, satoshis, address: own, height: 100 };
}

/** A chain-data client over a fixed pool that records what was broadcast. */
function fakeChain(pool: MvcUnspent[]): MvcChainClient & { sent: string[] } {
  const sent: string[] = [];
  return {
    sent,
    // Hands out copies, so a caller that changes an entry does not change the pool.
    getUnspents: async () => pool.map((u) => ({ ...u })),
    // Records the hex first, then returns the id computed from the transaction itself, so the id
    // belongs to what was really sent.
    broadcast: async (hex) => {
      sent.push(hex);
      return Transaction.fromHex(hex).id;
    },
  };
}

interface Options {
  merger?: SpaceMerger;
  network?: string | null;
  count?: () => Promise<number>;
  noStoreWallet?: boolean;
  noHolderWallet?: boolean;
}

/**
 * Renders the page with a toast host beside it, since messages are looked up on the screen. The
 * returned deps are mocks that a test may still change before it presses Merge.
 */
function renderPage(options: Options = {}) {
  const holder = new TarquelWallet();
  if (!options.noHolderWallet) {
    // The cast allows an object with just the two methods that the page needs here: the address
    // and the key in WIF form.
    holder.currentMvcWallet = { getAddress: () => own, getPrivateKey: () => key.toWIF() } as unknown as MvcWallet;
  }
  const merger = options.merger ?? { merge: jest.fn(async () => ({ txId: 'e'.repeat(64) })) };
  // The defaults give 4 outputs, the stored network "mainnet" and a rate of 5. A null network is
  // passed on as null, because only undefined selects the default.
  const deps: jest.Mocked<MergeSpaceDeps> = {
    currentMvcAddress: jest.fn(() => {
      if (options.noStoreWallet) throw new Error('MVC Wallet is not initialized.');
      return own;
    }),
    fetchMvcUtxoCount: jest.fn<Promise<number>, [string]>(options.count ?? (async () => 4)),
    getWalletNetwork: jest.fn(async () => (options.network === undefined ? 'mainnet' : options.network)),
    getDefaultMVCTRate: jest.fn(async () => 5),
    createWallet: jest.fn<SpaceMerger, Parameters<MergeSpaceDeps['createWallet']>>(() => merger),
    goBack: jest.fn(),
  };
  render(
    <UserProvider initial={{ tarquelWallet: holder, mvcAddress: own }}>
      <MergeSpacePage deps={deps} />
      <ToastHost />
    </UserProvider>,
  );
  return { deps, merger };
}

/**
 * Works only while the label is rendered as one string; label and number as separate children
 * would arrive here as an array.
 */
const countText = () => screen.getByTestId(ids.count).props.children as string;

/**
 * The async act lets the promise steps that follow the press run before the test goes on.
 */
async function pressMerge() {
  await act(async () => {
    fireEvent.press(screen.getByTestId(ids.merge));
  });
}

describe('MergeSpacePage', () => {
  it('shows the address of the context and the output count of the store wallet, read once', async () => {
    const { deps } = renderPage();
    await waitFor(() => expect(countText()).toBe('UTXO Count :4'));
    expect(screen.getByTestId(ids.address).props.children).toBe(own);
    expect(deps.fetchMvcUtxoCount).toHaveBeenCalledWith(own);
    expect(deps.fetchMvcUtxoCount).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Space Merge')).toBeTruthy();
  });

  it.each([
    ['the store holds no MVC wallet', { noStoreWallet: true }],
    ['the outputs cannot be read', { count: () => Promise.reject(new Error('HTTP 500')) }],
  ])('keeps the count at 0 without a message when %s', async (_case, options: Options) => {
    const { deps } = renderPage(options);
    await waitFor(() => expect(deps.currentMvcAddress).toHaveBeenCalled());
    // Gives the failed read time to settle, so that a late message or a changed count would be
    // caught below.
    await act(async () => undefined);
    expect(countText()).toBe('UTXO Count :0');
    expect(screen.queryByText(/initialized|HTTP/)).toBeNull();
  });

  // Of these stored values only "mainnet" leads to the main network. Another name, such as
  // "livenet", and a missing value both lead to the test network.
  it.each([
    ['mainnet', API_NET.MAIN],
    ['testnet', API_NET.TEST],
    ['livenet', API_NET.TEST],
    [null, API_NET.TEST],
  ])('merges with the holder key on the stored network %s as %s', async (stored, expected) => {
    const { deps } = renderPage({ network: stored });
    await pressMerge();
    expect(deps.createWallet).toHaveBeenCalledWith(key.toWIF(), expected, 5, API_TARGET.APIMVC);
  });

  it('signs one merge of every output with the holder key, toasts success and goes back', async () => {
    const chain = fakeChain([unspent(1, 3_000), unspent(2, 5_000), unspent(3, 700)]);
    const { deps } = renderPage({ merger: { merge: () => Promise.resolve({ txId: '' }) } });
    // Replaced before the press, so a real Wallet over the fake chain selects, signs and
    // broadcasts.
    deps.createWallet.mockImplementation((k, n, f, t) => new Wallet(k, n, f, t, undefined, { api: chain }));
    await pressMerge();
    await screen.findByText('merge successful');
    expect(deps.goBack).toHaveBeenCalledTimes(1);
    expect(chain.sent).toHaveLength(1);
    const tx = Transaction.fromHex(chain.sent[0]);
    expect(tx.inputs).toHaveLength(3);
    expect(tx.outputs).toHaveLength(1);
    expect(tx.outputs[0].script.toHex()).toBe(ownLock);
    // The inputs are expected largest first, not in the pool order 3,000, 5,000, 700. Each amount
    // must stand at the index of its input, because the signature check takes the value being
    // spent.
    const spent = [5_000, 3_000, 700];
    tx.inputs.forEach((_, i) => expect(bsvVerifiesInput(chain.sent[0], i, ownLock, spent[i])).toBe(true));
  });

  it("shows the library's message when there is one output and stays on the page with its count", async () => {
    const chain = fakeChain([unspent(1, 3_000)]);
    const { deps } = renderPage();
    deps.createWallet.mockImplementation((k, n, f, t) => new Wallet(k, n, f, t, undefined, { api: chain }));
    // Waits for the 4 first, so that the same check after the failure shows that the count was
    // left alone.
    await waitFor(() => expect(countText()).toBe('UTXO Count :4'));
    await pressMerge();
    await screen.findByText('There are 1 coin outputs; merging needs at least 2.');
    expect(deps.goBack).not.toHaveBeenCalled();
    expect(chain.sent).toEqual([]);
    expect(countText()).toBe('UTXO Count :4');
    expect(screen.queryByText('merge successful')).toBeNull();
  });

  it('does nothing on Merge when the holder has no MVC wallet object', async () => {
    const { deps } = renderPage({ noHolderWallet: true });
    // The store still supplies an address here; what is missing is the key holder, so the press
    // has to end before the network is read.
    await pressMerge();
    expect(deps.getWalletNetwork).not.toHaveBeenCalled();
    expect(deps.createWallet).not.toHaveBeenCalled();
  });

  it('ignores further presses while a merge runs and accepts one after it failed', async () => {
    // Keeps the merge pending until the test rejects it, which gives the extra presses something
    // to run into.
    let reject: (e: Error) => void = () => undefined;
    const merge = jest.fn(() => new Promise<{ txId: string }>((_, r) => (reject = r)));
    const { deps } = renderPage({ merger: { merge } });
    await pressMerge();
    await pressMerge();
    await pressMerge();
    expect(merge).toHaveBeenCalledTimes(1);
    await act(async () => reject(new Error('txn-mempool-conflict')));
    await screen.findByText('txn-mempool-conflict');
    expect(deps.goBack).not.toHaveBeenCalled();
    // The failure must have released the guard against double presses, or this press would be
    // ignored too.
    await pressMerge();
    expect(merge).toHaveBeenCalledTimes(2);
  });
});
