// Cold start of the web build (fresh browser context and cache) with the demo wallet stored, to the
// first balance home shows: its total, the one cached by the previous run.
import { RUNS, VIEWPORT, median, reportWeb, storageWithDemoWallet, waitForTotal } from './webKit.mjs';

const BUDGET_MS = 1000;

export default async function coldStartToBalance({ browser, webUrl, floorMs }) {
  const storageState = await storageWithDemoWallet(browser, webUrl);
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({ viewport: VIEWPORT, storageState });
    try {
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(`${webUrl}/`);
      await waitForTotal(page, { nonZero: true });
      times.push(Date.now() - start);
    } finally {
      await context.close();
    }
  }
  reportWeb('cold start to the first balance on home (demo wallet)', median(times), { budgetMs: BUDGET_MS, floorMs });
}
