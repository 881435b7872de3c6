export const NetWorkPageIds = {
  screen: 'network-filter-page',
  /** One per filter value: network_all, network_btc, network_mvc, network_doge. */
  row: (value: string) => `network-filter-${value}`,
  check: (value: string) => `network-filter-check-${value}`,
} as const;
