/*
 * Covers a cold wallet that stays offline and the watch-only wallet that another phone creates by
 * scanning its Connect code. The tests share one browser and one devnet, whose ledger is reset
 * before each of them, while every phone gets a browser context of its own. The Connect code is
 * built here from the demo seed, apart from the app: the first test compares it with the QR the
 * cold phone draws, the second feeds it to the scanner. The last test scans broken codes and
 * expects each to be refused.
 */
import type { Browser, Page } from 'playwright-core';
import { ColdAssetWalletPageIds } from '../src/screens/cold/ColdAssetWalletPage.testIds';
import { ColdWalletPageIds } from '../src/screens/cold/ColdWalletPage.testIds';
import { HomeColdPageIds } from '../src/screens/cold/HomeColdPage.testIds';
import { PAIRING_REFUSAL_TEXT } from '../src/screens/cold/pairingTexts';
import { ReceiveColdPageIds } from '../src/screens/cold/ReceiveColdPage.testIds';
import { AssetsPageIds } from '../src/screens/home/AssetsPage.testIds';
import { HomePageIds } from '../src/screens/home/HomePage.testIds';
import { ReceivePageIds, SelectReceivePageIds } from '../src/screens/home/ReceivePage.testIds';
import { CongratulationsPageIds } from '../src/screens/onboarding/CongratulationsPage.testIds';
import { ImportWalletNetPageIds } from '../src/screens/onboarding/ImportWalletNetPage.testIds';
import { ImportWalletNetWorkPageIds } from '../src/screens/onboarding/ImportWalletNetWorkPage.testIds';
import { SetPasswordPageIds } from '../src/screens/onboarding/SetPasswordPage.testIds';
import { WelcomeWalletPageIds } from '../src/screens/onboarding/WelcomeWalletPage.testIds';
import { AboutPageIds } from '../src/screens/settings/AboutPage.testIds';
import { SettingsPageIds } from '../src/screens/settings/SettingsPage.testIds';
import { devnet, launchBrowser, openPhone } from './browser';
import { DEMO_PASSWORD, DEMO_PHRASE } from './flows';
import { snap, tap, tapAndType } from './phone';
import { decodeQr } from './screens';
import { DEMO_SEED_HEX, openRoute, scan, storedWallets, WAIT, waitForText } from './sendFlows';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const bitcore = require('bitcore-lib');

// The default address type derives the BTC key with the MVC coin type, so one P2PKH address serves both.
const demoKey = bitcore.HDPrivateKey.fromSeed(DEMO_SEED_HEX).deriveChild("m/44'/10001'/0'/0/0");
/**
 * The public key as hex text, the form in which it stands in the Connect code.
 */
const DEMO_PUBLIC_KEY: string = demoKey.publicKey.toString();
const DEMO_ADDRESS: string = demoKey.publicKey.toAddress('livenet').toString();
/**
 * Written out as text because the decoded QR is compared as a string: the order of the fields and
 * the lack of spaces both count. It holds the public key and the address, and no private key.
 */
const CONNECT = `{"name":"Connect","publicKey":"${DEMO_PUBLIC_KEY}","address":"${DEMO_ADDRESS}"}`;

/**
 * Used for both importing and creating a wallet, as each passes through this page on a first
 * start.
 */
async function setPassword(page: Page) {
  await tapAndType(page, SetPasswordPageIds.firstEntry, DEMO_PASSWORD);
  await tapAndType(page, SetPasswordPageIds.secondEntry, DEMO_PASSWORD);
  await tap(page, SetPasswordPageIds.confirm);
}

/** Imports the demo phrase as a cold wallet; no screen of a first start offers that, so the route is opened directly. */
async function importColdDemoWallet(page: Page) {
  await tap(page, WelcomeWalletPageIds.importButton);
  // The usual import is followed up to the phrase page first, so the password is already set when
  // the cold route is opened.
  await setPassword(page);
  await page.getByTestId(ImportWalletNetPageIds.phrase).waitFor(WAIT);
  // The same page as in the usual import; the type parameter is what turns the result into a cold
  // wallet.
  await openRoute(page, 'ImportWalletNetPage', { type: 'cold' });
  await tapAndType(page, ImportWalletNetPageIds.phrase, DEMO_PHRASE);
  await tap(page, ImportWalletNetPageIds.confirm);
  await tap(page, ImportWalletNetWorkPageIds.confirm);
  await tap(page, CongratulationsPageIds.start);
  // The cold home has a tab id of its own, so reaching it also shows that the wallet was stored as
  // a cold one.
  await page.getByTestId('tab-HomeColdPage').waitFor(WAIT);
}

