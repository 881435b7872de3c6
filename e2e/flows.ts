import type { Browser, BrowserContext, Page } from 'playwright-core';
import { CongratulationsPageIds } from '../src/screens/onboarding/CongratulationsPage.testIds';
import { ImportWalletNetPageIds } from '../src/screens/onboarding/ImportWalletNetPage.testIds';
import { ImportWalletNetWorkPageIds } from '../src/screens/onboarding/ImportWalletNetWorkPage.testIds';
import { SetPasswordPageIds } from '../src/screens/onboarding/SetPasswordPage.testIds';
import { WelcomeWalletPageIds } from '../src/screens/onboarding/WelcomeWalletPage.testIds';

export const DEMO_PHRASE = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
export const DEMO_PASSWORD = '246810';

const WAIT = { timeout: 20000 };

/** Imports the demo phrase through the onboarding screens and waits for the home tab. */
export async function importDemoWallet(page: Page): Promise<void> {
  await page.getByTestId(WelcomeWalletPageIds.importButton).click(WAIT);
  await page.getByTestId(SetPasswordPageIds.firstEntry).fill(DEMO_PASSWORD, WAIT);
  await page.getByTestId(SetPasswordPageIds.secondEntry).fill(DEMO_PASSWORD);
  await page.getByTestId(SetPasswordPageIds.confirm).click();
  await page.getByTestId(ImportWalletNetPageIds.phrase).fill(DEMO_PHRASE, WAIT);
  await page.getByTestId(ImportWalletNetPageIds.confirm).click();
  await page.getByTestId(ImportWalletNetWorkPageIds.confirm).click(WAIT);
  await page.getByTestId(CongratulationsPageIds.start).click(WAIT);
  await page.getByTestId('tab-HomePage').waitFor(WAIT);
}

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** Imports the demo wallet once in a throw-away phone context and answers its browser storage. */
export async function importedWalletState(browser: Browser, webUrl: string): Promise<StorageState> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(webUrl + '/');
  await importDemoWallet(page);
  const state = await context.storageState();
  await context.close();
  return state;
}
