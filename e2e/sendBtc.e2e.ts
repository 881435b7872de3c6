/*
 * Pays 0.001 BTC from five demo address types and compares what the confirm sheet, the success
 * page and the devnet ledger say about the same payment. The amounts and the recipient are fixed,
 * while the fee is read from the sheet and carried into the later sums. Those sums rely on the
 * ledger reset that demoSuite runs before each test. The last part confirms the transaction and
 * expects the dollar total on the home tab to fall.
 */
import { HomePageIds } from '../src/screens/home/HomePage.testIds';
import { SendBtcPageIds } from '../src/screens/send/SendBtcPage.testIds';
import { SendBtcSuccessPageIds } from '../src/screens/send/SendBtcSuccessPage.testIds';
import { DEVNET_URL, devnet } from './browser';
import { tap } from './phone';
import {
  WAIT,
  btcHeld,
  demoAddress,
  demoSuite,
  explorerUrlOf,
  openDemoPhone,
  textOf,
  waitForText,
  type DemoAddressType,
} from './sendFlows';

import {
  DEMO_BTC_SATS,
  NATIVE_RECIPIENT,
  applyCustomRate,
  btcToSats,
  confirmAndPay,
  fillForm,
  openSendPage,
  sum,
} from './sendBtcFlows';

// BTC sends from every demo address type; the form's other roads are in sendBtcForm.e2e.ts.

describe('BTC send in the web app', () => {
  const suite = demoSuite();

  it.each<DemoAddressType>(['Legacy', 'NestedSegwit', 'NativeSegwit', 'Taproot', 'SameAsMvc'])(
    'sends from the %s address at a chosen fee rate and the devnet accepts it',
    async (type) => {
      const { page, consoleErrors } = await openDemoPhone(suite.browser, suite.storage, type);
      const from = demoAddress(type);
      // '$ 0.00' fits the pattern too, so it is ruled out by name: the comparison at the end needs
      // a starting total above zero.
      const totalBefore = await waitForText(page, HomePageIds.total, (t) => /^\$ \d+\.\d\d$/.test(t) && t !== '$ 0.00', 'a total');
      await openSendPage(page);
      await waitForText(page, SendBtcPageIds.balance, (t) => t === '0.0125 BTC', 'the demo balance');

      await fillForm(page, NATIVE_RECIPIENT, '0.001');
      await applyCustomRate(page, '12');
      const shown = await confirmAndPay(page);
      expect(shown.amount).toBe('0.001 BTC');
      expect(shown.to).toBe(NATIVE_RECIPIENT);
      const fee = btcToSats(shown.fee);
      expect(btcToSats(shown.total)).toBe(100_000 + fee);

      await page.getByTestId(SendBtcSuccessPageIds.root).waitFor(WAIT);
      expect(await textOf(page, SendBtcSuccessPageIds.amount)).toBe('0.001 BTC');
      expect(await textOf(page, SendBtcSuccessPageIds.address)).toBe(NATIVE_RECIPIENT);

      // The devnet verified every signature before it took the transaction into its ledger.
      expect(await btcHeld(NATIVE_RECIPIENT)).toEqual([100_000]);
      // Summed because the split between change and untouched outputs is not fixed here. With a
      // fee of f sats, 1 150 000 - f must remain.
      const left = await btcHeld(from);
      expect(sum(left)).toBe(DEMO_BTC_SATS - 100_000 - fee);
      // 12 sat/vB over a transaction of at least one input and two outputs.
      expect(fee).toBeGreaterThanOrEqual(12 * 110);

      expect(await explorerUrlOf(page, SendBtcSuccessPageIds.explorer)).toMatch(new RegExp(`^${DEVNET_URL}/mempool/tx/[0-9a-f]{64}$`));

      await tap(page, SendBtcSuccessPageIds.done);
      await page.getByTestId(HomePageIds.total).waitFor(WAIT);
      await devnet('/__devnet/confirm', { chain: 'btc', network: 'mainnet' });
      // Waiting for a text other than totalBefore keeps the old figure, still on screen after
      // Done, from being taken as the new one.
      const totalAfter = await waitForText(page, HomePageIds.total, (t) => /^\$ \d+\.\d\d$/.test(t) && t !== totalBefore, 'a new total');
      expect(Number(totalAfter.slice(2))).toBeLessThan(Number(totalBefore.slice(2)));
      expect(consoleErrors).toEqual([]);
      await page.context().close();
    },
    90000,
  );

});