/** A fresh hot wallet of its own, made on the welcome page: its DOGE address is nobody else's. */
async function createOwnWallet(page: Page) {
  await tap(page, WelcomeWalletPageIds.createButton);
  await setPassword(page);
  await tap(page, CongratulationsPageIds.start);
  await page.getByTestId(HomePageIds.screen).waitFor(WAIT);
}

/**
 * Needs the tab bar within reach, which is why the refusal test leaves the pairing page before
 * each new round.
 */
async function openPairingScanner(page: Page) {
  await tap(page, 'tab-SettingsPage');
  await tap(page, SettingsPageIds.row('cold'));
  await tap(page, ColdWalletPageIds.scanIcon);
  await page.getByTestId('qr-scanner').waitFor(WAIT);
}

describe('cold wallet and its watch-only pair at phone size, by touch', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  beforeEach(async () => {
    // The empty object matters: devnet sends a GET when it gets no body and a POST when it gets
    // one.
    await devnet('/__devnet/reset', {});
  });
  afterAll(async () => {
    await browser.close();
  });

  it('shows the Connect QR on the cold phone, which reaches nothing online, links included', async () => {
    const cold = await openPhone(browser);
    await importColdDemoWallet(cold.page);
    // From the cold home on, the phone reaches nothing outside the app itself.
    const origin = new URL(cold.page.url()).origin;
    // Recording starts after the import, so requests made during setup do not count.
    const coldRequests: string[] = [];
    cold.page.on('request', (request) => {
      const url = request.url();
      // The app's own files and inline data URLs are allowed; any other address, such as one of
      // the devnet's, is recorded.
      if (!url.startsWith(origin) && !url.startsWith('data:')) coldRequests.push(url);
    });
    // The context reports each new tab or popup, so a link that opened one would leave its address
    // here.
    const opened: string[] = [];
    cold.page.context().on('page', (p) => opened.push(p.url()));
    await waitForText(cold.page, HomeColdPageIds.walletNames, (t) => t.includes('Wallet 1') && t.includes('Account 1'), 'the names');
    // Offline, the total stays at zero, although the same address shows 0.0125 BTC once it is
    // watched from the online phone.
    expect(await cold.page.getByTestId(HomeColdPageIds.total).textContent()).toBe('$ 0.00');
    await snap(cold.page, 'cold-home');

    await tap(cold.page, HomeColdPageIds.receive);
    // Any text longer than 20 characters counts as loaded; the next line checks the exact value.
    const shown = await waitForText(cold.page, ReceiveColdPageIds.address, (t) => t.length > 20, 'the address');
    expect(shown).toBe(DEMO_ADDRESS);
    // Decodes the code as drawn, so the QR and the address printed with it are checked separately.
    await expect(decodeQr(cold.page, ReceiveColdPageIds.qr)).resolves.toBe(DEMO_ADDRESS);
    await snap(cold.page, 'cold-receive');
    await tap(cold.page, 'title-bar');

    await tap(cold.page, HomeColdPageIds.asset);
    await cold.page.getByTestId(ColdAssetWalletPageIds.qr).waitFor(WAIT);
    expect(await decodeQr(cold.page, ColdAssetWalletPageIds.qr)).toBe(CONNECT);
    await snap(cold.page, 'connect-qr');
    await tap(cold.page, ColdAssetWalletPageIds.back);

    // The about page's links would open web pages: on a cold phone they open nothing and say why.
    await tap(cold.page, 'tab-SettingsPage');
    await tap(cold.page, SettingsPageIds.row('about'));
    for (const link of [AboutPageIds.terms, AboutPageIds.privacy, AboutPageIds.website]) {
      await tap(cold.page, link);
      // The message of the link before may still be on screen, and Playwright refuses to wait on a
      // locator with several matches, so the first is taken.
      await cold.page.getByText('This phone is a cold wallet and stays offline, so it opens no links.').first().waitFor(WAIT);
    }
    await snap(cold.page, 'about-offline');
    // Nothing signals that a request or tab will not come, so half a second is left for a late one
    // before the lists are expected to be empty.
    await cold.page.waitForTimeout(500);
    expect(opened).toEqual([]);
    expect(cold.consoleErrors).toEqual([]);
    expect(coldRequests).toEqual([]);
    await cold.page.context().close();
  });

  it("pairs a watch-only wallet on a phone with a wallet of its own, and shows nothing of that wallet's DOGE", async () => {
    const online = await openPhone(browser);
    await createOwnWallet(online.page);
    // The phone's own wallet has a DOGE address and balance row of its own.
    await waitForText(online.page, AssetsPageIds.balance('DOGE'), (t) => /^\d+(\.\d+)? DOGE$/.test(t), 'its own DOGE row');
    await snap(online.page, 'own-wallet');
    await openPairingScanner(online.page);
    await snap(online.page, 'scanner');
    await scan(online.page, CONNECT);

    await online.page.getByTestId(HomePageIds.observerBadge).waitFor(WAIT);
    await waitForText(online.page, HomePageIds.walletNames, (t) => t.includes('Wallet 2') && t.includes('Account 1'), 'the new names');
    // A wallet without the mode field is written as 'hot' to make the expected list readable.
    // Pairing must add the second wallet and leave the first as it was.
    expect((await storedWallets(online.page)).map((w) => [w.name, w.isColdWalletMode ?? 'hot'])).toEqual([
      ['Wallet 1', 'hot'],
      ['Wallet 2', 'observer'],
    ]);
    // This is the balance of the demo address, so the new wallet is watching the scanned address
    // and not the phone's own.
    await waitForText(online.page, AssetsPageIds.balance('BTC'), (t) => t === '0.0125 BTC', "the cold wallet's BTC");
    // The watch-only record holds no DOGE key: no balance of another wallet shows in its place.
    await waitForText(online.page, AssetsPageIds.balance('DOGE'), (t) => t === '-- DOGE', 'no DOGE balance');
    await snap(online.page, 'observer-home');

    // The address picker belongs to signing wallets; the watch-only wallet opens none.
    await tap(online.page, HomePageIds.copyIcon);
    // A picker that stays closed gives nothing to wait for, so it gets 300 ms to appear before the
    // count is taken.
    await online.page.waitForTimeout(300);
    expect(await online.page.getByTestId(HomePageIds.picker).count()).toBe(0);

    await tap(online.page, HomePageIds.receive);
    await tap(online.page, SelectReceivePageIds.row('DOGE'));
    // The visible filter ignores matches on hidden screens, which would otherwise satisfy the
    // wait.
    await online.page.getByTestId(ReceivePageIds.unavailable).filter({ visible: true }).waitFor(WAIT);
    expect(await online.page.getByText('This wallet holds no Dogecoin key, so it has no DOGE address.').count()).toBe(1);
    // The phone's other wallet does have a DOGE address; a QR here could lead a payer to send
    // coins to the wrong wallet.
    expect(await online.page.getByTestId(ReceivePageIds.qr).filter({ visible: true }).count()).toBe(0);
    await snap(online.page, 'observer-receive-doge');
    await tap(online.page, 'title-bar');
    await tap(online.page, SelectReceivePageIds.row('BTC'));
    // Waits for the exact address before the QR is decoded, so a code still being drawn for other
    // content is less likely to be read.
    await waitForText(online.page, ReceivePageIds.address, (t) => t === DEMO_ADDRESS, 'the cold address');
    await expect(decodeQr(online.page, ReceivePageIds.qr)).resolves.toBe(DEMO_ADDRESS);
    await snap(online.page, 'observer-receive-btc');
    expect(online.consoleErrors).toEqual([]);
    await online.page.context().close();
  });

  // All codes are tried on one phone in turn, so a refusal must also leave the app fit for the
  // next scan.
  it('refuses every malformed Connect code with a toast and stores nothing', async () => {
    const online = await openPhone(browser);
    await createOwnWallet(online.page);
    // Pairs a code with the refusal it must cause. The last three are valid JSON with a wrong type
    // in one field. Turning an object whose toString is 0 into text throws an error, and an array
    // holding just the right key turns into that very key, so a check that merely converts to text
    // would crash on the one and accept the other.
    const cases: [string, string][] = [
      ['not json', PAIRING_REFUSAL_TEXT.notJson],
      [`{"name":"Connect","publicKey":{"toString":0},"address":"${DEMO_ADDRESS}"}`, PAIRING_REFUSAL_TEXT.badKey],
      [`{"name":"Connect","publicKey":"${DEMO_PUBLIC_KEY}","address":{"toString":0}}`, PAIRING_REFUSAL_TEXT.addressMismatch],
      [`{"name":"Connect","publicKey":["${DEMO_PUBLIC_KEY}"],"address":"${DEMO_ADDRESS}"}`, PAIRING_REFUSAL_TEXT.badKey],
    ];
    for (const [code, refusal] of cases) {
      await openPairingScanner(online.page);
      await scan(online.page, code);
      await online.page.getByText(refusal, { exact: true }).first().waitFor(WAIT);
      await snap(online.page, 'refused');
      // After a refusal the app is back on the pairing page with its guide; only from there does
      // the back button lead to the settings.
      await online.page.getByTestId(ColdWalletPageIds.guide).waitFor(WAIT);
      await tap(online.page, ColdWalletPageIds.back);
    }
    // One check after the loop covers all four codes, since a wallet stored by any of them would
    // still be listed.
    expect((await storedWallets(online.page)).map((w) => w.name)).toEqual(['Wallet 1']);
    expect(online.consoleErrors).toEqual([]);
    await online.page.context().close();
  });
});
