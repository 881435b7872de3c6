import type { Browser, BrowserContext, Page } from 'playwright-core';
import { CongratulationsPageIds } from '../src/screens/onboarding/CongratulationsPage.testIds';
import { ImportWalletNetPageIds } from '../src/screens/onboarding/ImportWalletNetPage.testIds';
import { ImportWalletNetWorkPageIds } from '../src/screens/onboarding/ImportWalletNetWorkPage.testIds';
import { SetPasswordPageIds } from '../src/screens/onboarding/SetPasswordPage.testIds';
import { WelcomeWalletPageIds } from '../src/screens/onboarding/WelcomeWalletPage.testIds';
import { PHONE_CONTEXT, tap, tapAndType } from './phone';

export const DEMO_PHRASE = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
export const DEMO_PASSWORD = '246810';
/** The BIP39 seed of the demo phrase, as the wallet record stores it. */
export const DEMO_SEED_HEX =
  '5eb00bbddcf069084889a8ab9155568165f5c453ccb85e70811aaed6f6da5fc19a5ac40b389cd370d086206dec8aa6c43daea6690f20ad3d8d48b2d2ce9e38e4';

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

/**
 * A saved storage state that opens in a new context. The web app keeps its master key as a
 * WebCrypto key in IndexedDB, which a saved state does not carry, so the saved wallet list gets
 * the demo secrets back in plain, as an older install stored them: the app in the next context
 * encrypts them under a key of its own when it starts.
 */
export function portableDemoState(state: StorageState): StorageState {
  return {
    ...state,
    origins: state.origins.map((origin) => ({
      ...origin,
      localStorage: origin.localStorage.map((item) => {
        if (item.name !== 'wallets') return item;
        const list = JSON.parse(item.value) as { mnemonic?: unknown; seed?: unknown }[];
        const plain = list.map((record) => ({ ...record, mnemonic: DEMO_PHRASE, seed: DEMO_SEED_HEX }));
        return { ...item, value: JSON.stringify(plain) };
      }),
    })),
  };
}

/** Imports the demo wallet once in a throw-away phone context and answers its browser storage. */
export async function importedWalletState(browser: Browser, webUrl: string): Promise<StorageState> {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  await page.goto(webUrl + '/');
  await importDemoWallet(page);
  const state = portableDemoState(await context.storageState());
  await context.close();
  return state;
}
