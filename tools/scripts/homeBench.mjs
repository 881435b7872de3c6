// Home tab bench: time from the home screen's first drawing (the splash is gone) to the first fresh
// total, with the demo wallet holding 50 MetaContract tokens and 200 NFTs on the devnet.
const VIEWPORT = { width: 390, height: 844 };
const WAIT = { timeout: 30000 };
const RUNS = 5;
const DEMO_PHRASE = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
/**
 * Anchored at both ends: "$ 12.34" counts as a total, while an empty text or "$ 12" keeps the run
 * waiting.
 */
const TOTAL = /^\$ \d+\.\d\d$/;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function control(devnetUrl, path, body) {
  const res = await fetch(devnetUrl + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const answer = await res.json();
  // The devnet's verdict is the code in the JSON body, zero for success; throwing stops the bench
  // from timing a wallet of the wrong size.
  if (answer.code !== 0) throw new Error(`${path}: ${answer.message}`);
}

/**
 * Imports the demo wallet once through the real screens and returns the context's cookies and
 * local storage, so the timed runs can open with the wallet already in place.
 */
async function storageWithDemoWallet(browser, webUrl) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(`${webUrl}/`);
    await page.getByTestId('welcome-import').click(WAIT);
    await page.getByTestId('set-password-first').fill('246810', WAIT);
    await page.getByTestId('set-password-second').fill('246810');
    await page.getByTestId('set-password-confirm').click();
    await page.getByTestId('import-phrase').fill(DEMO_PHRASE, WAIT);
    await page.getByTestId('import-confirm').click();
    await page.getByTestId('import-network-confirm').click(WAIT);
    await page.getByTestId('congratulations-start').click(WAIT);
    await page.getByTestId('home-page').waitFor(WAIT);
    // The await inside return is needed: without it the finally block would begin closing the
    // context while the state was still being read.
    return await context.storageState();
  } finally {
    await context.close();
  }
}

export async function homeFirstTotal({ browser, webUrl, devnetUrl }) {
  // Scales the assets before the wallet is imported, so the import and the timed runs all see the
  // same holdings.
  await control(devnetUrl, '/__devnet/assets/scale', { tokens: 50, nfts: 200 });
  try {
    const storageState = await storageWithDemoWallet(browser, webUrl);
    const times = [];
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: VIEWPORT, storageState });
      try {
        // Drop the cached totals (keyed by address) so the run waits for a fresh valuation.
        await context.addInitScript(() => {
          // Runs before the page's own scripts. Only keys shaped like an address go, such as bc1
          // followed by 20 or more letters and digits; other keys stay.
          for (const key of Object.keys(window.localStorage)) if (/^(1|3|bc1|tb1|m|n|2)[0-9A-Za-z]{20,}$/.test(key)) window.localStorage.removeItem(key);
        });
        const page = await context.newPage();
        await page.goto(`${webUrl}/`);
        await page.getByTestId('home-page').waitFor(WAIT);
        // Starts once the home page is visible, which leaves loading and the splash out of the
        // figure.
        const start = Date.now();
        // The check runs inside the page, out of reach of this module's constants, so the pattern
        // is handed over as text and rebuilt there.
        await page.waitForFunction(
          (pattern) => new RegExp(pattern).test(document.querySelector('[data-testid="home-total"]')?.textContent ?? ''),
          TOTAL.source,
          WAIT,
        );
        times.push(Date.now() - start);
      } finally {
        await context.close();
      }
    }
    console.log(`home tab first total (50 tokens, 200 NFTs): ${median(times)} ms median of ${RUNS} after the splash (budget 1000 ms)`);
  } finally {
    // Also reached when a run fails, so the extra tokens and NFTs do not stay on the devnet for
    // whatever uses it next.
    await control(devnetUrl, '/__devnet/assets/scale', { tokens: 0, nfts: 0 });
  }
}
