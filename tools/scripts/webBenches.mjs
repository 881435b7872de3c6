// Web benches added to `npm run bench`; bench.mjs runs each with the shared browser and servers.
import { homeFirstTotal } from './homeBench.mjs';
const VIEWPORT = { width: 390, height: 844 };
const WAIT = { timeout: 20000 };
const RUNS = 5;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Creates a wallet through the screens once and hands back the browser storage that holds it. */
async function storageWithWallet(browser, webUrl) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(`${webUrl}/`);
    await page.getByTestId('welcome-create').waitFor(WAIT);
    await page.getByTestId('welcome-create').click();
    await page.getByTestId('set-password-first').fill('246810');
    await page.getByTestId('set-password-second').fill('246810');
    await page.getByTestId('set-password-confirm').click();
    await page.getByTestId('congratulations-start').click(WAIT);
    await page.getByTestId('tab-HomePage').waitFor(WAIT);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** Cold start of the web build (fresh browser context and cache) to the home tab of an existing wallet. */
async function coldStartToHomeTab({ browser, webUrl }) {
  const storageState = await storageWithWallet(browser, webUrl);
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({ viewport: VIEWPORT, storageState });
    try {
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(`${webUrl}/`);
      await page.getByTestId('tab-HomePage').waitFor(WAIT);
      times.push(Date.now() - start);
    } finally {
      await context.close();
    }
  }
  console.log(`cold start to home tab (existing wallet): ${median(times)} ms median of ${RUNS} (budget 1500 ms)`);
}

export const extraWebBenches = [coldStartToHomeTab, homeFirstTotal];
