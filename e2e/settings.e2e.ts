/*
 * Changes language, coin filter and chain network by touch, and opens the phrase backup behind its
 * password. A change is checked on the page the user sees and, for the three choices, in
 * localStorage as well. The helpers start from a tab of the running app and leave the page ready
 * for the next tap, so tests can chain them. Each test gets a phone page of its own and closes its
 * context at the end.
 */
import type { Page } from 'playwright-core';
import { BackupPageIds } from '../src/screens/settings/BackupPage.testIds';
import { AssetsPageIds } from '../src/screens/home/AssetsPage.testIds';
import { HomePageIds } from '../src/screens/home/HomePage.testIds';
import { NetWorkPageIds } from '../src/screens/settings/NetWorkPage.testIds';
import { SettingsPageIds } from '../src/screens/settings/SettingsPage.testIds';
import { DEMO_PHRASE } from './flows';
import { snap, tap } from './phone';
import { DEMO_PASSWORD, demoSuite, enterPassword, openDemoPhone, WAIT } from './sendFlows';

/**
 * Does not wait for the sheet to close; the callers wait for a text in the new language instead,
 * which also proves that the change took effect. The code appears in the snapshot name so the two
 * runs do not share one.
 */
async function chooseLanguage(page: Page, code: 'en' | 'zh') {
  await tap(page, 'tab-SettingsPage');
  await tap(page, SettingsPageIds.row('language'));
  await page.getByTestId(SettingsPageIds.languageSheet).waitFor(WAIT);
  await snap(page, `language-sheet-${code}`);
  await tap(page, SettingsPageIds.language(code));
}

/**
 * Must start on the home tab, where the filter icon is. Picking a row leads back there without a
 * further tap, so waiting for the home screen marks the end of the change.
 */
async function chooseFilter(page: Page, filter: string) {
  await tap(page, HomePageIds.filterIcon);
  await page.getByTestId(NetWorkPageIds.screen).waitFor(WAIT);
  await snap(page, `filter-page-${filter}`);
  await tap(page, NetWorkPageIds.row(filter));
  await page.getByTestId(HomePageIds.screen).waitFor(WAIT);
}

/**
 * Waits until the sheet has left the DOM, because the callers tap a tab next and a closing sheet
 * could take that tap.
 */
async function chooseNetwork(page: Page, value: 'mainnet' | 'testnet') {
  await tap(page, 'tab-SettingsPage');
  await tap(page, SettingsPageIds.row('network'));
  await page.getByTestId(SettingsPageIds.networkSheet).waitFor(WAIT);
  await snap(page, `network-sheet-${value}`);
  await tap(page, SettingsPageIds.network(value));
  await page.getByTestId(SettingsPageIds.networkSheet).waitFor({ state: 'detached', ...WAIT });
}

