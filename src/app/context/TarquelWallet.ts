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
  currentSumAssert = '0.00';
  currentMvcBalance = '0.00';
  currentBtcBalance = '0.00';
  currentSpaceAssert = '0.00';
  currentBtcAssert = '0.00';
  currentBtcNa = '0.00';
  currentBtcSafeBalance = '0.00';
  currentDogeAssert = '0.00';
  currentDogeBalance = '0.00';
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
