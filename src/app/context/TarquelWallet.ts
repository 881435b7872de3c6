import type { BtcWallet, MvcWallet } from '@/lib/utxo-wallet';

/** The Dogecoin wallet object the home page attaches; only the calls screens make are named here. */
export interface DogeWalletLike {
  getAddress(): string | Promise<string>;
}

/**
 * In-memory holder of the live wallet objects and the display balances of the current wallet.
 * Never stored: the objects are rebuilt from the current record whenever needed.
 */
export class TarquelWallet {
  // "" until the home page has valued the current wallet: screens show such a figure as unknown.
  currentSumAssert = '';
  currentMvcBalance = '';
  currentBtcBalance = '';
  currentSpaceAssert = '';
  currentBtcAssert = '';
  currentBtcNa = '';
  currentBtcSafeBalance = '';
  currentDogeAssert = '';
  currentDogeBalance = '';
  currentMVCPrice = 0;
  currentBtcPrice = 0;

  currentBtcWallet?: BtcWallet;
  currentMvcWallet?: MvcWallet;
  currentDogeWallet?: DogeWalletLike;
  btcLegacyWallet?: BtcWallet;
  btcNestedSegwitWallet?: BtcWallet;
  btcNativeSegwitWallet?: BtcWallet;
  btcTaprootWallet?: BtcWallet;
  btcSameAsWallet?: BtcWallet;
  currentBtcColdWallet?: BtcWallet;
}
