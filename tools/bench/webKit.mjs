// Shared pieces of the web benches (tools/bench/*.web.mjs): each exports a default function that
// bench.mjs calls with { browser, webUrl, devnetUrl, floorMs }, floorMs being the time to open a
// blank page of the same server the same way (fresh context and cache), the floor of every page load.
export const VIEWPORT = { width: 390, height: 844 };
/** A touch phone, as a person holds it. */
export const PHONE = { viewport: VIEWPORT, isMobile: true, hasTouch: true };
export const WAIT = { timeout: 30000 };
export const RUNS = 5;
export const DEMO_PHRASE = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
export const TOTAL = /^\$ \d+\.\d\d$/;

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** One figure with its budget and its ratio to the floor. */
export function reportWeb(label, ms, { budgetMs, floorMs }) {
  const floor = floorMs ? `, blank-page floor ${floorMs} ms (${(ms / floorMs).toFixed(2)}x floor)` : '';
  console.log(`${label}: ${ms} ms median of ${RUNS}${floor}; budget <= ${budgetMs} ms: ${ms <= budgetMs ? 'ok' : 'OVER'}`);
}

export async function control(devnetUrl, path, body) {
  const res = await fetch(devnetUrl + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const answer = await res.json();
  if (answer.code !== 0) throw new Error(`${path}: ${answer.message}`);
}

/**
 * A browser context holding the demo wallet, imported through the screens once. The web app keeps
 * its master key as a WebCrypto key in IndexedDB, which a saved storage state cannot carry, so the
 * runs of a bench open new pages in this context instead of new contexts.
 */
export async function contextWithDemoWallet(browser, webUrl) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const tap = (id) => page.getByTestId(id).filter({ visible: true }).first().tap(WAIT);
  const tapAndType = async (id, text) => {
    await tap(id);
    await page.waitForFunction((i) => document.activeElement?.closest(`[data-testid="${i}"]`) != null, id, WAIT);
    await page.keyboard.type(text);
  };
  try {
    await page.goto(`${webUrl}/`);
    await tap('welcome-import');
    await tapAndType('set-password-first', '246810');
    await tapAndType('set-password-second', '246810');
    await tap('set-password-confirm');
    await tapAndType('import-phrase', DEMO_PHRASE);
    await tap('import-confirm');
    await tap('import-network-confirm');
    await tap('congratulations-start');
    await page.getByTestId('home-page').waitFor(WAIT);
    // The first fresh total is cached, as on any phone that has shown home once.
    await waitForTotal(page, { nonZero: true });
  } catch (e) {
    await context.close();
    throw e;
  } finally {
    await page.close().catch(() => undefined);
  }
  return context;
}

/** A new page of `context` with the HTTP cache emptied: the app's code loads and starts afresh, its storage stays. */
export async function freshPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  return page;
}

/** Waits until the home total shows a figure; with `nonZero`, one other than "$ 0.00". */
export function waitForTotal(page, { nonZero = false } = {}) {
  return page.waitForFunction(
    ([pattern, skipZero]) => {
      const text = document.querySelector('[data-testid="home-total"]')?.textContent ?? '';
      return new RegExp(pattern).test(text) && !(skipZero && text === '$ 0.00');
    },
    [TOTAL.source, nonZero],
    WAIT,
  );
}
