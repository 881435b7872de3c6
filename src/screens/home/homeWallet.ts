import type { TarquelWallet, UserContextValue } from '@/app';
import type { AddressType } from '@/lib/utxo-wallet';
import { log } from '@/platform/log';
import { loadNetworkFilter } from '@/storage';
import type { AccountOption, walletBean } from '@/wallet';

/** The valuation texts the home page copies; each is "" when the valuation stopped before it. */
export const BALANCE_FIELDS = [
  'spaceBalance',
  'btcBalance',
  'dogeBalance',
  'sumAssert',
  'btcAssert',
  'spaceAssert',
  'btcNa',
  'btcSafeBalance',
  'dogeAssert',
] as const;
export type BalanceField = (typeof BALANCE_FIELDS)[number];
export type BalanceTexts = Record<BalanceField, string>;

/** Where each valuation text goes in the holder. */
const HOLDER_FIELD: Record<BalanceField, keyof TarquelWallet> = {
  spaceBalance: 'currentMvcBalance',
  btcBalance: 'currentBtcBalance',
  dogeBalance: 'currentDogeBalance',
  sumAssert: 'currentSumAssert',
  btcAssert: 'currentBtcAssert',
  spaceAssert: 'currentSpaceAssert',
  btcNa: 'currentBtcNa',
  btcSafeBalance: 'currentBtcSafeBalance',
  dogeAssert: 'currentDogeAssert',
};

export const CACHED_TOTAL_DEFAULT = '0.0';

/** The holder's wallet objects that hold keys of a signing wallet; a watch-only wallet has none. */
const SIGNING_WALLET_FIELDS = [
  'currentBtcWallet',
  'currentMvcWallet',
  'currentDogeWallet',
  'btcTaprootWallet',
  'btcNativeSegwitWallet',
  'btcNestedSegwitWallet',
  'btcLegacyWallet',
  'btcSameAsWallet',
] as const satisfies readonly (keyof TarquelWallet)[];

interface AddressOf {
  getAddress(): string;
}

export interface DogeWallet {
  address?: string;
  getAddress(): Promise<string> | string;
}

type HomeWallet = NonNullable<TarquelWallet['currentBtcWallet']>;
type HomeMvcWallet = NonNullable<TarquelWallet['currentMvcWallet']>;

/** Everything the home operations reach outside the page; the hook passes the real ones. */
export interface HomeDeps {
  readNetworkFilter(): Promise<unknown>;
  writeNetworkFilter(filter: string): Promise<void>;
  getStorageCurrentWallet(): Promise<walletBean | null | undefined>;
  getCurrentWalletAccount(): Promise<AccountOption | null | undefined>;
  getDogeCoinWallet(): Promise<DogeWallet>;
  getBtcWallet(type: AddressType): Promise<HomeWallet>;
  getCurrentBtcWallet(): Promise<HomeWallet>;
  getCurrentMvcWallet(): Promise<HomeMvcWallet>;
  makeWatchOnlyBtcWallet(record: walletBean): HomeWallet;
  setCurrentWallet(wallets: { btcWallet: AddressOf; mvcWallet: AddressOf }): void;
  valuate(mvcAddress: string, btcAddress: string): Promise<BalanceTexts>;
  readCachedTotal(btcAddress: string): Promise<unknown>;
  writeCachedTotal(btcAddress: string, total: string): Promise<void>;
  fetchUpgrade(): Promise<{ data?: { version_code?: number; apkUrl?: string } | null } | null>;
  androidVersionCode: number;
  addressTypes: { taproot: AddressType; nativeSegwit: AddressType; nestedSegwit: AddressType; legacy: AddressType; sameAsMvc: AddressType };
}

/** Texts of the home page itself (not the shared context). */
export interface HomePageTexts {
  walletName: string;
  accountName: string;
  avatarColors: string[];
  legacyAddress: string;
  nestedSegwitAddress: string;
  nativeSegwitAddress: string;
  taprootAddress: string;
}

export interface HomePageSink {
  setPageTexts(patch: Partial<HomePageTexts>): void;
  showUpgrade(apkUrl: string): void;
}

export type HomeContext = Pick<
  UserContextValue,
  | 'walletMode'
  | 'tarquelWallet'
  | 'updateNetWork'
  | 'updateMyWallet'
  | 'updateMvcAddress'
  | 'updateBtcAddress'
  | 'updateBtcSameAsMvcAddress'
  | 'updateDogeAddress'
  | 'updateTarquelWallet'
  | 'updateCurrentSumBalance'
  | 'updateSpaceBalance'
  | 'updateSetBtcBalance'
  | 'updateDogeBalance'
  | 'updateIsDravix'
>;

export interface HomePoll {
  start(task: () => unknown, intervalMs?: number): void;
}

export interface HomeControllerOptions {
  deps: HomeDeps;
  /** The context as it is now; every run reads it when it starts. */
  context(): HomeContext;
  page: HomePageSink;
  poll: HomePoll;
  pollMs: number;
}

