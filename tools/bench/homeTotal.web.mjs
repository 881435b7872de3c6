// Home tab: time from the home screen's first drawing (the splash is gone) to the first fresh total,
// with the demo wallet holding 50 MetaContract tokens and 200 NFTs on the devnet. Home values coins
// and tokens; it never loads the NFTs, so they are left out of the label.
import { RUNS, VIEWPORT, WAIT, control, median, reportWeb, storageWithDemoWallet, waitForTotal } from './webKit.mjs';

const BUDGET_MS = 1000;

export default async function homeFirstTotal({ browser, webUrl, devnetUrl }) {
  await control(devnetUrl, '/__devnet/assets/scale', { tokens: 50, nfts: 200 });
  try {
    const storageState = await storageWithDemoWallet(browser, webUrl);
    const times = [];
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: VIEWPORT, storageState });
      try {
        // Drop the cached totals (keyed by address) so the run waits for a fresh valuation.
        await context.addInitScript(() => {
          for (const key of Object.keys(window.localStorage)) if (/^(1|3|bc1|tb1|m|n|2)[0-9A-Za-z]{20,}$/.test(key)) window.localStorage.removeItem(key);
        });
        const page = await context.newPage();
        await page.goto(`${webUrl}/`);
        await page.getByTestId('home-page').waitFor(WAIT);
        const start = Date.now();
        await waitForTotal(page);
        times.push(Date.now() - start);
      } finally {
        await context.close();
      }
    }
    reportWeb('home tab first fresh total (50 MetaContract tokens), after the splash', median(times), { budgetMs: BUDGET_MS });
  } finally {
    await control(devnetUrl, '/__devnet/assets/scale', { tokens: 0, nfts: 0 });
  }
}
