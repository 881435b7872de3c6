/*
 * Plays a first start of the wallet by touch: welcome page, password, then either creating a
 * wallet or importing the demo phrase, up to the home tabs. Small helpers each cover one screen
 * and wait for its text before acting, so they have to be called in the order in which the app
 * shows the screens. The tests share one browser, while each opens its own phone page and starts
 * from a reset devnet. Results are checked on screen and, where the screen cannot tell, in the
 * wallet list the app keeps in localStorage, with expected MVC addresses derived separately
 * through bitcore.
 */
import type { Browser, Page } from 'playwright-core';
import { CongratulationsPageIds } from '../src/screens/onboarding/CongratulationsPage.testIds';
import { ImportWalletMvcPathNextPageIds } from '../src/screens/onboarding/ImportWalletMvcPathNextPage.testIds';
import { ImportWalletNetPageIds } from '../src/screens/onboarding/ImportWalletNetPage.testIds';
import { ImportWalletNetWorkPageIds } from '../src/screens/onboarding/ImportWalletNetWorkPage.testIds';
import { ImportWalletSelectAddressPageIds } from '../src/screens/onboarding/ImportWalletSelectAddressPage.testIds';
import { SetPasswordPageIds } from '../src/screens/onboarding/SetPasswordPage.testIds';
import { WelcomeWalletPageIds } from '../src/screens/onboarding/WelcomeWalletPage.testIds';
import { DetailIds } from '../src/screens/assets/detailParts.testIds';
import { AssetsPageIds } from '../src/screens/home/AssetsPage.testIds';
import { devnet, launchBrowser, openPhone } from './browser';
import { DEMO_PASSWORD, DEMO_PHRASE } from './flows';
import { snap, tap, tapAndType } from './phone';
import { DEMO_SEED_HEX, openRoute, storedWallets } from './sendFlows';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const bitcore = require('bitcore-lib');

/** The MVC address of the demo phrase at a coin type, worked out by an independent library. */
function demoMvcAddress(coinType: number): string {
  // The coin type is the one variable part of the path. Its apostrophe marks it as hardened, as
  // are the purpose and the account, so changing it from 10001 to 236 gives an unrelated address
  // from the same seed.
  return bitcore.HDPrivateKey.fromSeed(DEMO_SEED_HEX).deriveChild(`m/44'/${coinType}'/0'/0/0`).publicKey.toAddress('livenet').toString();
}

// The demo phrase's first BTC addresses (BIP44, BIP84, BIP86), as published for it.
const DEMO_FIRST_ADDRESSES = [
  '1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA',
  'bc1qcr8te4kr609gcawutmrza0j4xv80jy8z306fyu',
  'bc1p5cyxnuxmeuwuvkwfem96lqzszd02n6xdcjrs20cac6yqjjwudpxqkedrcr',
];

/**
 * 2147483647 is 2^31 - 1, the highest index a hardened path level can carry, because the top bit
 * of the 32-bit number marks hardening.
 */
const RANGE_TEXT = 'The coin type must be a whole number from 0 to 2147483647.';
const WAIT = { timeout: 15000 };

async function text(page: Page, value: string) {
  // The match is on the full text, so a longer sentence containing the value does not count.
  // Taking the first match avoids an error when the text appears more than once.
  await page.getByText(value, { exact: true }).first().waitFor(WAIT);
}

/**
 * The name of the home tab tells the modes apart: HomePage for a normal wallet, HomeColdPage for a
 * cold one.
 */
async function tabsShown(page: Page, homeTab: 'HomePage' | 'HomeColdPage') {
  await page.getByTestId(`tab-${homeTab}`).waitFor(WAIT);
  await page.getByTestId('tab-SettingsPage').waitFor(WAIT);
}

/** Types both entries (replacing what they hold) and taps Confirm. */
async function setPassword(page: Page, first: string, second: string) {
  // Clearing matters because one test calls this three times on the same page. Without it a second
  // password would be appended to the rejected one.
  await tapAndType(page, SetPasswordPageIds.firstEntry, first, { clear: true });
  await tapAndType(page, SetPasswordPageIds.secondEntry, second, { clear: true });
  await tap(page, SetPasswordPageIds.confirm);
}

