export const BackupPageIds = {
  screen: 'backup-page',
  /** One per listed wallet, by record id. */
  row: (id: string) => `backup-wallet-${id}`,
  notBackedUp: (id: string) => `backup-not-backed-up-${id}`,
  modal: 'backup-phrase-modal',
  phrase: 'backup-phrase',
  copy: 'backup-copy',
  path: 'backup-path',
  ok: 'backup-ok',
} as const;
