import type { Browser, BrowserContext, Page } from 'playwright-core';
import { HomePageIds } from '../src/screens/home/HomePage.testIds';
import { DEVNET_URL, WEB_URL, devnet, launchBrowser, openPhone } from './browser';
import { DEMO_PASSWORD, DEMO_SEED_HEX, importDemoWallet, portableDemoState } from './flows';
import { PHONE_CONTEXT, tap, tapAndType } from './phone';

export { DEMO_PASSWORD, DEMO_SEED_HEX };
export const WAIT = { timeout: 20000 };

export type DemoAddressType = 'Legacy' | 'NestedSegwit' | 'NativeSegwit' | 'Taproot' | 'SameAsMvc';
export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const bitcore = require('bitcore-lib');


/** The demo wallet's first address of each BTC type; 'SameAsMvc' is its MVC address. */
export function demoAddress(type: DemoAddressType): string {
  const root = bitcore.HDPrivateKey.fromSeed(DEMO_SEED_HEX);
  const key = (path: string) => root.deriveChild(path).publicKey;
  switch (type) {
    case 'Legacy':
      return key("m/44'/0'/0'/0/0").toAddress('livenet').toString();
    case 'NestedSegwit':
      return bitcore.Address.fromPublicKey(key("m/49'/0'/0'/0/0"), 'livenet', 'scripthash').toString();
    case 'NativeSegwit':
      return bitcore.Address.fromPublicKey(key("m/84'/0'/0'/0/0"), 'livenet', 'witnesspubkeyhash').toString();
    case 'Taproot':
      return bitcore.Address.fromPublicKey(key("m/86'/0'/0'/0/0"), 'livenet', 'taproot').toString();
    default:
      return key("m/44'/10001'/0'/0/0").toAddress('livenet').toString();
  }
}

export interface DemoSuite {
  browser: Browser;
  storage: StorageState;
}

/**
 * Registers a describe block's set-up: one browser and one imported demo wallet for the block,
 * a fresh devnet ledger before each test. The fields are filled once beforeAll has run.
 */
export function demoSuite(): DemoSuite {
  const suite = {} as DemoSuite;
  beforeAll(async () => {
    suite.browser = await launchBrowser();
    await devnet('/__devnet/reset', {});
    suite.storage = await importedDemoStorage(suite.browser);
  }, 90000);
  afterAll(async () => {
    await suite.browser.close();
  });
  beforeEach(async () => {
    await devnet('/__devnet/reset', {});
  });
  return suite;
}

/** Imports the demo phrase once and answers the browser storage that holds the imported wallet. */
export async function importedDemoStorage(browser: Browser): Promise<StorageState> {
  const { page } = await openPhone(browser);
  await importDemoWallet(page);
  await waitForHome(page);
  const state = portableDemoState(await page.context().storageState());
  await page.context().close();
  return state;
}

export interface PhoneSession {
  page: Page;
  consoleErrors: string[];
}

export interface DemoPhoneOptions {
  /** The asset filter stored before the app starts ("network" in the browser storage). */
  filter?: string;
  /** The chain network stored before the app starts. */
  network?: 'mainnet' | 'testnet';
}

/** A phone-sized page on the imported wallet, set to `addressType`, showing the home tab. */
export async function openDemoPhone(
  browser: Browser,
  storage: StorageState,
  addressType: DemoAddressType = 'SameAsMvc',
  options: DemoPhoneOptions = {},
): Promise<PhoneSession> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, storageState: storage });
  if (options.filter !== undefined || options.network !== undefined) {
    // Once per context: a reload later keeps what the app itself stores from then on.
    await context.addInitScript((o) => {
      if (sessionStorage.getItem('__e2e_seeded')) return;
      sessionStorage.setItem('__e2e_seeded', '1');
      if (o.filter !== undefined) localStorage.setItem('network', o.filter);
      if (o.network !== undefined) localStorage.setItem('net_network_key', JSON.stringify(o.network));
    }, options);
  }
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') consoleErrors.push(msg.text());
  });
  page.on('pageerror', (err) => consoleErrors.push(err.message));
  await page.goto(WEB_URL);
  await waitForHome(page);
  if (addressType !== 'SameAsMvc') await switchAddressType(page, addressType);
  return { page, consoleErrors };
}

export async function waitForHome(page: Page): Promise<void> {
  await page.getByTestId('tab-HomePage').waitFor(WAIT);
  await page.getByTestId(HomePageIds.total).waitFor(WAIT);
}

/** Switches the stored record's BTC address type and restarts the app on it. */
export async function switchAddressType(page: Page, addressType: DemoAddressType): Promise<void> {
  await page.evaluate((type) => {
    const list = JSON.parse(localStorage.getItem('wallets') ?? '[]') as { addressType: string }[];
    for (let i = 0; i < list.length; i++) list[i].addressType = type;
    localStorage.setItem('wallets', JSON.stringify(list));
  }, addressType);
  await page.reload();
  await waitForHome(page);
}

/** The wallet records the page keeps in its browser storage (phrases and seeds stay encrypted). */
export async function storedWallets(page: Page): Promise<{ name: string; mvcTypes: number; isColdWalletMode?: string; coldAddress?: string }[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('wallets') ?? '[]'));
}

/** Opens a route through the test build's navigation hook. */
export async function openRoute(page: Page, name: string, params?: object): Promise<void> {
  await page.evaluate(
    (arg) => (globalThis as unknown as { __tarquelNavigate: (n: string, p?: object) => void }).__tarquelNavigate(arg.route, arg.params),
    { route: name, params },
  );
}