/**
 * The callback runs inside the page and cannot see this function's variables, so the key is passed
 * as an argument. The raw string comes back, or null for a missing key.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

describe('the settings tab at phone size, by touch', () => {
  const suite = demoSuite();

  it('switches the texts to 中文简体 and back to English, and keeps the choice over a restart', async () => {
    const { page, consoleErrors } = await openDemoPhone(suite.browser, suite.storage);
    // Fixes the starting language; without it, the final return to English would prove less.
    await page.getByTestId(HomePageIds.send).getByText('Send').waitFor(WAIT);

    await chooseLanguage(page, 'zh');
    // An exact match keeps a longer text that merely contains these characters from satisfying the
    // wait.
    await page.getByText('设置', { exact: true }).waitFor(WAIT);
    await page.getByTestId(SettingsPageIds.rowValue('language')).getByText('中文简体').waitFor(WAIT);
    await snap(page, 'settings-zh');
    await tap(page, 'tab-HomePage');
    await page.getByTestId(HomePageIds.send).getByText('发送').waitFor(WAIT);
    await page.getByTestId(HomePageIds.receive).getByText('接收').waitFor(WAIT);
    await snap(page, 'home-zh');

    // A reload restarts the app but keeps localStorage, so the Chinese label can only come back
    // from the stored choice.
    await page.reload();
    await page.getByTestId(HomePageIds.send).getByText('发送').waitFor(WAIT);

    await chooseLanguage(page, 'en');
    await page.getByText('Setting', { exact: true }).waitFor(WAIT);
    await tap(page, 'tab-HomePage');
    await page.getByTestId(HomePageIds.send).getByText('Send').waitFor(WAIT);
    await snap(page, 'home-en');
    // The value is stored as JSON, hence the quotes inside the expected string.
    expect(await stored(page, 'wallet_language_key')).toBe('"en"');
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });

  // Opens with the filter on all networks, so that SPACE is listed at first and its disappearance
  // means something.
  it("narrows the home tab's coin list with the filter icon and widens it again", async () => {
    const { page, consoleErrors } = await openDemoPhone(suite.browser, suite.storage, 'SameAsMvc', { filter: 'network_all' });
    await page.getByTestId(AssetsPageIds.row('SPACE')).waitFor(WAIT);

    await chooseFilter(page, 'network_btc');
    await page.getByTestId(AssetsPageIds.row('BTC')).waitFor(WAIT);
    // The wait lets the list finish narrowing, after which the immediate count for DOGE can be
    // relied on.
    await page.getByTestId(AssetsPageIds.row('SPACE')).waitFor({ state: 'detached', ...WAIT });
    expect(await page.getByTestId(AssetsPageIds.row('DOGE')).count()).toBe(0);
    // Unlike the language and chain network values, this one is stored as a bare string without
    // JSON quotes.
    expect(await stored(page, 'network')).toBe('network_btc');
    await snap(page, 'btc-only');

    // The steps are written out instead of calling chooseFilter, because the check marks have to
    // be inspected between opening the page and picking a row.
    await tap(page, HomePageIds.filterIcon);
    await page.getByTestId(NetWorkPageIds.check('network_btc')).waitFor(WAIT);
    // The mark must have moved: the old choice may not stay ticked beside the new one.
    expect(await page.getByTestId(NetWorkPageIds.check('network_all')).count()).toBe(0);
    await tap(page, NetWorkPageIds.row('network_all'));
    await page.getByTestId(AssetsPageIds.row('SPACE')).waitFor(WAIT);
    await page.getByTestId(AssetsPageIds.row('DOGE')).waitFor(WAIT);
    expect(await stored(page, 'network')).toBe('network_all');
    await snap(page, 'all-networks');
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });

  // Goes to testnet and back, so the badge on the home tab is seen both appearing and
  // disappearing.
  it('switches the chain network from the settings tab and shows it on the home tab', async () => {
    const { page, consoleErrors } = await openDemoPhone(suite.browser, suite.storage);
    await chooseNetwork(page, 'testnet');
    await page.getByTestId(SettingsPageIds.rowValue('network')).getByText('Testnet').waitFor(WAIT);
    await tap(page, 'tab-HomePage');
    await page.getByTestId(HomePageIds.testnetBadge).waitFor(WAIT);
    expect(await stored(page, 'net_network_key')).toBe('"testnet"');
    await snap(page, 'home-testnet');

    await chooseNetwork(page, 'mainnet');
    await page.getByTestId(SettingsPageIds.rowValue('network')).getByText('Mainnet').waitFor(WAIT);
    await tap(page, 'tab-HomePage');
    await page.getByTestId(HomePageIds.testnetBadge).waitFor({ state: 'detached', ...WAIT });
    await snap(page, 'home-mainnet');
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });

  it('shows the phrase only behind the password and then counts the wallet as backed up', async () => {
    const { page, consoleErrors } = await openDemoPhone(suite.browser, suite.storage);
    await tap(page, 'tab-SettingsPage');
    await tap(page, SettingsPageIds.row('backup'));
    await enterPassword(page, '000000');
    // The message only has to begin with these words, and first() avoids the error Playwright
    // raises when several elements match.
    await page.getByText(/^Password Error/).first().waitFor(WAIT);
    await snap(page, 'wrong-password');
    expect(await page.getByTestId(BackupPageIds.screen).count()).toBe(0);
    // The failed dialog must be gone before the row is tapped again, or the second password could
    // go into the old one.
    await page.getByTestId('verify-modal').waitFor({ state: 'detached', ...WAIT });

    await tap(page, SettingsPageIds.row('backup'));
    await enterPassword(page, DEMO_PASSWORD);
    // The pattern matches by prefix, so the rows are found without knowing the wallet's id.
    const rows = page.getByTestId(/^backup-wallet-/);
    await rows.first().waitFor(WAIT);
    expect(await rows.count()).toBe(1);
    await page.getByText('Not backed up').waitFor(WAIT);
    await snap(page, 'backup-list');
    await rows.first().tap(WAIT);
    expect(await page.getByTestId(BackupPageIds.phrase).textContent(WAIT)).toBe(DEMO_PHRASE);
    expect(await page.getByTestId(BackupPageIds.path).textContent()).toBe("m/44'/10001'/0'/0/0");
    // The label goes away while the phrase is still open and before OK is tapped: showing the
    // phrase is enough to count the wallet as backed up.
    await page.getByText('Not backed up').waitFor({ state: 'detached', ...WAIT });
    await snap(page, 'phrase-shown');
    await tap(page, BackupPageIds.ok);
    await page.getByTestId(BackupPageIds.modal).waitFor({ state: 'detached', ...WAIT });
    // This word belongs to the standard BIP39 list. Finding it in the stored wallet record would
    // mean that phrase words were written there in plain text.
    expect(await stored(page, 'wallets')).not.toContain('abandon');
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });
});
