export { CoinIcon } from './CoinIcon';
export type { SendCoin } from './CoinIcon';
