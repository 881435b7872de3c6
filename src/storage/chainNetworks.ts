/** The default chain network; start-up stores it when none is stored yet. */
export const BTC_NETWORK = 'mainnet';
export const BTC_NETWORK_TEST = 'testnet';
