import type { Browser, Page } from 'playwright-core';
import { CongratulationsPageIds } from '../src/screens/onboarding/CongratulationsPage.testIds';
import { ImportWalletMvcPathNextPageIds } from '../src/screens/onboarding/ImportWalletMvcPathNextPage.testIds';
import { ImportWalletNetPageIds } from '../src/screens/onboarding/ImportWalletNetPage.testIds';
import { ImportWalletNetWorkPageIds } from '../src/screens/onboarding/ImportWalletNetWorkPage.testIds';
import { ImportWalletSelectAddressPageIds } from '../src/screens/onboarding/ImportWalletSelectAddressPage.testIds';
import { SetPasswordPageIds } from '../src/screens/onboarding/SetPasswordPage.testIds';
import { WelcomeWalletPageIds } from '../src/screens/onboarding/WelcomeWalletPage.testIds';
import { DetailIds } from '../src/screens/assets/detailParts.testIds';
import { devnet, launchBrowser, openPhone } from './browser';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const bitcore = require('bitcore-lib');

const DEMO_PHRASE = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
// BIP39 seed of the demo phrase (empty passphrase), from the published vectors.
const DEMO_SEED_HEX =
  '5eb00bbddcf069084889a8ab9155568165f5c453ccb85e70811aaed6f6da5fc19a5ac40b389cd370d086206dec8aa6c43daea6690f20ad3d8d48b2d2ce9e38e4';

/** The MVC address of the demo phrase at a coin type, worked out by an independent library. */
function demoMvcAddress(coinType: number): string {
  return bitcore.HDPrivateKey.fromSeed(DEMO_SEED_HEX).deriveChild(`m/44'/${coinType}'/0'/0/0`).publicKey.toAddress('livenet').toString();
}

// The demo phrase's first BTC addresses (BIP44, BIP84, BIP86), as published for it.
const DEMO_FIRST_ADDRESSES = [
  '1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA',
  'bc1qcr8te4kr609gcawutmrza0j4xv80jy8z306fyu',
  'bc1p5cyxnuxmeuwuvkwfem96lqzszd02n6xdcjrs20cac6yqjjwudpxqkedrcr',
];

const WAIT = { timeout: 15000 };

async function text(page: Page, value: string) {
  await page.getByText(value, { exact: true }).first().waitFor(WAIT);
}

async function tabsShown(page: Page, homeTab: 'HomePage' | 'HomeColdPage') {
  await page.getByTestId(`tab-${homeTab}`).waitFor(WAIT);
  await page.getByTestId('tab-SettingsPage').waitFor(WAIT);
}

async function setPassword(page: Page, first: string, second: string) {
  await page.getByTestId(SetPasswordPageIds.firstEntry).fill(first);
  await page.getByTestId(SetPasswordPageIds.secondEntry).fill(second);
  await page.getByTestId(SetPasswordPageIds.confirm).click();
}

async function startAndSetPassword(page: Page, road: 'Import Wallet' | 'Create Wallet') {
  await text(page, 'Welcome to Tarquel Wallet');
  await page.getByText(road, { exact: true }).click();
  await text(page, 'Set Password');
  await setPassword(page, '246810', '246810');
}

async function enterPhrase(page: Page, phrase: string) {
  await text(page, 'Enter your mnemonic phrase');
  await page.getByTestId(ImportWalletNetPageIds.phrase).fill(phrase);
  await page.getByTestId(ImportWalletNetPageIds.confirm).click();
}

async function finishImport(page: Page) {
  await page.getByTestId(ImportWalletNetWorkPageIds.confirm).click();
  await expectHeadline(page, 'Import Successfully');
  await page.getByText('Start Tarquel', { exact: true }).click();
}

async function expectHeadline(page: Page, headline: string) {
  const node = page.getByTestId(CongratulationsPageIds.headline);
  await node.waitFor(WAIT);
  expect(await node.textContent()).toBe(headline);
}

async function shownAddress(page: Page, expected: string) {
  // A text expression: a compiled function could carry test-side helpers into the page.
  const selector = JSON.stringify(`[data-testid="${ImportWalletMvcPathNextPageIds.address}"]`);
  await page.waitForFunction(`(document.querySelector(${selector}) || {}).textContent === ${JSON.stringify(expected)}`, undefined, WAIT);
  expect(await page.getByTestId(ImportWalletMvcPathNextPageIds.address).textContent()).toBe(expected);
}

/** A notice of the set-password page, seen and gone again (it holds the focus while shown). */
async function notice(page: Page, value: string) {
  await text(page, value);
  await page.getByText(value, { exact: true }).first().waitFor({ state: 'hidden', timeout: 5000 });
}

