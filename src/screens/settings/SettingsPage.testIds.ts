export const SettingsPageIds = {
  screen: 'settings-page',
  /** One per menu row: language, wallets, cold, backup, security, network, toolkit, about, disclaimer. */
  row: (row: string) => `settings-row-${row}`,
  rowValue: (row: string) => `settings-row-value-${row}`,
  languageSheet: 'settings-language-sheet',
  languageClose: 'settings-language-close',
  /** "en" or "zh". */
  language: (code: string) => `settings-language-${code}`,
  networkSheet: 'settings-network-sheet',
  networkClose: 'settings-network-close',
  /** "mainnet" or "testnet". */
  network: (value: string) => `settings-network-${value}`,
  check: (option: string) => `settings-check-${option}`,
  disclaimerSheet: 'settings-disclaimer-sheet',
  disclaimerOk: 'settings-disclaimer-ok',
} as const;
