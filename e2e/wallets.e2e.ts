/*
 * Exercises switching, adding and deleting wallets in the phone-sized web app, and checks that
 * names, address and money figures follow the current account. The first test goes through the
 * whole cycle in one session, each step starting from the state the last one left. The second
 * makes the BTC balance request fail during a switch and expects a placeholder instead of the old
 * amount. The helpers poll the screen until it shows the expected value, and expected addresses
 * are derived here from the demo seed instead of being read from the app.
 */
import type { Page } from 'playwright-core';
import { AssetsPageIds } from '../src/screens/home/AssetsPage.testIds';
import { HomePageIds } from '../src/screens/home/HomePage.testIds';
import { AddWalletPageIds } from '../src/screens/wallets/AddWalletPage.testIds';
import { CongratulationsColdPageIds } from '../src/screens/wallets/CongratulationsColdPage.testIds';
import { WalletDetelePageIds } from '../src/screens/wallets/WalletDetelePage.testIds';
import { WalletsPageIds } from '../src/screens/wallets/WalletsPage.testIds';
import { devnet } from './browser';
import { snap, tap } from './phone';
import { DEMO_PASSWORD, DEMO_SEED_HEX, demoSuite, enterPassword, openDemoPhone, textOf, WAIT, waitForText } from './sendFlows';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const bitcore = require('bitcore-lib');

/** The demo phrase's MVC address at an address index, worked out by an independent library. */
function demoMvcAddress(index: number): string {
  // The index is the last step of the path: 0 gives the address expected for Account 1 of the demo
  // wallet, 1 the one for Account 2.
  return bitcore.HDPrivateKey.fromSeed(DEMO_SEED_HEX).deriveChild(`m/44'/10001'/0'/0/${index}`).publicKey.toAddress('livenet').toString();
}

/** Reads the MVC row of the address picker and closes it again. */
async function pickerMvcAddress(page: Page): Promise<string> {
  // The picker has to be gone from the page before this returns, because callers go on to tap the
  // home tab or open the picker again. A row without text reads as an empty string.
  await tap(page, HomePageIds.copyIcon);
  const shown = (await page.getByTestId(HomePageIds.pickerAddress('mvc')).textContent(WAIT)) ?? '';
  await tap(page, HomePageIds.pickerClose);
  await page.getByTestId(HomePageIds.picker).waitFor({ state: 'detached', ...WAIT });
  return shown;
}

/** The MVC address the home tab's address picker shows once it has the expected one. */
async function homeMvcAddressBecomes(page: Page, accept: (address: string) => boolean, what: string): Promise<string> {
  // Each round opens and closes the picker afresh, then pauses 300 ms. The deadline is checked
  // between rounds only, so the last round may run past it. The last address read is kept for the
  // error message.
  const deadline = Date.now() + WAIT.timeout;
  let last = '';
  while (Date.now() < deadline) {
    last = await pickerMvcAddress(page);
    if (accept(last)) return last;
    await page.waitForTimeout(300);
  }
  throw new Error(`the home tab showed the MVC address "${last}", not ${what}.`);
}

/**
 * Must start from the home tab, where the wallet names are. Waiting for row 0 as well as the page
 * root means the list is drawn before a caller taps an entry in it.
 */
async function openWallets(page: Page): Promise<void> {
  await tap(page, HomePageIds.walletNames);
  await page.getByTestId(WalletsPageIds.root).waitFor(WAIT);
  await page.getByTestId(WalletsPageIds.walletRow(0)).waitFor(WAIT);
}

/** The BTC row, its value and the total, once they show the given figures together. */
async function figuresBecome(page: Page, figures: { btc: string; value: string; total: string }, what: string): Promise<void> {
  // The waits run one after the other, and each carries its own description, so a failure tells
  // which of the three figures did not arrive.
  await waitForText(page, AssetsPageIds.balance('BTC'), (t) => t === figures.btc, `${what}: ${figures.btc}`);
  await waitForText(page, AssetsPageIds.value('BTC'), (t) => t === figures.value, `${what}: ${figures.value}`);
  await waitForText(page, HomePageIds.total, (t) => t === figures.total, `${what}: ${figures.total}`);
}

