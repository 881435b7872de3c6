/*
 * Tests the controller behind the home tab with fake services and a recording context. setup
 * builds a controller whose dependencies answer at once, and single tests swap in slow, partial or
 * failing answers. The cases cover wallet start-up in hot and observer mode, the balance refresh
 * with its cache, account switches and overlapping runs, the poll guard, and the upgrade check.
 * Many of them depend on the order in which promises settle, which deferred and flush control.
 */
import { TarquelWallet } from '@/app';
import { AddressType } from '@/lib/utxo-wallet';
import type { AccountOption, walletBean } from '@/wallet';
import { type BalanceTexts, createHomeController, type HomeContext, type HomeDeps, type HomePageTexts } from './homeWallet';

/**
 * One record serves both modes: hot tests derive addresses through the fake wallets, while
 * observer tests expect coldAddress to be used.
 */
const record = {
  id: 'w1',
  name: 'Wallet 1',
  mnemonic: 'm',
  mvcTypes: 10001,
  isOpen: true,
  addressType: AddressType.SameAsMvc,
  isBackUp: false,
  isCurrentPathIndex: 0,
  seed: '',
  isColdWalletMode: 'hot',
  coldAddress: 'cold-addr',
  coldPublicKey: '02ab',
  accountsOptions: [],
} as walletBean;
const account: AccountOption = { id: 'a1', name: 'Account 1', addressIndex: 0, isSelect: true, defaultAvatarColor: ['#000000', '#FFFFFF'] };

/**
 * A wallet here is just something that reports an address. The never type lets the same stub stand
 * in for each wallet class the dependencies return.
 */
const wallet = (address: string) => ({ getAddress: () => address }) as never;

/**
 * The defaults add up: 60 for Bitcoin, 0.75 for SPACE and 0.00 for Dogecoin give the sum 60.75
 * that many tests look for. A test overrides only the texts it cares about.
 */
function fullBalance(overrides: Partial<BalanceTexts> = {}): BalanceTexts {
  return {
    spaceBalance: '1.5',
    btcBalance: '0.001',
    dogeBalance: '3',
    sumAssert: '60.75',
    btcAssert: '60',
    spaceAssert: '0.75',
    btcNa: '0.00000000',
    btcSafeBalance: '0.00100000',
    dogeAssert: '0.00',
    ...overrides,
  };
}

/**
 * Gives a promise that the test settles by hand, to hold a valuation open while something else
 * happens. The executor runs synchronously, so resolve is already assigned when the function
 * returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Returns the controller together with everything it can touch, so a test can both change a
 * dependency and inspect the effects.
 */
