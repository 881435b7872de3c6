export {
  wallets_key,
  CurrentWalletIDKey,
  CurrentAccountIDKey,
  net_wallet_network_key,
  network_key,
  wallet_language_key,
  wallet_password_key,
  no_notice_key,
  wallet_mode_key,
  dapp_list_cache_prefix,
  account_select_key,
  walllet_address_type_key,
  settings_allow_small_pay_key,
  is_dravix_key,
  safe_utxo_list_key,
  metaid_pin_utxo_list_key,
  net_store_key,
  pending_broadcasts_key,
  connections_key,
  auto_payment_list_key,
  storageKeys,
  network_all,
  network_btc,
  network_mvc,
  network_doge,
  wallet_mode_hot,
  isHotWalletMode,
  wallet_mode_cold,
  wallet_mode_observer,
  wallet_mode_default,
  wallet_language_en,
  wallet_language_zh,
} from './keys';
export type { NetworkFilter, WalletMode } from './keys';
export { StorageError, isUndecryptableError } from './errors';
export type { StorageErrorCode } from './errors';
export { createStorage, getStoredText } from './storage';
export { NETWORK_FILTERS, isNetworkFilter, loadNetworkFilter, storedNetworkFilter } from './networkFilter';
export type { NetworkFilterIo } from './networkFilter';
export type { Storage, StorageGetOptions } from './storage';
export { AsyncStorageUtil } from './asyncStorageUtil';
export { persistStateStorage } from './persistStateStorage';
export {
  encryptSensitiveField,
  decryptSensitiveField,
  serializeEncryptedWallets,
  deserializeAndMigrateWallets,
  walletItemNeedsEncryption,
  loadWallets,
} from './encryptionAtRest';
export type { WalletsLoadResult } from './encryptionAtRest';
export { isEncryptedPayload } from './fieldCipher';
export { onWalletListChange } from './walletListCache';
export { ensureSecurityMigration } from './securityMigration';
export type { SecurityMigrationResult } from './securityMigration';
export {
  hashPasswordPin,
  isHashedPasswordRecord,
  setSecureWalletPassword,
  hasWalletPasswordSet,
  verifyWalletPasswordWithRateLimit,
} from './passwordRecord';
export type { PasswordCheckResult, LockoutState } from './passwordRecord';
export { NetworkStoreError } from './networkErrors';
export type { NetworkErrorCode } from './networkErrors';
export {
  NetworkStore,
  BTC_REGTEST,
  getWalletNetwork,
  setWalletNetwork,
  getNetwork,
  getBtcNetwork,
  switchNetwork,
  setNetwork,
} from './networkStore';
export type { NetworkState, StoredNetwork } from './networkStore';
export { BTC_NETWORK, BTC_NETWORK_TEST } from './chainNetworks';