/** Delivers a scanned text to the mounted scanner through the test build's hook. */
export async function scan(page: Page, text: string): Promise<void> {
  await page.waitForFunction(() => typeof (globalThis as Record<string, unknown>).__tarquelScan === 'function', undefined, WAIT);
  await page.evaluate((value) => (globalThis as unknown as { __tarquelScan: (t: string) => void }).__tarquelScan(value), text);
}

/** Types the 6-digit password into the open password gate. */
export async function enterPassword(page: Page, password: string): Promise<void> {
  const gate = page.getByTestId('verify-modal');
  await gate.waitFor(WAIT);
  await tapAndType(page, 'pin-input', password);
}

/** Taps a send page's recipient and amount fields and types into them (replacing what they hold). */
export async function fillSendForm(page: Page, ids: { recipient: string; amount: string }, recipient: string, amount: string): Promise<void> {
  await tapAndType(page, ids.recipient, recipient, { clear: true });
  await tapAndType(page, ids.amount, amount, { clear: true });
}

/** The test ids of a send page's confirm sheet. */
export interface ConfirmSheetIds {
  sheet: string;
  from: string;
  to: string;
  amount: string;
  fee: string;
  total: string;
  ok: string;
}

export interface ShownSend {
  from: string;
  to: string;
  amount: string;
  fee: string;
  total: string;
}

/** Waits for the open confirm sheet, reads it, confirms and types the password; answers what the sheet showed. */
export async function payThroughSheet(page: Page, ids: ConfirmSheetIds, password = DEMO_PASSWORD): Promise<ShownSend> {
  await page.getByTestId(ids.sheet).waitFor(WAIT);
  const shown = {
    from: await textOf(page, ids.from),
    to: await textOf(page, ids.to),
    amount: await textOf(page, ids.amount),
    fee: await textOf(page, ids.fee),
    total: await textOf(page, ids.total),
  };
  await tap(page, ids.ok);
  // The closing sheet hands the focus back to where it was when it opened; wait until it is gone,
  // as a person waits for the gate to appear, before tapping the password boxes.
  await page.getByTestId(ids.sheet).waitFor({ state: 'detached', ...WAIT });
  await enterPassword(page, password);
  return shown;
}

/** Clicks the success page's explorer link and answers the address the new tab opened. */
export async function explorerUrlOf(page: Page, explorerTestId: string): Promise<string> {
  const popup = page.context().waitForEvent('page', WAIT);
  await tap(page, explorerTestId);
  const explorer = await popup;
  const url = explorer.url();
  await explorer.close();
  return url;
}

/** Waits until the input's value is `want`. */
export async function waitForValue(page: Page, testId: string, want: string): Promise<void> {
  await page.waitForFunction(
    (arg) => (document.querySelector(`[data-testid="${arg.testId}"]`) as HTMLInputElement | null)?.value === arg.want,
    { testId, want },
    WAIT,
  );
}

/** Waits until the input's value is something other than `before`. */
export async function waitForValueChange(page: Page, testId: string, before: string): Promise<void> {
  await page.waitForFunction(
    (arg) => {
      const node = document.querySelector(`[data-testid="${arg.testId}"]`) as HTMLInputElement | null;
      return node !== null && node.value !== arg.before;
    },
    { testId, before },
    WAIT,
  );
}

export async function textOf(page: Page, testId: string): Promise<string> {
  const node = page.getByTestId(testId);
  await node.waitFor(WAIT);
  return (await node.textContent()) ?? '';
}

/** Waits until the element's text satisfies the test. */
export async function waitForText(page: Page, testId: string, test: (text: string) => boolean, what: string): Promise<string> {
  const deadline = Date.now() + WAIT.timeout;
  let last = '';
  while (Date.now() < deadline) {
    last = (await page.getByTestId(testId).first().textContent().catch(() => null)) ?? '';
    if (test(last)) return last;
    await page.waitForTimeout(100);
  }
  throw new Error(`${testId} never showed ${what}; last text: ${JSON.stringify(last)}`);
}

export async function toastShown(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor(WAIT);
}

export interface Envelope<T> {
  code: number;
  message: string;
  data: T;
}

/** A GET of the suite devnet's service, answered as it came. */
export async function service<T>(path: string, query: Record<string, string>): Promise<Envelope<T>> {
  const res = await fetch(`${DEVNET_URL}${path}?${new URLSearchParams(query).toString()}`);
  return (await res.json()) as Envelope<T>;
}

/** The data of a GET of the suite devnet's service. */
export const serviceData = async <T>(path: string, query: Record<string, string>): Promise<T> => (await service<T>(path, query)).data;

/** Coin satoshis the devnet holds for a BTC address, unconfirmed included; inscribed outputs are not coin. */
export async function btcHeld(address: string): Promise<number[]> {
  const answer = await service<{ satoshis: number; inscriptions?: unknown[] }[]>('/wallet-api/v3/address/btc-utxo', { net: 'livenet', address, unconfirmed: '1' });
  return answer.data.filter((u) => (u.inscriptions ?? []).length === 0).map((u) => u.satoshis);
}

/** Koinu the devnet holds for a DOGE address. */
export async function dogeHeld(address: string): Promise<number[]> {
  const answer = await service<{ list: { value: number }[] }>('/wallet-api/v4/doge/address/utxo-list', { net: 'livenet', address });
  return answer.data.list.map((u) => u.value);
}
