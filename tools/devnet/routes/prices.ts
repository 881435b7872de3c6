import { ok, type Route } from '../http';

/** USD prices of the demo world; DOGE is not priced by the service. */
export const COIN_PRICES = { btc: 60000, space: 0.5 } as const;

export const priceRoutes: Route[] = [
  { method: 'GET', path: '/wallet-api/v3/coin/price', handler: () => ok({ priceInfo: { ...COIN_PRICES } }) },
];
