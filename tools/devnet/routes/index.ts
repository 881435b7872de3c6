import type { Route } from '../http';
import { balanceRoutes } from './balances';
import { broadcastRoutes } from './broadcast';
import { controlRoutes } from './control';
import { feeRoutes } from './fees';
import { priceRoutes } from './prices';
import { walletListRoutes } from './walletLists';
import { mrc20Routes } from './mrc20';
import { miscRoutes } from './misc';
import { assetRoutes } from './assets';
import { briskoRoutes } from './brisko';
import { pinRoutes } from './pins';
import { inscribeRoutes } from './inscribe';
import { metaidPinRoutes } from './metaidPins';
import { dappPageRoutes } from './dappPages';

/** Every path the devnet serves, one area file each. */
export const routes: Route[] = [...controlRoutes, ...feeRoutes, ...priceRoutes, ...balanceRoutes, ...broadcastRoutes, ...walletListRoutes, ...mrc20Routes, ...miscRoutes, ...assetRoutes, ...briskoRoutes, ...pinRoutes, ...inscribeRoutes, ...metaidPinRoutes, ...dappPageRoutes];
