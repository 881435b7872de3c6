// Cold start of the web build (fresh browser context and cache) with the demo wallet stored, to the
// first balance home shows: its total, the one cached by the previous run. Once with the demo wallet
// alone and once with 49 more wallets stored beside it, alternated.
import { VIEWPORT, median, storageWithDemoWallet, waitForTotal } from './webKit.mjs';

const BUDGET_MS = 1000;
const MANY_RATIO_BUDGET = 1.1;
// Two starts a round, in turned order; more rounds than the other figures, as the ratio is small.
const ROUNDS = 9;

/** The same storage with `extra` more wallet records (copies of the demo record under other ids). */
function withMoreWallets(storageState, extra) {
  const origins = storageState.origins.map((origin) => ({
    ...origin,
    localStorage: origin.localStorage.map((item) => {
      if (item.name !== 'wallets') return item;
      const [demo] = JSON.parse(item.value);
      const copies = Array.from({ length: extra }, (_, i) => ({
        ...demo,
        id: `bench${String(i).padStart(3, '0')}`,
        name: `Wallet ${i + 2}`,
        accountsOptions: demo.accountsOptions.map((a) => ({ ...a, id: `benchacc${i}` })),
      }));
      return { ...item, value: JSON.stringify([demo, ...copies]) };
    }),
  }));
  return { ...storageState, origins };
}

async function coldStart(browser, webUrl, storageState) {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  try {
    const page = await context.newPage();
    const start = Date.now();
    await page.goto(`${webUrl}/`);
    await waitForTotal(page, { nonZero: true });
    return Date.now() - start;
  } finally {
    await context.close();
  }
}

export default async function coldStartToBalance({ browser, webUrl, floorMs }) {
  const one = await storageWithDemoWallet(browser, webUrl);
  const fifty = withMoreWallets(one, 49);
  const times = { one: [], fifty: [] };
  for (let i = 0; i < ROUNDS; i += 1) {
    for (const name of i % 2 === 0 ? ['one', 'fifty'] : ['fifty', 'one']) times[name].push(await coldStart(browser, webUrl, name === 'one' ? one : fifty));
  }
  const oneMs = median(times.one);
  const fiftyMs = median(times.fifty);
  console.log(
    `cold start to the first balance on home (demo wallet): ${oneMs} ms median of ${ROUNDS}, blank-page floor ${floorMs} ms ` +
      `(${(oneMs / floorMs).toFixed(2)}x floor); budget <= ${BUDGET_MS} ms: ${oneMs <= BUDGET_MS ? 'ok' : 'OVER'}`,
  );
  const ratio = fiftyMs / oneMs;
  console.log(
    `cold start to the first balance with 50 stored wallets: ${fiftyMs} ms median of ${ROUNDS} (${ratio.toFixed(2)}x the start with one); ` +
      `budget <= ${MANY_RATIO_BUDGET}x: ${ratio <= MANY_RATIO_BUDGET ? 'ok' : 'OVER'}`,
  );
}