describe('onboarding in the web app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    await devnet('/__devnet/reset', {});
  });

  it('shows the welcome page on a first start', async () => {
    const { page, consoleErrors } = await openPhone(browser);
    await page.getByTestId(WelcomeWalletPageIds.root).waitFor(WAIT);
    await text(page, 'Welcome to Tarquel Wallet');
    await text(page, 'Import Wallet');
    await text(page, 'Create Wallet');
    await text(page, 'Terms of Service');
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });

  it('creates a wallet after refusing a mismatch and a five-digit password, and a restart goes straight to the tabs', async () => {
    const { page, consoleErrors } = await openPhone(browser);
    await text(page, 'Welcome to Tarquel Wallet');
    await page.getByText('Create Wallet', { exact: true }).click();
    await text(page, 'Set Password');

    await setPassword(page, '123456', '123457');
    await notice(page, 'The passwords entered twice do not match');
    await setPassword(page, '12345', '12345');
    await notice(page, 'Password must be 6 digits');

    await setPassword(page, '135790', '135790');
    await expectHeadline(page, 'Create Successfully');
    await page.getByText('Start Tarquel', { exact: true }).click();
    await tabsShown(page, 'HomePage');

    await page.reload();
    await tabsShown(page, 'HomePage');
    expect(await page.getByText('Welcome to Tarquel Wallet').count()).toBe(0);
    expect(await page.getByText('Set Password').count()).toBe(0);
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });

  it('imports the demo phrase, re-spaced and capitalised, at the default MVC path', async () => {
    const { page, consoleErrors } = await openPhone(browser);
    await startAndSetPassword(page, 'Import Wallet');
    await enterPhrase(page, `  ${DEMO_PHRASE.toUpperCase().replace(/ /g, '   ').replace('ABOUT', '\nAbout')} `);

    await text(page, 'Please Select A Network');
    await page.getByTestId(ImportWalletNetWorkPageIds.pathLink).click();
    await text(page, 'Select Mvc Address Type');
    await page.getByTestId(ImportWalletSelectAddressPageIds.next).click();
    await text(page, 'Address for MVCs');
    await shownAddress(page, demoMvcAddress(10001));
    await page.getByTestId(ImportWalletMvcPathNextPageIds.next).click();

    await text(page, 'Please Select A Network');
    await finishImport(page);
    await tabsShown(page, 'HomePage');

    // The BTC page's address-type list shows every first address of the imported phrase.
    await page.getByText('BTC', { exact: true }).first().click();
    await page.getByTestId(DetailIds.typeOpener).click();
    for (const address of [...DEMO_FIRST_ADDRESSES, demoMvcAddress(10001)]) await text(page, address);
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });

  it('refuses a phrase with a bad checksum and stays on the entry', async () => {
    const { page } = await openPhone(browser);
    await startAndSetPassword(page, 'Import Wallet');
    await enterPhrase(page, DEMO_PHRASE.replace(/about$/, 'abandon'));
    await text(page, 'The phrase fails its checksum: a word is wrong or the words are out of order.');
    await enterPhrase(page, DEMO_PHRASE.replace(/^abandon/, 'abandonn'));
    await text(page, 'Word 1 is not in the English BIP39 word list.');
    expect(await page.getByText('Please Select A Network').count()).toBe(0);
    await page.context().close();
  });

  it('imports with a custom coin type, refusing one beyond the hardened range', async () => {
    const { page, consoleErrors } = await openPhone(browser);
    await startAndSetPassword(page, 'Import Wallet');
    await enterPhrase(page, DEMO_PHRASE);
    await text(page, 'Please Select A Network');
    await page.getByTestId(ImportWalletNetWorkPageIds.pathLink).click();
    await page.getByTestId(ImportWalletSelectAddressPageIds.customCard).click();
    await page.getByTestId(ImportWalletSelectAddressPageIds.next).click();

    await text(page, 'Customize your MVC address');
    await shownAddress(page, demoMvcAddress(236));
    const input = page.getByTestId(ImportWalletMvcPathNextPageIds.pathInput);
    await input.fill('2147483648');
    await text(page, 'The coin type must be a whole number from 0 to 2147483647.');
    await page.getByTestId(ImportWalletMvcPathNextPageIds.next).click();
    expect(await page.getByText('Customize your MVC address').count()).toBeGreaterThan(0);

    await input.fill('145');
    await shownAddress(page, demoMvcAddress(145));
    await page.getByTestId(ImportWalletMvcPathNextPageIds.next).click();
    await text(page, 'Please Select A Network');
    await finishImport(page);
    await tabsShown(page, 'HomePage');
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });

  it('lands a cold import in cold mode', async () => {
    const { page, consoleErrors } = await openPhone(browser);
    await startAndSetPassword(page, 'Import Wallet');
    await text(page, 'Enter your mnemonic phrase');
    // Wallet management opens the cold import; until it exists the test opens the route directly.
    await page.evaluate(() =>
      (globalThis as unknown as { __tarquelNavigate: (n: string, p: object) => void }).__tarquelNavigate('ImportWalletNetPage', {
        type: 'cold',
      }),
    );
    await enterPhrase(page, DEMO_PHRASE);
    await text(page, 'Please Select A Network');
    await finishImport(page);
    await tabsShown(page, 'HomeColdPage');
    expect(await page.getByTestId('tab-HomePage').count()).toBe(0);

    await page.reload();
    await tabsShown(page, 'HomeColdPage');
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });
});
