/*
 * Guards the names and values that stored data depends on. The checks build on each other: stored
 * names must not collide, the key table must equal a pinned copy, and the module's exports must
 * equal that copy too, so a key missing from the table is also noticed. The last block fixes which
 * wallet modes count as hot.
 */
import * as keys from './keys';
import { dapp_list_cache_prefix, storageKeys } from './keys';

describe('storageKeys', () => {
  it('gives every key a value of its own', () => {
    const byValue = new Map<string, string[]>();
    for (const [name, value] of Object.entries(storageKeys)) {
      // Collects the constant names under each stored text, so a failure shows which constants
      // collide: two keys stored as "net" would appear as one entry with both names.
      byValue.set(value, [...(byValue.get(value) ?? []), name]);
    }
    const shared = [...byValue.entries()].filter(([, names]) => names.length > 1);
    expect(shared).toEqual([]);
  });

  it('lets no fixed key start with the directory cache prefix', () => {
    // A network name is appended to the prefix to form the real cache key, so a fixed key with the
    // same start could coincide with a cache entry. The prefix is itself in the table and would
    // match itself, hence the exception.
    const clashing = Object.entries(storageKeys).filter(
      ([name, value]) => name !== 'dapp_list_cache_prefix' && value.startsWith(dapp_list_cache_prefix),
    );
    expect(clashing).toEqual([]);
  });
});

// The names users' phones already hold data under. A renamed key would orphan that data without
// any error, so each is pinned to its stored text; a new key must be added here on purpose.
const STORED_NAMES: Record<keyof typeof storageKeys, string> = {
  wallets_key: 'wallets',
  CurrentWalletIDKey: 'CurrentWalletID_key',
  CurrentAccountIDKey: 'CurrentAccountID_key',
  net_wallet_network_key: 'net_network_key',
  network_key: 'network',
  wallet_language_key: 'wallet_language_key',
  wallet_password_key: 'wallet_password',
  no_notice_key: 'no_notice_key',
  wallet_mode_key: 'wallet_mode_key',
  dapp_list_cache_prefix: 'dapp_list_cache_',
  account_select_key: 'account_select',
  walllet_address_type_key: 'walllet_address_type',
  settings_allow_small_pay_key: 'settings_allow_small_pay_key',
  is_dravix_key: 'is_dravix_key',
  safe_utxo_list_key: 'SAFE_UTXO_LIST',
  metaid_pin_utxo_list_key: 'MetaIdPin_UTXO_LIST',
  net_store_key: 'net',
  pending_broadcasts_key: 'pending_broadcasts',
  connections_key: 'connections',
  auto_payment_list_key: 'autoPaymentList',
  enabled_auto_payment_key: 'enabledAutoPayment',
  auto_payment_amount_key: 'autoPaymentAmount',
  auto_payment_history_key: 'autoPaymentHistory',
  master_key_fallback_key: '__tarquel_ks_wrap_v1__',
  password_lockout_key: '__tarquel_pwd_lock_v1__',
  secure_master_key: 'tarquel_master_key_v1',
  secure_wallet_password_key: 'tarquel_wallet_pwd_v1',
  device_master_key_name: 'tarquel_master_key_v1_device',
};

describe('the stored names', () => {
  it('are the names stored data lives under, every one of them', () => {
    // The comparison works in both directions: a key added, removed or renamed in either table
    // fails it.
    expect(storageKeys).toEqual(STORED_NAMES);
  });

  it('keep the values stored under them', () => {
    const { network_all, network_btc, network_mvc, network_doge, wallet_mode_hot, wallet_mode_cold, wallet_mode_observer, wallet_mode_default, wallet_language_en, wallet_language_zh } = keys;
    // The values are written out again as literals, because a comparison with the constants would
    // follow any change made to them.
    expect({ network_all, network_btc, network_mvc, network_doge, wallet_mode_hot, wallet_mode_cold, wallet_mode_observer, wallet_mode_default, wallet_language_en, wallet_language_zh }).toEqual({
      network_all: 'network_all',
      network_btc: 'network_btc',
      network_mvc: 'network_mvc',
      network_doge: 'network_doge',
      wallet_mode_hot: 'hot',
      wallet_mode_cold: 'cold',
      wallet_mode_observer: 'observer',
      wallet_mode_default: 'DefaultMode',
      wallet_language_en: 'en',
      wallet_language_zh: 'zh',
    });
  });

  it('list every key the module exports, so none escapes the pin', () => {
    // Keys are recognised by the ending of their name, so a new key constant needs one of these
    // endings to be seen here. Stored values such as network_all and wallet_mode_hot have none of
    // them, and the type test drops the table object and functions.
    const exported = Object.entries(keys).filter(([name, value]) => typeof value === 'string' && (name.endsWith('_key') || name.endsWith('Key') || name.endsWith('_prefix') || name.endsWith('_name')));
    expect(Object.fromEntries(exported)).toEqual(STORED_NAMES);
  });
});

describe('isHotWalletMode', () => {
  // A missing mode counts as hot, an empty text does not: the check is for null and undefined, not
  // for falsy values.
  it.each([
    ['hot', true],
    [undefined, true],
    // records from before the modes, read back from JSON
    [null, true],
    ['cold', false],
    ['observer', false],
    // start-up has not set the mode yet
    ['', false],
    ['DefaultMode', false],
  ])('%p', (mode, hot) => {
    expect(keys.isHotWalletMode(mode)).toBe(hot);
  });
});
