/*
 * Answers fixed fee options for BTC and MVC, the same on each network. One factory builds both
 * handlers from a list, and the request's net field is still checked, so a bad network fails here
 * too.
 */
import { ok, type Route } from '../http';
import { networkField } from './fields';

const BTC_FEES = [
  { title: 'Fast', feeRate: 12, desc: 'About 10 minutes' },
  { title: 'Avg', feeRate: 8, desc: 'About 30 minutes' },
  { title: 'Slow', feeRate: 4, desc: 'About 1 hour' },
];

const MVC_FEES = [
  { title: 'Fast', feeRate: 2, desc: 'About 10 minutes' },
  { title: 'Avg', feeRate: 1, desc: 'About 30 minutes' },
  { title: 'Slow', feeRate: 1, desc: 'About 1 hour' },
];

function feeSummary(list: typeof BTC_FEES): Route['handler'] {
  return (ctx) => {
    const network = networkField(ctx);
    if (!network.ok) return network.answer;
    // Each option is copied, so changing an answer cannot alter the shared lists for later
    // requests.
    return ok({ list: list.map((option) => ({ ...option })) });
  };
}

export const feeRoutes: Route[] = [
  { method: 'GET', path: '/wallet-api/v3/btc/fee/summary', handler: feeSummary(BTC_FEES) },
  { method: 'GET', path: '/wallet-api/v4/mvc/fee/summary', handler: feeSummary(MVC_FEES) },
];