/**
 * Both roads pass through the same password page. Afterwards an import stands at the phrase entry,
 * while a create goes on to the congratulations page.
 */
async function startAndSetPassword(page: Page, road: 'import' | 'create') {
  await text(page, 'Welcome to Tarquel Wallet');
  await snap(page, 'welcome');
  await tap(page, road === 'import' ? WelcomeWalletPageIds.importButton : WelcomeWalletPageIds.createButton);
  await text(page, 'Set Password');
  await setPassword(page, DEMO_PASSWORD, DEMO_PASSWORD);
}

async function enterPhrase(page: Page, phrase: string) {
  await text(page, 'Enter your mnemonic phrase');
  await tapAndType(page, ImportWalletNetPageIds.phrase, phrase, { clear: true });
  await snap(page, 'phrase-typed');
  await tap(page, ImportWalletNetPageIds.confirm);
}

/**
 * Must be called with the network choice on screen. It confirms the choice as it stands and leaves
 * through the congratulations page.
 */
async function finishImport(page: Page) {
  await tap(page, ImportWalletNetWorkPageIds.confirm);
  await expectHeadline(page, 'Import Successfully');
  await snap(page, 'imported');
  await tap(page, CongratulationsPageIds.start);
}

async function expectHeadline(page: Page, headline: string) {
  const node = page.getByTestId(CongratulationsPageIds.headline);
  await node.waitFor(WAIT);
  expect(await node.textContent()).toBe(headline);
}

async function shownAddress(page: Page, expected: string) {
  // A text expression: a compiled function could carry test-side helpers into the page.
  const selector = JSON.stringify(`[data-testid="${ImportWalletMvcPathNextPageIds.address}"]`);
  // The address is recalculated after typing, so the text is polled until it matches. The empty
  // object stands in for an element not yet drawn: its textContent is undefined, which equals no
  // address, and polling goes on instead of throwing.
  await page.waitForFunction(`(document.querySelector(${selector}) || {}).textContent === ${JSON.stringify(expected)}`, undefined, WAIT);
  expect(await page.getByTestId(ImportWalletMvcPathNextPageIds.address).textContent()).toBe(expected);
}

/** A notice of the set-password page, seen and gone again (it holds the focus while shown). */
async function notice(page: Page, value: string) {
  await text(page, value);
  await snap(page, `notice-${value.slice(0, 20)}`);
  // The next entry can be typed only once the notice has let go of the focus, so its disappearance
  // is awaited here and not left to the caller.
  await page.getByText(value, { exact: true }).first().waitFor({ state: 'hidden', timeout: 5000 });
}

/**
 * Reads the first stored wallet and gives undefined when there is none.
 */
const storedCoinType = async (page: Page) => (await storedWallets(page))[0]?.mvcTypes;

