// Cold start of the web build (new page, emptied HTTP cache) with the demo wallet stored, to the
// first balance home shows: its total, the one cached by the previous run. Once with the demo wallet
// alone and once with 49 more wallets stored beside it, alternated.
import { contextWithDemoWallet, freshPage, median, waitForTotal } from './webKit.mjs';

const BUDGET_MS = 1000;
const MANY_RATIO_BUDGET = 1.1;
// Two starts a round, in turned order; more rounds than the other figures, as the ratio is small.
const ROUNDS = 9;

/** Stores `extra` more wallet records beside the demo one (copies of its record under other ids). */
async function addWallets(context, webUrl, extra) {
  const page = await context.newPage();
  try {
    await page.goto(`${webUrl}/`);
    await page.getByTestId('home-page').waitFor({ timeout: 30000 });
    await page.evaluate((count) => {
      const [demo] = JSON.parse(window.localStorage.getItem('wallets'));
      const copies = Array.from({ length: count }, (_, i) => ({
        ...demo,
        id: `bench${String(i).padStart(3, '0')}`,
        name: `Wallet ${i + 2}`,
        accountsOptions: demo.accountsOptions.map((a) => ({ ...a, id: `benchacc${i}` })),
      }));
      window.localStorage.setItem('wallets', JSON.stringify([demo, ...copies]));
    }, extra);
  } finally {
    await page.close();
  }
}

async function coldStart(context, webUrl) {
  const page = await freshPage(context);
  try {
    const start = Date.now();
    await page.goto(`${webUrl}/`);
    await waitForTotal(page, { nonZero: true });
    return Date.now() - start;
  } finally {
    await page.close();
  }
}

export default async function coldStartToBalance({ browser, webUrl, floorMs }) {
  const contexts = { one: await contextWithDemoWallet(browser, webUrl), fifty: await contextWithDemoWallet(browser, webUrl) };
  const times = { one: [], fifty: [] };
  try {
    await addWallets(contexts.fifty, webUrl, 49);
    for (let i = 0; i < ROUNDS; i += 1) {
      for (const name of i % 2 === 0 ? ['one', 'fifty'] : ['fifty', 'one']) times[name].push(await coldStart(contexts[name], webUrl));
    }
  } finally {
    await Promise.all(Object.values(contexts).map((c) => c.close()));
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
