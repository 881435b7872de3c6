/**
 * Every key of the key-value storage and of the secure key store, each written once.
 * Constant names follow the stored names the app has always used (typos included).
 */

/** JSON list of wallet records; mnemonic and seed in the "enc:v1:" form. */
export const wallets_key = 'wallets';
/** Id of the current wallet record, raw text. */
export const CurrentWalletIDKey = 'CurrentWalletID_key';
/** Id of the current account of the current wallet, raw text. */
export const CurrentAccountIDKey = 'CurrentAccountID_key';
/** Chain network ("mainnet" or "testnet") as JSON text. */
export const net_wallet_network_key = 'net_network_key';
/** Network filter of the asset lists, raw text. */
export const network_key = 'network';
/** Interface language as JSON text. */
export const wallet_language_key = 'wallet_language_key';
/** Key-value copy of the "pwd:v1:" password record, raw text. */
export const wallet_password_key = 'wallet_password';
/** DApp browser: the outside-page warning was dismissed for good. */
export const no_notice_key = 'no_notice_key';
/** "cold" once a watch-only wallet was added; nothing decides on it. */
export const wallet_mode_key = 'wallet_mode_key';
/** Prefix of the DApp directory cache key; the network name follows. */
export const dapp_list_cache_prefix = 'dapp_list_cache_';
// Kept so old installations' names stay reserved; nothing reads or writes them.
export const account_select_key = 'account_select';
export const walllet_address_type_key = 'walllet_address_type';
export const settings_allow_small_pay_key = 'settings_allow_small_pay_key';
export const is_dravix_key = 'is_dravix_key';
/** Own unconfirmed BTC change outputs that may be spent. */
export const safe_utxo_list_key = 'SAFE_UTXO_LIST';
/** Change outputs of broadcast PIN inscription commits, per BTC address. */
export const metaid_pin_utxo_list_key = 'MetaIdPin_UTXO_LIST';
/** Persisted network store. */
export const net_store_key = 'net';
/** Signed sends whose broadcast got no answer, kept until their outcome is known. */
export const pending_broadcasts_key = 'pending_broadcasts';
/** DApp connections per account. */
export const connections_key = 'connections';
/** Small-payment auto-approval list. */
export const auto_payment_list_key = 'autoPaymentList';
/** Small-payment auto-approval switch, per-transaction fee limit and the last 24 hours' payments. */
export const enabled_auto_payment_key = 'enabledAutoPayment';
export const auto_payment_amount_key = 'autoPaymentAmount';
export const auto_payment_history_key = 'autoPaymentHistory';
/** Masked master key, used only while neither the secure key store nor a device key can hold it. */
export const master_key_fallback_key = '__tarquel_ks_wrap_v1__';
/** Lockout record; the same name in the secure key store and in the key-value storage. */
export const password_lockout_key = '__tarquel_pwd_lock_v1__';
/** Secure key store: the device master key, 64 hex characters. */
export const secure_master_key = 'tarquel_master_key_v1';
/** Secure key store: the "pwd:v1:" password record. */
export const secure_wallet_password_key = 'tarquel_wallet_pwd_v1';
/** Device key store (browsers): the master key as a WebCrypto key that cannot be read back. */
export const device_master_key_name = 'tarquel_master_key_v1_device';

/** All key names above, for the uniqueness check and for tooling. */
export const storageKeys = {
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
  enabled_auto_payment_key,
  auto_payment_amount_key,
  auto_payment_history_key,
  master_key_fallback_key,
  password_lockout_key,
  secure_master_key,
  secure_wallet_password_key,
  device_master_key_name,
} as const;

// Values stored under the keys above.
export const network_all = 'network_all';
export const network_btc = 'network_btc';
export const network_mvc = 'network_mvc';
export const network_doge = 'network_doge';
export const wallet_mode_hot = 'hot';
export const wallet_mode_cold = 'cold';
export const wallet_mode_observer = 'observer';
export const wallet_mode_default = 'DefaultMode';
export const wallet_language_en = 'en';
export const wallet_language_zh = 'zh';

export type NetworkFilter = typeof network_all | typeof network_btc | typeof network_mvc | typeof network_doge;
export type WalletMode = typeof wallet_mode_hot | typeof wallet_mode_cold | typeof wallet_mode_observer;

/** A record without a mode predates the modes and holds its keys: it counts as hot. */
export function isHotWalletMode(mode: string | null | undefined): boolean {
  return mode === wallet_mode_hot || mode === undefined || mode === null;
}
