import type { Browser, Page } from 'playwright-core';
import { BackupPageIds } from '../src/screens/settings/BackupPage.testIds';
import { AssetsPageIds } from '../src/screens/home/AssetsPage.testIds';
import { HomePageIds } from '../src/screens/home/HomePage.testIds';
import { NetWorkPageIds } from '../src/screens/settings/NetWorkPage.testIds';
import { SettingsPageIds } from '../src/screens/settings/SettingsPage.testIds';
import { devnet, launchBrowser, WEB_URL } from './browser';
import { DEMO_PASSWORD, DEMO_PHRASE, importedWalletState, type StorageState } from './flows';

const WAIT = { timeout: 20000 };
const VIEWPORT = { width: 390, height: 844 };


async function openApp(browser: Browser, state: StorageState): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState: state });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(WEB_URL + '/');
  await page.getByTestId(HomePageIds.screen).waitFor(WAIT);
  return { page, errors };
}

async function chooseLanguage(page: Page, code: 'en' | 'zh') {
  await page.getByTestId('tab-SettingsPage').click();
  await page.getByTestId(SettingsPageIds.row('language')).click(WAIT);
  await page.getByTestId(SettingsPageIds.language(code)).click(WAIT);
}

async function chooseFilter(page: Page, filter: string) {
  await page.getByTestId(HomePageIds.filterIcon).click(WAIT);
  await page.getByTestId(NetWorkPageIds.row(filter)).click(WAIT);
  await page.getByTestId(HomePageIds.screen).waitFor(WAIT);
}

describe('the settings tab against the devnet', () => {
  let browser: Browser;
  let withWallet: StorageState;

  beforeAll(async () => {
    await devnet('/__devnet/reset', {});
    browser = await launchBrowser();
    withWallet = await importedWalletState(browser, WEB_URL);
  }, 90000);

  afterAll(async () => {
    await browser.close();
  });

  it('switches the texts to 中文简体 and back to English, and keeps the choice over a restart', async () => {
    const { page, errors } = await openApp(browser, withWallet);
    await page.getByTestId(HomePageIds.send).getByText('Send').waitFor(WAIT);

    await chooseLanguage(page, 'zh');
    await page.getByText('设置', { exact: true }).waitFor(WAIT);
    await page.getByTestId(SettingsPageIds.rowValue('language')).getByText('中文简体').waitFor(WAIT);
    await page.getByTestId('tab-HomePage').click();
    await page.getByTestId(HomePageIds.send).getByText('发送').waitFor(WAIT);
    await page.getByTestId(HomePageIds.receive).getByText('接收').waitFor(WAIT);

    await page.reload();
    await page.getByTestId(HomePageIds.send).getByText('发送').waitFor(WAIT);

    await chooseLanguage(page, 'en');
    await page.getByText('Setting', { exact: true }).waitFor(WAIT);
    await page.getByTestId('tab-HomePage').click();
    await page.getByTestId(HomePageIds.send).getByText('Send').waitFor(WAIT);
    expect(await page.evaluate(() => window.localStorage.getItem('wallet_language_key'))).toBe('"en"');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("narrows the home tab's coin list with the filter icon and widens it again", async () => {
    const { page, errors } = await openApp(browser, withWallet);
    await page.getByTestId(AssetsPageIds.row('SPACE')).waitFor(WAIT);

    await chooseFilter(page, 'network_btc');
    await page.getByTestId(AssetsPageIds.row('BTC')).waitFor(WAIT);
    await page.getByTestId(AssetsPageIds.row('SPACE')).waitFor({ state: 'detached', ...WAIT });
    expect(await page.getByTestId(AssetsPageIds.row('DOGE')).count()).toBe(0);
    expect(await page.evaluate(() => window.localStorage.getItem('network'))).toBe('network_btc');

    await page.getByTestId(HomePageIds.filterIcon).click(WAIT);
    await page.getByTestId(NetWorkPageIds.check('network_btc')).waitFor(WAIT);
    expect(await page.getByTestId(NetWorkPageIds.check('network_all')).count()).toBe(0);
    await page.getByTestId(NetWorkPageIds.row('network_all')).click();
    await page.getByTestId(AssetsPageIds.row('SPACE')).waitFor(WAIT);
    await page.getByTestId(AssetsPageIds.row('DOGE')).waitFor(WAIT);
    expect(await page.evaluate(() => window.localStorage.getItem('network'))).toBe('network_all');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('switches the chain network from the settings tab and shows it on the home tab', async () => {
    const { page, errors } = await openApp(browser, withWallet);
    await page.getByTestId('tab-SettingsPage').click();
    await page.getByTestId(SettingsPageIds.row('network')).click(WAIT);
    await page.getByTestId(SettingsPageIds.network('testnet')).click(WAIT);
    await page.getByTestId(SettingsPageIds.rowValue('network')).getByText('Testnet').waitFor(WAIT);
    await page.getByTestId('tab-HomePage').click();
    await page.getByTestId(HomePageIds.testnetBadge).waitFor(WAIT);
    expect(await page.evaluate(() => window.localStorage.getItem('net_network_key'))).toBe('"testnet"');

    await page.getByTestId('tab-SettingsPage').click();
    await page.getByTestId(SettingsPageIds.row('network')).click(WAIT);
    await page.getByTestId(SettingsPageIds.network('mainnet')).click(WAIT);
    await page.getByTestId(SettingsPageIds.rowValue('network')).getByText('Mainnet').waitFor(WAIT);
    await page.getByTestId('tab-HomePage').click();
    await page.getByTestId(HomePageIds.testnetBadge).waitFor({ state: 'detached', ...WAIT });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows the phrase only behind the password and then counts the wallet as backed up', async () => {
    const { page, errors } = await openApp(browser, withWallet);
    await page.getByTestId('tab-SettingsPage').click();
    await page.getByTestId(SettingsPageIds.row('backup')).click(WAIT);
    await page.getByTestId('pin-input').fill('000000', WAIT);
    await page.getByText(/^Password Error/).waitFor(WAIT);
    expect(await page.getByTestId(BackupPageIds.screen).count()).toBe(0);

    await page.getByTestId(SettingsPageIds.row('backup')).click(WAIT);
    await page.getByTestId('pin-input').fill(DEMO_PASSWORD, WAIT);
    const rows = page.getByTestId(/^backup-wallet-/);
    await rows.first().waitFor(WAIT);
    expect(await rows.count()).toBe(1);
    await page.getByText('Not backed up').waitFor(WAIT);
    await rows.first().click();
    expect(await page.getByTestId(BackupPageIds.phrase).textContent(WAIT)).toBe(DEMO_PHRASE);
    expect(await page.getByTestId(BackupPageIds.path).textContent()).toBe("m/44'/10001'/0'/0/0");
    await page.getByText('Not backed up').waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId(BackupPageIds.ok).click();
    await page.getByTestId(BackupPageIds.modal).waitFor({ state: 'detached', ...WAIT });
    expect(await page.evaluate(() => window.localStorage.getItem('wallets'))).not.toContain('abandon');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
