/*
 * Binds the HomeDeps interface to the real storage, wallet, API and platform functions. The home
 * controller receives these as one object, which is what lets its tests replace each of them with
 * a fake.
 */
import { fetchCheckUpgrade } from '@/api';
import { AddressType, BtcHotWallet } from '@/lib/utxo-wallet';
import { ANDROID_VERSION_CODE } from '@/platform';
import { AsyncStorageUtil, storedNetworkFilter } from '@/storage';
import {
  caculateMvcAndBtcAssert,
  getBtcWallet,
  getCurrentBtcWallet,
  getCurrentMvcWallet,
  getCurrentWalletAccount,
  getDogeCoinWallet,
  getNetwork,
  getStorageCurrentWallet,
  setCurrentWallet,
} from '@/wallet';
import { CACHED_TOTAL_DEFAULT, type HomeDeps } from './homeWallet';

/** The real services behind the home operations. */
export const homeDeps: HomeDeps = {
  readNetworkFilter: storedNetworkFilter.read,
  writeNetworkFilter: storedNetworkFilter.write,
  getStorageCurrentWallet,
  getCurrentWalletAccount,
  getDogeCoinWallet,
  getBtcWallet,
  getCurrentBtcWallet,
  getCurrentMvcWallet,
  // Builds the wallet from the record's public key alone and passes no mnemonic, so the object can
  // derive an address for display but has no key to sign with.
  makeWatchOnlyBtcWallet: (record) =>
    new BtcHotWallet({ publicKey: record.coldPublicKey ?? '', addressType: record.addressType, network: getNetwork() }) as never,
  setCurrentWallet,
  valuate: (mvcAddress, btcAddress) => caculateMvcAndBtcAssert(mvcAddress, btcAddress, { getDogeCoinWallet }),
  // The Bitcoin address itself is the storage key, so each address keeps its own total, and
  // switching accounts cannot bring up another account's figure.
  readCachedTotal: (btcAddress) => AsyncStorageUtil.getItemDefault(btcAddress, CACHED_TOTAL_DEFAULT),
  writeCachedTotal: (btcAddress, total) => AsyncStorageUtil.setItem(btcAddress, total),
  fetchUpgrade: () => fetchCheckUpgrade('android'),
  androidVersionCode: ANDROID_VERSION_CODE,
  addressTypes: {
    taproot: AddressType.Taproot,
    nativeSegwit: AddressType.NativeSegwit,
    nestedSegwit: AddressType.NestedSegwit,
    legacy: AddressType.Legacy,
    sameAsMvc: AddressType.SameAsMvc,
  },
};
