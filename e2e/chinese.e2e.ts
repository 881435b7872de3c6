/*
 * Switches the wallet to Chinese and walks through its main screens, failing on any English word
 * that is not known data. At each stop the test waits for the screen's content before
 * expectChinese scans it, since a page still loading would pass with its texts unseen. The
 * language is chosen once, in the settings; each later restartHome reloads the app, which leads
 * back to the home tab and shows that the choice was stored.
 */
import type { Page } from 'playwright-core';
import { englishWordsIn } from '../src/app/testing/englishWords';
import { FeeRateSheetIds } from '../src/components/FeeRateSheet/FeeRateSheet.testIds';
import { DetailIds } from '../src/screens/assets/detailParts.testIds';
import { DappsPageIds } from '../src/screens/dapps/DappsPage.testIds';
import { AssetsPageIds } from '../src/screens/home/AssetsPage.testIds';
import { HomePageIds } from '../src/screens/home/HomePage.testIds';
import { ReceivePageIds, SelectReceivePageIds } from '../src/screens/home/ReceivePage.testIds';
import { SendBtcPageIds } from '../src/screens/send/SendBtcPage.testIds';
import { SettingsPageIds } from '../src/screens/settings/SettingsPage.testIds';
import { WalletsPageIds } from '../src/screens/wallets/WalletsPage.testIds';
import { snap, tap } from './phone';
import { demoSuite, openDemoPhone, WAIT, waitForHome } from './sendFlows';

/**
 * Words the devnet's services and the stored wallet bring in as data: wallet and account names,
 * the fee service's level names and hints, and the directory service's entries with their descriptions.
 */
const DATA_WORDS = [
  'Wallet', 'Account', 'Fast', 'Avg', 'Slow', 'About', 'minutes', 'minute', 'hour', 'hours',
  'Demo', 'Swap', 'Bridge', 'Exchange', 'demo', 'tokens', 'Move', 'coins', 'between', 'chains',
];

/** Every text the page shows: its visible text, and the labels and placeholders of its controls. */
async function shownTexts(page: Page): Promise<string[]> {
  // This callback runs inside the page, so it can use browser globals but nothing from this
  // module, and it must return plain data.
  return page.evaluate(() => {
    // innerText leaves out text hidden by styles, which textContent would include.
    const lines = document.body.innerText.split('\n').map((l) => l.trim()).filter(Boolean);
    // Labels and placeholders are not part of innerText, so they are gathered separately.
    // offsetParent is null under display: none, which skips the controls of hidden screens.
    const attributes = [...document.querySelectorAll('[aria-label], [placeholder]')]
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .flatMap((el) => [el.getAttribute('aria-label'), el.getAttribute('placeholder')])
      .filter((t): t is string => !!t && t.trim() !== '');
    return [...lines, ...attributes];
  });
}

async function restartHome(page: Page): Promise<void> {
  await page.reload();
  await waitForHome(page);
  // Waits for the Chinese label and not just for the button, so a scan cannot start before the
  // stored language is applied.
  await page.getByTestId(HomePageIds.send).getByText('发送').waitFor(WAIT);
}

async function expectChinese(page: Page, label: string): Promise<void> {
  await snap(page, label);
  // The label stands on both sides, so it never causes a failure itself but names the screen next
  // to the words that were found.
  expect({ label, english: englishWordsIn(await shownTexts(page), DATA_WORDS) }).toEqual({ label, english: [] });
}

describe('the main screens in Chinese at phone size, by touch', () => {
  const suite = demoSuite();

  it('shows no English word on home, an asset, the BTC send page and its fee-rate sheet, receive, settings, wallets and the DApp directory', async () => {
    const { page, consoleErrors } = await openDemoPhone(suite.browser, suite.storage, 'SameAsMvc', { filter: 'network_all' });

    await tap(page, 'tab-SettingsPage');
    await tap(page, SettingsPageIds.row('language'));
    await page.getByTestId(SettingsPageIds.languageSheet).waitFor(WAIT);
    await tap(page, SettingsPageIds.language('zh'));
    // The exact match keeps longer texts that contain these characters from counting; once it
    // shows, the page has switched language.
    await page.getByText('设置', { exact: true }).waitFor(WAIT);
    // The sheet has to be gone, or its language entries would be scanned as part of the settings
    // page.
    await page.getByTestId(SettingsPageIds.languageSheet).waitFor({ state: 'detached', ...WAIT });
    await expectChinese(page, 'settings');

    await tap(page, 'tab-HomePage');
    await page.getByTestId(HomePageIds.send).getByText('发送').waitFor(WAIT);
    // The asset row shows that the list has loaded, so the scan covers it too.
    await page.getByTestId(AssetsPageIds.row('BTC')).waitFor(WAIT);
    await expectChinese(page, 'home');

    await tap(page, AssetsPageIds.row('BTC'));
    await page.getByTestId(DetailIds.send).waitFor(WAIT);
    await expectChinese(page, 'btc-detail');

    await tap(page, DetailIds.send);
    await page.getByTestId(SendBtcPageIds.root).waitFor(WAIT);
    await expectChinese(page, 'send-btc');
    await tap(page, FeeRateSheetIds.row);
    await page.getByTestId(FeeRateSheetIds.sheet).waitFor(WAIT);
    // Level names come from the fee service and stay English, so the card is found as 'Fast' and
    // the word is listed in DATA_WORDS.
    await page.getByTestId(FeeRateSheetIds.card('Fast')).waitFor(WAIT);
    await expectChinese(page, 'fee-rate-sheet');
    await tap(page, FeeRateSheetIds.close);
    await page.getByTestId(FeeRateSheetIds.sheet).waitFor({ state: 'detached', ...WAIT });

    // A restart brings back the home tab, in the stored language.
    await restartHome(page);
    await tap(page, HomePageIds.receive);
    await tap(page, SelectReceivePageIds.row('BTC'));
    await page.getByTestId(ReceivePageIds.address).waitFor(WAIT);
    await expectChinese(page, 'receive');

    await restartHome(page);
    await tap(page, 'tab-SettingsPage');
    await tap(page, SettingsPageIds.row('wallets'));
    await page.getByTestId(WalletsPageIds.root).waitFor(WAIT);
    await expectChinese(page, 'wallets');

    await restartHome(page);
    await tap(page, 'tab-DappsPage');
    await page.getByTestId(DappsPageIds.screen).waitFor(WAIT);
    // The tile arrives with the directory's data; waiting for it brings the entries and their
    // descriptions into the scan.
    await page.getByTestId(DappsPageIds.tile('Demo Swap')).waitFor(WAIT);
    await expectChinese(page, 'dapps');

    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });
});
