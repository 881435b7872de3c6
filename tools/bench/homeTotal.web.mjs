// Home tab: time from the home screen's first drawing (the splash is gone) to the first fresh total,
// with the demo wallet holding 50 MetaContract tokens and 200 NFTs on the devnet. Home values coins
// and tokens; it never loads the NFTs, so they are left out of the label.
import { RUNS, WAIT, contextWithDemoWallet, control, freshPage, median, reportWeb, waitForTotal } from './webKit.mjs';

const BUDGET_MS = 1000;

export default async function homeFirstTotal({ browser, webUrl, devnetUrl }) {
  await control(devnetUrl, '/__devnet/assets/scale', { tokens: 50, nfts: 200 });
  try {
    const context = await contextWithDemoWallet(browser, webUrl);
    const times = [];
    try {
      // Drop the cached totals (keyed by address) so each run waits for a fresh valuation.
      await context.addInitScript(() => {
        for (const key of Object.keys(window.localStorage)) if (/^(1|3|bc1|tb1|m|n|2)[0-9A-Za-z]{20,}$/.test(key)) window.localStorage.removeItem(key);
      });
      for (let i = 0; i < RUNS; i += 1) {
        const page = await freshPage(context);
        try {
          await page.goto(`${webUrl}/`);
          await page.getByTestId('home-page').waitFor(WAIT);
          const start = Date.now();
          await waitForTotal(page);
          times.push(Date.now() - start);
        } finally {
          await page.close();
        }
      }
    } finally {
      await context.close();
    }
    reportWeb('home tab first fresh total (50 MetaContract tokens), after the splash', median(times), { budgetMs: BUDGET_MS });
  } finally {
    await control(devnetUrl, '/__devnet/assets/scale', { tokens: 0, nfts: 0 });
  }
}