function setup(options: { mode?: string; filter?: unknown; cache?: Record<string, string> } = {}) {
  // Copied so that writes made during a test do not alter the options object passed in.
  const cache: Record<string, string> = { ...(options.cache ?? {}) };
  const writes: string[] = [];
  const deps: HomeDeps = {
    readNetworkFilter: jest.fn(async () => options.filter ?? null),
    writeNetworkFilter: jest.fn(async (v: string) => {
      // Records each stored filter in order, which lets a test tell a single write from repeated
      // ones.
      writes.push(v);
    }),
    getStorageCurrentWallet: jest.fn(async () => record),
    getCurrentWalletAccount: jest.fn(async () => account),
    getDogeCoinWallet: jest.fn(async () => ({ address: 'doge-addr', getAddress: async () => 'doge-addr' })),
    getBtcWallet: jest.fn(async (type: AddressType) => wallet(`btc-${type}`)),
    getCurrentBtcWallet: jest.fn(async () => wallet('btc-current')),
    getCurrentMvcWallet: jest.fn(async () => wallet('mvc-current')),
    makeWatchOnlyBtcWallet: jest.fn(() => wallet('cold-addr')),
    setCurrentWallet: jest.fn(),
    valuate: jest.fn(async () => fullBalance()),
    readCachedTotal: jest.fn(async (address: string) => cache[address] ?? '0.0'),
    writeCachedTotal: jest.fn(async (address: string, total: string) => {
      // Writes land in the same object that readCachedTotal reads, so a second run sees the total
      // cached by the first.
      cache[address] = total;
    }),
    fetchUpgrade: jest.fn(async () => null),
    androidVersionCode: 5,
    addressTypes: {
      taproot: AddressType.Taproot,
      nativeSegwit: AddressType.NativeSegwit,
      nestedSegwit: AddressType.NestedSegwit,
      legacy: AddressType.Legacy,
      sameAsMvc: AddressType.SameAsMvc,
    },
  };
  const holder = new TarquelWallet();
  const fields: Record<string, unknown> = {};
  // Keeps the whole sequence of totals shown, since several tests care about what appeared first
  // and not just about the final value.
  const sums: string[] = [];
  // Makes an updater that remembers the latest value under the field's name; only
  // currentSumBalance also keeps its history.
  const setter = (name: string) => (value: unknown) => {
    fields[name] = value;
    if (name === 'currentSumBalance') sums.push(value as string);
  };
  const ctx = {
    walletMode: options.mode ?? 'hot',
    tarquelWallet: holder,
    updateNetWork: setter('netWork'),
    updateMyWallet: setter('myWallet'),
    updateMvcAddress: setter('mvcAddress'),
    updateBtcAddress: setter('btcAddress'),
    updateBtcSameAsMvcAddress: setter('btcSameAsMvcAddress'),
    updateDogeAddress: setter('dogeAddress'),
    updateTarquelWallet: setter('tarquelWallet'),
    updateCurrentSumBalance: setter('currentSumBalance'),
    updateSpaceBalance: setter('spaceBalance'),
    updateSetBtcBalance: setter('btcBalance'),
    updateDogeBalance: setter('dogeBalance'),
    updateIsDravix: setter('isDravix'),
  } as HomeContext;
  const pageTexts: Partial<HomePageTexts> = {};
  const upgrades: string[] = [];
  const poll = { start: jest.fn() };
  const controller = createHomeController({
    deps,
    // Passed as a function, so a test can change ctx between two calls and the controller can see
    // the new value.
    context: () => ctx,
    page: { setPageTexts: (p) => Object.assign(pageTexts, p), showUpgrade: (url) => upgrades.push(url) },
    poll,
    pollMs: 15000,
  });
  return { controller, deps, ctx, holder, fields, sums, pageTexts, upgrades, poll, cache, writes };
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, so chains of already
 * settled promises are finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('initCurrentWallet', () => {
  describe('when the wallet is hot', () => {
    it('publishes every address, fills the holder and the store, and starts one poll however often it runs', async () => {
      // A stored filter that is known must be applied as it is. The fake getBtcWallet puts the
      // address type into the address, which shows below that each text came from the right type.
      const t = setup({ filter: 'network_btc' });
      await t.controller.initCurrentWallet();
      await t.controller.initCurrentWallet();
      await t.controller.initCurrentWallet();

      expect(t.fields).toMatchObject({
        netWork: 'network_btc',
        myWallet: record,
        mvcAddress: 'mvc-current',
        btcAddress: 'btc-current',
        btcSameAsMvcAddress: 'btc-SameAsMvc',
        dogeAddress: 'doge-addr',
      });
      // Uses toEqual rather than toMatchObject, so an additional page text would fail the test.
      expect(t.pageTexts).toEqual({
        walletName: 'Wallet 1',
        accountName: 'Account 1',
        avatarColors: ['#000000', '#FFFFFF'],
        taprootAddress: 'btc-Taproot',
        nativeSegwitAddress: 'btc-NativeSegwit',
        nestedSegwitAddress: 'btc-NestedSegwit',
        legacyAddress: 'btc-Legacy',
      });
      expect(t.holder.currentBtcWallet?.getAddress()).toBe('btc-current');
      expect(t.holder.btcTaprootWallet?.getAddress()).toBe('btc-Taproot');
      expect(t.holder.currentDogeWallet).toBeTruthy();
      expect(t.deps.setCurrentWallet).toHaveBeenLastCalledWith({ btcWallet: t.holder.currentBtcWallet, mvcWallet: t.holder.currentMvcWallet });
      // Three initialisations must leave one timer request; one for each run would multiply the
      // balance requests.
      expect(t.poll.start).toHaveBeenCalledTimes(1);
      expect(t.poll.start).toHaveBeenCalledWith(expect.any(Function), 15000);
    });

    // The fallback has to be written back as well as applied, so that the next start finds a
    // usable filter in storage.
    it.each([
      ['no filter is stored', null],
      ['the stored filter is one no tab knows', 'network_eth'],
    ])('stores and applies "network_all" when %s', async (_what, filter) => {
      const t = setup({ filter });
      await t.controller.initCurrentWallet();
      expect(t.writes).toEqual(['network_all']);
      expect(t.fields.netWork).toBe('network_all');
    });

    it('stops before any name or address when the record has no mnemonic, and starts no poll', async () => {
      const t = setup();
      // The Dogecoin wallet is where a missing mnemonic shows up. The checks below require that it
      // is requested before names and addresses are published, so that a failure leaves the page
      // untouched.
      (t.deps.getDogeCoinWallet as jest.Mock).mockRejectedValue(new Error('No mnemonic'));
      await expect(t.controller.initCurrentWallet()).rejects.toThrow('No mnemonic');
      expect(t.pageTexts).toEqual({});
      expect(t.fields.btcAddress).toBeUndefined();
      expect(t.poll.start).not.toHaveBeenCalled();
    });
  });

  describe('when the wallet is an observer', () => {
    it('uses the cold address for both chains, leaves the store alone, runs one refresh and starts no poll', async () => {
      const t = setup({ mode: 'observer', filter: 'network_btc' });
      await t.controller.initCurrentWallet();
      // Gives the single balance refresh time to run before the valuation calls are counted.
      await flush();
      expect(t.fields.mvcAddress).toBe('cold-addr');
      expect(t.fields.btcAddress).toBe('cold-addr');
      expect(t.holder.currentBtcColdWallet?.getAddress()).toBe('cold-addr');
      // An observer wallet has no hot wallet objects to hand to the store, and its Dogecoin wallet
      // is not requested either.
      expect(t.deps.setCurrentWallet).not.toHaveBeenCalled();
      expect(t.deps.getDogeCoinWallet).not.toHaveBeenCalled();
      expect(t.fields.netWork).toBe('network_btc');
      expect(t.poll.start).not.toHaveBeenCalled();
      expect(t.deps.valuate).toHaveBeenCalledTimes(1);
      expect(t.deps.valuate).toHaveBeenCalledWith('cold-addr', 'cold-addr');
    });

    it("leaves no address or wallet object of the hot wallet shown before", async () => {
      const t = setup();
      await t.controller.initCurrentWallet();
      expect(t.fields.dogeAddress).toBe('doge-addr');
      // Switches the mode on the same controller and holder, so anything left over from the hot
      // run would still be visible.
      t.ctx.walletMode = 'observer';
      await t.controller.initCurrentWallet();

      expect(t.fields.dogeAddress).toBe('');
      expect(t.fields.btcSameAsMvcAddress).toBeUndefined();
      expect(t.pageTexts).toMatchObject({ legacyAddress: '', nestedSegwitAddress: '', nativeSegwitAddress: '', taprootAddress: '' });
      // The holder is one mutable object reused across wallets, so each hot field has to be
      // cleared explicitly. A leftover wallet here would keep offering the previous wallet's
      // addresses.
      for (const field of ['currentBtcWallet', 'currentMvcWallet', 'currentDogeWallet', 'btcTaprootWallet', 'btcSameAsWallet'] as const) {
        expect(t.holder[field]).toBeUndefined();
      }
      expect(t.holder.currentBtcColdWallet?.getAddress()).toBe('cold-addr');
    });
  });
});

describe('getShowBalance', () => {
  it('shows "0.0" without a cache entry, then the fresh total of the same run, and caches it', async () => {
    const t = setup();
    await t.controller.getShowBalance();
    // Two values from one run: the cache default comes first, so that a total is visible while the
    // valuation is pending, then the fresh 60.75.
    expect(t.sums).toEqual(['0.0', '60.75']);
    expect(t.cache['btc-current']).toBe('60.75');
    expect(t.holder.currentBtcAssert).toBe('60');
    expect(t.fields).toMatchObject({ spaceBalance: '1.5', btcBalance: '0.001', dogeBalance: '3' });
  });

  it('shows the cached total at once and the fresh one when it arrives', async () => {
    const t = setup({ cache: { 'btc-current': '12.00' } });
    await t.controller.getShowBalance();
    expect(t.sums).toEqual(['12.00', '60.75']);
  });

  // The second valuation lacks the Bitcoin figures and the total. Those keep the first run's 0.001
  // and 60.75, while SPACE, which did answer, moves from 1.5 to 2.
  it('keeps the last good texts and cache when a later valuation is partial', async () => {
    const t = setup();
    await t.controller.getShowBalance();
    (t.deps.valuate as jest.Mock).mockResolvedValueOnce(
      fullBalance({ btcBalance: '', btcAssert: '', btcNa: '', btcSafeBalance: '', sumAssert: '', spaceBalance: '2' }),
    );
    await t.controller.getShowBalance();
    expect(t.holder.currentBtcBalance).toBe('0.001');
    expect(t.holder.currentSumAssert).toBe('60.75');
    expect(t.holder.currentMvcBalance).toBe('2');
    expect(t.fields.btcBalance).toBe('0.001');
    // A total that could not be computed must not replace the cached one, or the next start would
    // lose the last good figure.
    expect(t.cache['btc-current']).toBe('60.75');
    expect(t.sums[t.sums.length - 1]).toBe('60.75');
  });

  // The first run replaces the cached 9.99 with 60.75. The second fails, and its error reaches the
  // caller while the figures already shown stay in place.
  it('keeps the shown total and the holder when the valuation fails', async () => {
    const t = setup({ cache: { 'btc-current': '9.99' } });
    await t.controller.getShowBalance();
    (t.deps.valuate as jest.Mock).mockRejectedValue(new Error('no answer'));
    await expect(t.controller.getShowBalance()).rejects.toThrow('no answer');
    expect(t.sums[t.sums.length - 1]).toBe('60.75');
    expect(t.holder.currentBtcBalance).toBe('0.001');
  });

  describe('when the account or wallet changes', () => {
    // Changes only what later wallet lookups return. A run that has already read its addresses
    // carries on with the old ones, and the late-answer test below relies on that.
    function switchTo(t: ReturnType<typeof setup>, mvc: string, btc: string) {
      (t.deps.getCurrentMvcWallet as jest.Mock).mockResolvedValue(wallet(mvc));
      (t.deps.getCurrentBtcWallet as jest.Mock).mockResolvedValue(wallet(btc));
    }

    it("never carries a coin's figures over to the new addresses when its request fails there", async () => {
      const t = setup();
      await t.controller.getShowBalance();
      switchTo(t, 'mvc-other', 'btc-other');
      // The same kind of partial answer as above, but now for other addresses. Keeping the old
      // Bitcoin figures was right for one account; here it would show another account's money.
      (t.deps.valuate as jest.Mock).mockResolvedValueOnce(
        fullBalance({ btcBalance: '', btcAssert: '', btcNa: '', btcSafeBalance: '', sumAssert: '', spaceBalance: '7', spaceAssert: '3.50' }),
      );
      await t.controller.getShowBalance();

      expect([t.holder.currentBtcBalance, t.holder.currentBtcAssert, t.holder.currentBtcSafeBalance, t.holder.currentBtcNa]).toEqual(['', '', '', '']);
      expect(t.fields.btcBalance).toBe('');
      expect([t.holder.currentMvcBalance, t.holder.currentSpaceAssert]).toEqual(['7', '3.50']);
      // The total of the new addresses is their own cached one, never the previous account's.
      expect(t.sums[t.sums.length - 1]).toBe('0.0');
      // No total was computed for the new address, so nothing may be cached under it.
      expect(t.cache['btc-other']).toBeUndefined();
    });

    it('clears the previous figures as soon as a run reads new addresses, before the valuation answers', async () => {
      const t = setup();
      await t.controller.getShowBalance();
      switchTo(t, 'mvc-other', 'btc-other');
      const slow = deferred<BalanceTexts>();
      (t.deps.valuate as jest.Mock).mockReturnValueOnce(slow.promise);
      const run = t.controller.getShowBalance();
      // Lets the run read the new addresses and reach the valuation, which is still held open, so
      // the next check sees the state in between.
      await flush();
      expect([t.holder.currentBtcBalance, t.holder.currentSumAssert, t.fields.spaceBalance]).toEqual(['', '', '']);
      slow.resolve(fullBalance({ btcBalance: '0.5' }));
      await run;
      expect(t.holder.currentBtcBalance).toBe('0.5');
    });

    it('shows nothing of a run for the previous addresses that answers after the switch', async () => {
      const t = setup();
      const slow = deferred<BalanceTexts>();
      // Only the first valuation gets the slow promise; the run after the switch falls through to
      // the default answer with 60.75.
      (t.deps.valuate as jest.Mock).mockReturnValueOnce(slow.promise);
      const old = t.controller.getShowBalance();
      // Needed before the switch, so that the first run has already read the old addresses.
      await flush();
      switchTo(t, 'mvc-other', 'btc-other');
      await t.controller.getShowBalance();
      slow.resolve(fullBalance({ btcBalance: '9', sumAssert: '999.00' }));
      await old;
      expect(t.holder.currentBtcBalance).toBe('0.001');
      expect(t.sums[t.sums.length - 1]).toBe('60.75');
      // The late 999.00 is dropped altogether: it is not shown, and it is not cached under its own
      // old address either.
      expect(t.cache['btc-current']).toBeUndefined();
    });
  });

  // Here both runs use the same addresses, so only their starting order can tell the stale answer
  // from the current one. The older run answers last with 1.00, and the newer 70.00 must survive
  // both on screen and in the cache.
  it('drops the answer of a run that a newer run has already overtaken', async () => {
    const t = setup();
    const slow = deferred<BalanceTexts>();
    (t.deps.valuate as jest.Mock).mockReturnValueOnce(slow.promise).mockResolvedValueOnce(fullBalance({ sumAssert: '70.00', btcBalance: '0.002' }));
    const first = t.controller.getShowBalance();
    // Makes the first run take the slow answer from the queue before the second run asks for its
    // own.
    await flush();
    await t.controller.getShowBalance();
    slow.resolve(fullBalance({ sumAssert: '1.00', btcBalance: '0.0001' }));
    await first;
    expect(t.fields.btcBalance).toBe('0.002');
    expect(t.sums[t.sums.length - 1]).toBe('70.00');
    expect(t.cache['btc-current']).toBe('70.00');
  });
});

describe('pollTick', () => {
  it('skips a tick while the previous refresh still runs', async () => {
    const t = setup();
    const slow = deferred<BalanceTexts>();
    (t.deps.valuate as jest.Mock).mockReturnValueOnce(slow.promise);
    // The three ticks follow one another synchronously, so the guard must already be set when the
    // first call returns for the others to be skipped.
    t.controller.pollTick();
    t.controller.pollTick();
    t.controller.pollTick();
    await flush();
    expect(t.deps.valuate).toHaveBeenCalledTimes(1);
    slow.resolve(fullBalance());
    // The flushes let the first refresh finish and release the guard; the tick after them must
    // then start a second valuation.
    await flush();
    await flush();
    t.controller.pollTick();
    await flush();
    expect(t.deps.valuate).toHaveBeenCalledTimes(2);
  });

  // pollTick is not awaited, so it has to deal with the rejection itself and release the guard
  // even then; otherwise one failure would stop all later refreshes.
  it('keeps ticking after a failed refresh', async () => {
    const t = setup();
    (t.deps.valuate as jest.Mock).mockRejectedValueOnce(new Error('down'));
    t.controller.pollTick();
    await flush();
    await flush();
    t.controller.pollTick();
    await flush();
    expect(t.deps.valuate).toHaveBeenCalledTimes(2);
  });
});

describe('checkUpgrade', () => {
  // The installed build is 5, so an offer of 5 is ignored and 6 is shown with its download
  // address. A reply without data and a missing reply both count as no update, and isDravix is set
  // to 1 in all four cases.
  it.each([
    ['an equal version code', { data: { version_code: 5, apkUrl: 'u' } }, []],
    ['a greater version code', { data: { version_code: 6, apkUrl: 'https://x/app.apk' } }, ['https://x/app.apk']],
    ['no data', { data: null }, []],
    ['no answer', null, []],
  ])('with %s offers only a newer build and turns the payment features on', async (_name, answer, offered) => {
    const t = setup();
    (t.deps.fetchUpgrade as jest.Mock).mockResolvedValue(answer);
    await t.controller.checkUpgrade();
    expect(t.upgrades).toEqual(offered);
    expect(t.fields.isDravix).toBe(1);
  });

  // A failed upgrade request must not reject, and the flag is still set, so the features that
  // depend on it do not need the upgrade service to answer.
  it('swallows a failing request', async () => {
    const t = setup();
    (t.deps.fetchUpgrade as jest.Mock).mockRejectedValue(new Error('down'));
    await expect(t.controller.checkUpgrade()).resolves.toBeUndefined();
    expect(t.fields.isDravix).toBe(1);
  });
});