describe('onboarding at phone size, by touch', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    // Runs before each test, so nothing an earlier one left in the devnet carries over.
    await devnet('/__devnet/reset', {});
  });

  it('shows the welcome page on a first start', async () => {
    const { page, consoleErrors } = await openPhone(browser);
    await page.getByTestId(WelcomeWalletPageIds.root).waitFor(WAIT);
    await text(page, 'Welcome to Tarquel Wallet');
    await text(page, 'Import Wallet');
    await text(page, 'Create Wallet');
    await text(page, 'Terms of Service');
    await snap(page, 'welcome');
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });

  it('creates a wallet after refusing a mismatch and a five-digit password, and a restart goes straight to the tabs', async () => {
    const { page, consoleErrors } = await openPhone(browser);
    await text(page, 'Welcome to Tarquel Wallet');
    await tap(page, WelcomeWalletPageIds.createButton);
    await text(page, 'Set Password');
    // The rule is named once, in the label itself.
    await text(page, 'New Password(6-digit numeric password)');
    expect(await page.getByText('(6-digit numeric password)').count()).toBe(1);
    await snap(page, 'set-password');

    // The two refusals are kept apart: first two valid six-digit entries that differ in the last
    // digit, then two equal entries that are one digit short. Each can therefore trigger just its
    // own notice.
    await setPassword(page, '123456', '123457');
    await notice(page, 'The passwords entered twice do not match');
    await setPassword(page, '12345', '12345');
    await notice(page, 'Password must be 6 digits');

    await setPassword(page, '135790', '135790');
    await expectHeadline(page, 'Create Successfully');
    await snap(page, 'created');
    await tap(page, CongratulationsPageIds.start);
    await tabsShown(page, 'HomePage');
    await snap(page, 'home');

    // A reload keeps the page's localStorage, so this behaves like a restart of the app with the
    // wallet already made.
    await page.reload();
    await tabsShown(page, 'HomePage');
    // These counts do not wait, so they come after the tabs are shown. Checked earlier, they could
    // pass on a page that is still blank.
    expect(await page.getByText('Welcome to Tarquel Wallet').count()).toBe(0);
    expect(await page.getByText('Set Password').count()).toBe(0);
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });

  it('never makes the wallet twice: going back from the congratulations page leads into the app', async () => {
    const { page, consoleErrors } = await openPhone(browser);
    await startAndSetPassword(page, 'create');
    await expectHeadline(page, 'Create Successfully');
    await snap(page, 'created');
    // Uses the back control of the congratulations page. If it led to the password page instead,
    // confirming there again could make a second wallet, which the two checks below rule out.
    await tap(page, 'title-bar');
    await tabsShown(page, 'HomePage');
    await snap(page, 'back-lands-home');
    expect(await page.getByTestId(SetPasswordPageIds.root).count()).toBe(0);
    expect(await storedWallets(page)).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });

  it('imports the demo phrase, re-spaced and capitalised, at the default MVC path', async () => {
    const { page, consoleErrors } = await openPhone(browser);
    await startAndSetPassword(page, 'import');
    // Builds the phrase with leading and trailing spaces, three spaces between words, capitals
    // throughout and a last word in mixed case. The import must reduce all this to the plain
    // phrase, or the addresses checked later would not match.
    await enterPhrase(page, `  ${DEMO_PHRASE.toUpperCase().replace(/ /g, '   ').replace('ABOUT', 'About')} `);

    await text(page, 'Please Select A Network');
    await tap(page, ImportWalletNetWorkPageIds.pathLink);
    await text(page, 'Select Mvc Address Type');
    await snap(page, 'path-choice');
    await tap(page, ImportWalletSelectAddressPageIds.next);
    await text(page, 'Address for MVCs');
    // 10001 is the coin type offered when no custom path is chosen.
    await shownAddress(page, demoMvcAddress(10001));
    await snap(page, 'default-path');
    await tap(page, ImportWalletMvcPathNextPageIds.next);

    await text(page, 'Please Select A Network');
    await finishImport(page);
    await tabsShown(page, 'HomePage');

    // The BTC page's address-type list shows every first address of the imported phrase.
    await tap(page, AssetsPageIds.row('BTC'));
    await tap(page, DetailIds.typeOpener);
    for (const address of [...DEMO_FIRST_ADDRESSES, demoMvcAddress(10001)]) await text(page, address);
    await snap(page, 'address-types');
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });

  it('refuses a phrase with a bad checksum and stays on the entry', async () => {
    const { page } = await openPhone(browser);
    await startAndSetPassword(page, 'import');
    // The replaced last word is itself in the word list, so each word passes on its own and the
    // checksum is what fails.
    await enterPhrase(page, DEMO_PHRASE.replace(/about$/, 'abandon'));
    await text(page, 'The phrase fails its checksum: a word is wrong or the words are out of order.');
    await snap(page, 'bad-checksum');
    // The pattern is anchored at the start, so just the first word is misspelt, and the message
    // must name word 1. The bad word is reported by its position instead of as a checksum failure.
    await enterPhrase(page, DEMO_PHRASE.replace(/^abandon/, 'abandonn'));
    await text(page, 'Word 1 is not in the English BIP39 word list.');
    await snap(page, 'unknown-word');
    // Neither refused phrase may have led on to the network choice.
    expect(await page.getByText('Please Select A Network').count()).toBe(0);
    await page.context().close();
  });

  it('imports with a custom coin type typed key by key: out of range blocks Next and stores nothing shown, the field empties', async () => {
    const { page, consoleErrors } = await openPhone(browser);
    await startAndSetPassword(page, 'import');
    await enterPhrase(page, DEMO_PHRASE);
    await text(page, 'Please Select A Network');
    await tap(page, ImportWalletNetWorkPageIds.pathLink);
    await tap(page, ImportWalletSelectAddressPageIds.customCard);
    await tap(page, ImportWalletSelectAddressPageIds.next);

    await text(page, 'Customize your MVC address');
    // 236 is what the custom card starts with, before anything is typed.
    await shownAddress(page, demoMvcAddress(236));
    await snap(page, 'custom-236');

    // One above the highest allowed number. The prefixes on the way, from 2 up to 214748364, are
    // all in range, so the address may follow them until the last digit makes the entry invalid.
    await tapAndType(page, ImportWalletMvcPathNextPageIds.pathInput, '2147483648');
    await text(page, RANGE_TEXT);
    await snap(page, 'out-of-range');
    const next = page.getByTestId(ImportWalletMvcPathNextPageIds.next);
    expect(await next.isDisabled()).toBe(true);
    // A finger lands on the dimmed button all the same; nothing happens.
    await next.tap({ force: true });
    await page.waitForTimeout(500);
    expect(await page.getByText('Customize your MVC address').count()).toBe(1);
    // Every prefix typed on the way was a valid number; none of them stays in force.
    // A text expression: a compiled function could carry test-side helpers into the page.
    await page.waitForFunction("(JSON.parse(localStorage.getItem('wallets') || '[]')[0] || {}).mvcTypes === 236", undefined, WAIT);
    expect(await storedCoinType(page)).toBe(236);

    // Emptied, the field shows its placeholder, which is the number in force.
    await tapAndType(page, ImportWalletMvcPathNextPageIds.pathInput, '', { clear: true });
    expect(await page.getByTestId(ImportWalletMvcPathNextPageIds.pathInput).inputValue()).toBe('');
    // With the field empty the address must return to that of 236, and must not stay at the last
    // valid prefix.
    await shownAddress(page, demoMvcAddress(236));
    expect(await page.getByText(RANGE_TEXT).count()).toBe(0);
    await snap(page, 'emptied');

    await tapAndType(page, ImportWalletMvcPathNextPageIds.pathInput, '145');
    await shownAddress(page, demoMvcAddress(145));
    // The address wraps inside its card instead of running past the screen's edge.
    const card = await page.getByTestId(ImportWalletMvcPathNextPageIds.card).boundingBox();
    const address = await page.getByTestId(ImportWalletMvcPathNextPageIds.address).boundingBox();
    // A missing box makes the expression null, which is not true, so an undrawn card fails too.
    // Half a pixel is allowed for rounding in the layout.
    expect(card && address && address.x + address.width <= card.x + card.width + 0.5).toBe(true);
    expect(card && card.x + card.width <= 400).toBe(true);
    await snap(page, 'custom-145');
    await tap(page, ImportWalletMvcPathNextPageIds.next);
    await text(page, 'Please Select A Network');
    await finishImport(page);
    await tabsShown(page, 'HomePage');
    // The number typed last is the one saved with the wallet, replacing the 236 seen in storage
    // earlier.
    expect(await storedCoinType(page)).toBe(145);
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });

  it('lands a cold import in cold mode', async () => {
    const { page, consoleErrors } = await openPhone(browser);
    await startAndSetPassword(page, 'import');
    await text(page, 'Enter your mnemonic phrase');
    // Wallet management opens the cold import; a first start offers none, so the route is opened directly.
    await openRoute(page, 'ImportWalletNetPage', { type: 'cold' });
    await enterPhrase(page, DEMO_PHRASE);
    await text(page, 'Please Select A Network');
    await finishImport(page);
    await tabsShown(page, 'HomeColdPage');
    await snap(page, 'cold-home');
    // Seeing the cold tab is not enough: the normal home tab must be absent as well.
    expect(await page.getByTestId('tab-HomePage').count()).toBe(0);

    // The mode has to survive a restart, so it must come from what was stored and not from the
    // route parameter, which applied to the import alone.
    await page.reload();
    await tabsShown(page, 'HomeColdPage');
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });
});