/**
 * The row value is written without a space after the dollar sign and the total with one; both are
 * compared as exact text.
 */
const EMPTY = { btc: '0 BTC', value: '$0.00', total: '$ 0.00' };

describe('wallet management at phone size, by touch', () => {
  const suite = demoSuite();

  it('adds an account and a wallet, switches back and deletes one after the password, the figures following each time', async () => {
    const { page, consoleErrors } = await openDemoPhone(suite.browser, suite.storage, 'SameAsMvc', { filter: 'network_all' });
    await waitForText(page, HomePageIds.walletNames, (t) => t.includes('Wallet 1') && t.includes('Account 1'), 'the first names');
    await homeMvcAddressBecomes(page, (a) => a === demoMvcAddress(0), 'the first demo address');
    // Waits for a non-zero sum such as "$ 12.34"; "$ 0.00" fits the pattern too and has to be
    // ruled out separately. The text that matched is kept as the expected total for the return to
    // this wallet.
    const demoTotal = await waitForText(page, HomePageIds.total, (t) => /^\$ \d+\.\d\d$/.test(t) && t !== '$ 0.00', 'the demo total');
    // Only the BTC amount is fixed here. Value and total come from the screen, so the later
    // comparison is with what this same run showed.
    const demo = { btc: '0.0125 BTC', value: await textOf(page, AssetsPageIds.value('BTC')), total: demoTotal };
    await snap(page, 'demo-wallet');

    // A second account: the home tab follows to address index 1, which holds nothing.
    await openWallets(page);
    await snap(page, 'wallets');
    await tap(page, WalletsPageIds.addAccount(0));
    await waitForText(page, HomePageIds.walletNames, (t) => t.includes('Account 2'), 'the second account');
    await homeMvcAddressBecomes(page, (a) => a === demoMvcAddress(1), 'the second demo address');
    await figuresBecome(page, EMPTY, 'the empty account');
    await snap(page, 'second-account');

    // A second, freshly created wallet becomes current after the restart.
    await openWallets(page);
    await tap(page, WalletsPageIds.addWallet);
    await tap(page, WalletsPageIds.chooserOnline);
    await tap(page, AddWalletPageIds.create);
    await snap(page, 'wallet-created');
    await tap(page, CongratulationsColdPageIds.start);
    await waitForText(page, HomePageIds.walletNames, (t) => t.includes('Wallet 2') && t.includes('Account 1'), 'the new wallet');
    // The new wallet's address cannot be known in advance, so it is checked by exclusion: long
    // enough to be no blank or short placeholder, and neither of the two demo addresses.
    await homeMvcAddressBecomes(page, (a) => a.length > 20 && a !== demoMvcAddress(0) && a !== demoMvcAddress(1), 'a fresh address');
    await figuresBecome(page, EMPTY, 'the new wallet');
    await snap(page, 'second-wallet');

    // Back to the demo wallet's first account: its own figures, the total among them.
    await openWallets(page);
    // Both positions count from 0: first wallet, first account.
    await tap(page, WalletsPageIds.accountRow(0, 0));
    await waitForText(page, HomePageIds.walletNames, (t) => t.includes('Wallet 1') && t.includes('Account 1'), 'the demo wallet again');
    await homeMvcAddressBecomes(page, (a) => a === demoMvcAddress(0), 'the first demo address');
    await figuresBecome(page, demo, 'the demo wallet again');
    await snap(page, 'back-to-demo');

    // Deleting the demo wallet: nothing happens without the tick, then the password lets it go.
    await openWallets(page);
    await tap(page, WalletsPageIds.edit);
    await tap(page, WalletsPageIds.deleteWallet(0));
    await waitForText(page, WalletDetelePageIds.walletName, (t) => t === 'Wallet 1', 'the wallet to delete');
    await tap(page, WalletDetelePageIds.confirm);
    // The tap on confirm just above came before the tick, so no password prompt may be open. The
    // same tap after the tick leads to the prompt.
    expect(await page.getByTestId('verify-modal').count()).toBe(0);
    await tap(page, WalletDetelePageIds.agree);
    await snap(page, 'delete-ticked');
    await tap(page, WalletDetelePageIds.confirm);
    await enterPassword(page, DEMO_PASSWORD);
    await page.getByText('Delete Sucessful', { exact: true }).waitFor(WAIT);
    await waitForText(page, HomePageIds.walletNames, (t) => t.includes('Wallet 2') && t.includes('Account 1'), 'the remaining wallet');
    // The remaining wallet's figures, the total included: nothing of the deleted wallet's sum stays.
    await figuresBecome(page, EMPTY, 'the remaining wallet');
    // The wait above passes at the first moment the figures are right. The total is read again
    // after two seconds to catch a late answer that puts the deleted wallet's sum back.
    await page.waitForTimeout(2000);
    expect(await textOf(page, HomePageIds.total)).toBe('$ 0.00');
    await snap(page, 'after-delete');

    await openWallets(page);
    // Rows are numbered by position, so with the first wallet deleted Wallet 2 moves up to row 0
    // and row 1 no longer exists.
    expect(await page.getByTestId(WalletsPageIds.walletName(0)).textContent()).toBe('Wallet 2');
    expect(await page.getByTestId(WalletsPageIds.walletRow(1)).count()).toBe(0);
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  }, 150000);

  it("never shows the previous account's balance for a coin whose request fails after a switch", async () => {
    const { page } = await openDemoPhone(suite.browser, suite.storage, 'SameAsMvc', { filter: 'network_all' });
    await waitForText(page, AssetsPageIds.balance('BTC'), (t) => t === '0.0125 BTC', 'the demo balance');
    await snap(page, 'account-1');
    // Set only after 0.0125 BTC is on screen, so there is an old balance that could wrongly carry
    // over. No count is given, and the fault is lifted explicitly further down.
    await devnet('/__devnet/fault', { path: '/wallet-api/v3/address/btc-balance', kind: 'http500' });

    await openWallets(page);
    await tap(page, WalletsPageIds.addAccount(0));
    await waitForText(page, HomePageIds.walletNames, (t) => t.includes('Account 2'), 'the second account');
    await homeMvcAddressBecomes(page, (a) => a === demoMvcAddress(1), 'the second demo address');
    // SPACE answers for the new account; BTC does not, so it is unknown rather than the old 0.0125.
    await waitForText(page, AssetsPageIds.balance('SPACE'), (t) => t === '0 SPACE', "the new account's SPACE");
    await waitForText(page, AssetsPageIds.balance('BTC'), (t) => t === '-- BTC', 'an unknown BTC balance');
    // An unknown balance must make the fiat value unknown too; "$0.00" would claim the account is
    // empty.
    expect(await textOf(page, AssetsPageIds.value('BTC'))).toBe('$--');
    expect(await textOf(page, AssetsPageIds.strip)).toContain('Avail -- BTC | N/A -- BTC');
    // Looks again after two seconds, so that an old balance turning up late also fails the test.
    await page.waitForTimeout(2000);
    expect(await textOf(page, AssetsPageIds.balance('BTC'))).toBe('-- BTC');
    await snap(page, 'account-2-btc-failing');

    // With the fault lifted, the row has to go from "-- BTC" to "0 BTC" without another switch or
    // a reload by the test.
    await devnet('/__devnet/faults/clear', {});
    await figuresBecome(page, EMPTY, 'the second account once BTC answers');
    await snap(page, 'account-2');
    await page.context().close();
  }, 90000);
});