export interface HomeController {
  initCurrentWallet(): Promise<void>;
  getShowBalance(): Promise<void>;
  checkUpgrade(): Promise<void>;
  /** What a poll tick runs: a balance refresh, unless the previous one is still running. */
  pollTick(): void;
}

const OBSERVER = 'observer';

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/**
 * The three home operations: building the current wallet objects into the holder and the store,
 * refreshing balances (cached total first, then fresh), and the update check.
 */
export function createHomeController(options: HomeControllerOptions): HomeController {
  const { deps, page, poll, pollMs } = options;
  let pollStarted = false;
  let balanceRunning = false;
  // Runs may overlap; a run that started before one which already wrote its results drops its own.
  let balanceRunsStarted = 0;
  let newestWrittenRun = 0;
  // The newest run that has read its addresses: an older run for other addresses shows nothing.
  let newestAddressed = { run: 0, key: '' };
  // The addresses whose figures are on screen. A figure that could not be made keeps its last good
  // text for these addresses only; figures of another account or wallet are never carried over.
  let shownKey: string | null = null;
  // The BTC address whose fresh total is on screen; its cached copy need not be shown again.
  let freshTotalOf: string | null = null;

  async function readRecordAndAccount(): Promise<{ record: walletBean; account: AccountOption }> {
    const record = await deps.getStorageCurrentWallet();
    const account = await deps.getCurrentWalletAccount();
    if (!record || !account) throw new HomeInitError('No current wallet or account is stored.');
    return { record, account };
  }

  function writeNames(record: walletBean, account: AccountOption): void {
    page.setPageTexts({
      walletName: record.name,
      accountName: account.name,
      avatarColors: Array.isArray(account.defaultAvatarColor) ? account.defaultAvatarColor : [],
    });
  }

  async function applyNetworkFilter(ctx: HomeContext): Promise<void> {
    ctx.updateNetWork(await loadNetworkFilter({ read: deps.readNetworkFilter, write: deps.writeNetworkFilter }));
  }

  async function initObserver(ctx: HomeContext): Promise<void> {
    await applyNetworkFilter(ctx);
    const { record, account } = await readRecordAndAccount();
    writeNames(record, account);
    // A watch-only record holds one BTC key and no DOGE key: nothing of the wallet shown before
    // (its other addresses, its DOGE wallet) may stay on the pages that read these.
    page.setPageTexts({ legacyAddress: '', nestedSegwitAddress: '', nativeSegwitAddress: '', taprootAddress: '' });
    ctx.updateBtcSameAsMvcAddress(undefined);
    ctx.updateDogeAddress('');
    const coldAddress = record.coldAddress ?? '';
    ctx.updateMvcAddress(coldAddress);
    ctx.updateBtcAddress(coldAddress);
    const holder = ctx.tarquelWallet;
    for (const field of SIGNING_WALLET_FIELDS) holder[field] = undefined;
    holder.currentBtcColdWallet = deps.makeWatchOnlyBtcWallet(record);
    ctx.updateTarquelWallet(holder);
    void controller.getShowBalance().catch(() => log.warn('HomePage balance refresh failed'));
  }

  async function initHot(ctx: HomeContext): Promise<void> {
    await applyNetworkFilter(ctx);
    const { record, account } = await readRecordAndAccount();
    const dogeWallet = await deps.getDogeCoinWallet();
    writeNames(record, account);
    ctx.updateMyWallet(record);

    const types = deps.addressTypes;
    const taproot = await deps.getBtcWallet(types.taproot);
    page.setPageTexts({ taprootAddress: taproot.getAddress() });
    const nativeSegwit = await deps.getBtcWallet(types.nativeSegwit);
    page.setPageTexts({ nativeSegwitAddress: nativeSegwit.getAddress() });
    const nestedSegwit = await deps.getBtcWallet(types.nestedSegwit);
    page.setPageTexts({ nestedSegwitAddress: nestedSegwit.getAddress() });
    const legacy = await deps.getBtcWallet(types.legacy);
    page.setPageTexts({ legacyAddress: legacy.getAddress() });
    const sameAsMvc = await deps.getBtcWallet(types.sameAsMvc);
    ctx.updateBtcSameAsMvcAddress(sameAsMvc.getAddress());

    const mvcWallet = await deps.getCurrentMvcWallet();
    const btcWallet = await deps.getCurrentBtcWallet();
    ctx.updateMvcAddress(mvcWallet.getAddress());
    ctx.updateBtcAddress(btcWallet.getAddress());
    ctx.updateDogeAddress(await dogeWallet.getAddress());

    const holder = ctx.tarquelWallet;
    holder.currentBtcWallet = btcWallet;
    holder.currentMvcWallet = mvcWallet;
    holder.currentDogeWallet = dogeWallet;
    holder.btcTaprootWallet = taproot;
    holder.btcNativeSegwitWallet = nativeSegwit;
    holder.btcNestedSegwitWallet = nestedSegwit;
    holder.btcLegacyWallet = legacy;
    holder.btcSameAsWallet = sameAsMvc;
    holder.currentBtcColdWallet = undefined;
    deps.setCurrentWallet({ btcWallet, mvcWallet });
    ctx.updateTarquelWallet(holder);

    if (!pollStarted) {
      pollStarted = true;
      poll.start(() => controller.pollTick(), pollMs);
    }
  }

  async function balanceAddresses(ctx: HomeContext): Promise<{ mvc: string; btc: string }> {
    if (ctx.walletMode === OBSERVER) {
      const record = await deps.getStorageCurrentWallet();
      const cold = record?.coldAddress ?? '';
      return { mvc: cold, btc: cold };
    }
    const mvc = (await deps.getCurrentMvcWallet()).getAddress();
    const btc = (await deps.getCurrentBtcWallet()).getAddress();
    return { mvc, btc };
  }

  /** Another account's or wallet's figures leave the screen: unknown until these are valued. */
  function clearFigures(ctx: HomeContext): void {
    const holderTexts = ctx.tarquelWallet as unknown as Record<string, unknown>;
    for (const field of BALANCE_FIELDS) holderTexts[HOLDER_FIELD[field]] = '';
    ctx.updateSpaceBalance('');
    ctx.updateSetBtcBalance('');
    ctx.updateDogeBalance('');
    ctx.updateTarquelWallet(ctx.tarquelWallet);
  }

  const controller: HomeController = {
    async initCurrentWallet() {
      const ctx = options.context();
      if (ctx.walletMode === OBSERVER) await initObserver(ctx);
      else await initHot(ctx);
    },

    async getShowBalance() {
      const run = ++balanceRunsStarted;
      const ctx = options.context();
      const addresses = await balanceAddresses(ctx);
      const key = `${addresses.mvc}|${addresses.btc}`;
      if (run > newestAddressed.run) newestAddressed = { run, key };
      if (newestAddressed.key !== key) return;
      if (key !== shownKey) {
        shownKey = key;
        clearFigures(ctx);
      }
      const cachedRaw = await deps.readCachedTotal(addresses.btc);
      const cached = isText(cachedRaw) && cachedRaw !== '' ? cachedRaw : CACHED_TOTAL_DEFAULT;
      if (addresses.btc !== freshTotalOf) ctx.updateCurrentSumBalance(cached);
      const result = await deps.valuate(addresses.mvc, addresses.btc);
      if (run < newestWrittenRun || newestAddressed.key !== key) return;
      newestWrittenRun = run;

      // A partial valuation leaves "" in what it did not reach; those keep the last good text,
      // which belongs to these same addresses (figures of others were cleared above).
      const holder = ctx.tarquelWallet;
      const holderTexts = holder as unknown as Record<string, unknown>;
      for (const field of BALANCE_FIELDS) {
        const text = result[field];
        if (isText(text) && text !== '') holderTexts[HOLDER_FIELD[field]] = text;
      }
      if (result.spaceBalance) ctx.updateSpaceBalance(result.spaceBalance);
      if (result.btcBalance) ctx.updateSetBtcBalance(result.btcBalance);
      if (result.dogeBalance) ctx.updateDogeBalance(result.dogeBalance);
      if (result.sumAssert) {
        ctx.updateCurrentSumBalance(result.sumAssert);
        freshTotalOf = addresses.btc;
        void deps.writeCachedTotal(addresses.btc, result.sumAssert).catch(() => log.warn('HomePage total cache write failed'));
      }
      ctx.updateTarquelWallet(holder);
    },

    async checkUpgrade() {
      const ctx = options.context();
      try {
        ctx.updateIsDravix(1);
        const answer = await deps.fetchUpgrade();
        const data = answer?.data;
        if (!data) return;
        const apkUrl = isText(data.apkUrl) ? data.apkUrl : '';
        const code = Number(data.version_code);
        if (deps.androidVersionCode > 0 && Number.isFinite(code) && code > deps.androidVersionCode) page.showUpgrade(apkUrl);
      } catch (e) {
        log.warn(`HomePage checkUpgrade error: ${e instanceof Error ? e.name : 'unknown'}`);
      }
    },

    pollTick() {
      if (balanceRunning) {
        log.debug('HomePage poll tick skipped: the previous refresh is still running');
        return;
      }
      balanceRunning = true;
      controller
        .getShowBalance()
        .catch(() => log.warn('HomePage balance refresh failed; the next tick tries again'))
        .finally(() => {
          balanceRunning = false;
        });
    },
  };
  return controller;
}

export class HomeInitError extends Error {
  readonly code = 'NoCurrentWallet' as const;
  constructor(message: string) {
    super(message);
    this.name = 'HomeInitError';
  }
}
