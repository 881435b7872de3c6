import type { Browser, BrowserContext, Page } from 'playwright-core';
import { CongratulationsPageIds } from '../src/screens/onboarding/CongratulationsPage.testIds';
import { ImportWalletNetPageIds } from '../src/screens/onboarding/ImportWalletNetPage.testIds';
import { ImportWalletNetWorkPageIds } from '../src/screens/onboarding/ImportWalletNetWorkPage.testIds';
import { SetPasswordPageIds } from '../src/screens/onboarding/SetPasswordPage.testIds';
import { WelcomeWalletPageIds } from '../src/screens/onboarding/WelcomeWalletPage.testIds';
import { PHONE_CONTEXT, tap, tapAndType } from './phone';

export const DEMO_PHRASE = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
export const DEMO_PASSWORD = '246810';

const WAIT = { timeout: 20000 };

/** Imports the demo phrase through the onboarding screens and waits for the home tab. */
export async function importDemoWallet(page: Page): Promise<void> {
  await tap(page, WelcomeWalletPageIds.importButton);
  await tapAndType(page, SetPasswordPageIds.firstEntry, DEMO_PASSWORD);
  await tapAndType(page, SetPasswordPageIds.secondEntry, DEMO_PASSWORD);
  await tap(page, SetPasswordPageIds.confirm);
  await tapAndType(page, ImportWalletNetPageIds.phrase, DEMO_PHRASE);
  await tap(page, ImportWalletNetPageIds.confirm);
  await tap(page, ImportWalletNetWorkPageIds.confirm);
  await tap(page, CongratulationsPageIds.start);
  await page.getByTestId('tab-HomePage').waitFor(WAIT);
}

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** Imports the demo wallet once in a throw-away phone context and answers its browser storage. */
export async function importedWalletState(browser: Browser, webUrl: string): Promise<StorageState> {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  await page.goto(webUrl + '/');
  await importDemoWallet(page);
  const state = await context.storageState();
  await context.close();
  return state;
}
