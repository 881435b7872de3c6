import type { Page } from 'playwright-core';
import { FeeRateSheetIds } from '../src/components/FeeRateSheet/FeeRateSheet.testIds';
import { SendBtcConfirmIds, SendBtcPageIds } from '../src/screens/send/SendBtcPage.testIds';
import { tap, tapAndType } from './phone';
import {
  DEMO_PASSWORD,
  WAIT,
  fillSendForm,
  openRoute,
  payThroughSheet,
  waitForText,
} from './sendFlows';

// Steps of the BTC send suites (sendBtc, sendBtcForm). Each suite file runs its own devnet.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const bitcore = require('bitcore-lib');

// Recipients outside the demo wallet, made from fixed keys by an independent library.
const recipientKey = new bitcore.PrivateKey('0000000000000000000000000000000000000000000000000000000000000007', 'livenet');
export const NATIVE_RECIPIENT: string = bitcore.Address.fromPublicKey(recipientKey.publicKey, 'livenet', 'witnesspubkeyhash').toString();
export const LEGACY_RECIPIENT: string = recipientKey.toAddress('livenet').toString();

// Each demo address holds two confirmed outputs: 1 000 000 and 250 000 sats.
export const DEMO_BTC_SATS = 1_250_000;

export const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);
export const btcToSats = (text: string) => Math.round(Number(text.replace(/ BTC$/, '')) * 1e8);

export async function openSendPage(page: Page): Promise<void> {
  await openRoute(page, 'SendBtcPage');
  await page.getByTestId(SendBtcPageIds.root).waitFor(WAIT);
  // The outputs have loaded once "Max Sendable" shows.
  await page.getByTestId(SendBtcPageIds.maxSendable).waitFor(WAIT);
}

export const fillForm = (page: Page, recipient: string, amount: string) => fillSendForm(page, SendBtcPageIds, recipient, amount);

export async function applyCustomRate(page: Page, rate: string): Promise<void> {
  await tap(page, FeeRateSheetIds.row);
  await tapAndType(page, FeeRateSheetIds.customInput, rate, { clear: true });
  await tap(page, FeeRateSheetIds.confirm);
  // A fading sheet still takes the focus: wait until it is gone before tapping into the form.
  await page.getByTestId(FeeRateSheetIds.sheet).waitFor({ state: 'detached', ...WAIT });
  await waitForText(page, FeeRateSheetIds.rowRate, (t) => t === `${rate} sat/vB`, `${rate} sat/vB`);
}

/** Next, Confirm on the sheet and the password; answers what the sheet showed. */
export async function confirmAndPay(page: Page, password = DEMO_PASSWORD) {
  await tap(page, SendBtcPageIds.next);
  return payThroughSheet(page, SendBtcConfirmIds, password);
}
