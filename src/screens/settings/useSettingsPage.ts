import { useState } from 'react';
import { useStore } from 'zustand';
import { useUserContext } from '@/app';
import { changeLanguage, type LanguageCode } from '@/i18n';
import { log } from '@/platform/log';
import { AsyncStorageUtil, wallet_language_key } from '@/storage';
import { getRandomID, NetworkStore, setWalletNetwork, switchNetwork } from '@/wallet';

/** The language overlay stays this long; Chinese texts appear when it goes. */
export const LANGUAGE_OVERLAY_MS = 1000;
/** The network overlay stays this long after the switch. */
export const NETWORK_OVERLAY_MS = 100;

export type SettingsSheet = 'language' | 'network' | 'disclaimer' | null;

function switchLanguage(code: LanguageCode): void {
  changeLanguage(code).catch((e: unknown) => log.warn(`language switch to ${code} failed: ${e instanceof Error ? e.name : 'unknown error'}`));
}

/** State and actions of the settings tab. Nothing loads at mount; the timers outlive the tab on purpose. */
export function useSettingsPage() {
  const ctx = useUserContext();
  const network = useStore(NetworkStore, (s) => s.network);
  const [sheet, setSheet] = useState<SettingsSheet>(null);
  const [busy, setBusy] = useState(false);
  const [verifyShown, setVerifyShown] = useState(false);

  const chooseLanguage = (code: LanguageCode) => {
    // AsyncStorageUtil drops and logs its own write failures.
    void AsyncStorageUtil.setItem(wallet_language_key, code);
    // English shows at once behind the overlay; Chinese waits for the overlay to go.
    if (code === 'en') switchLanguage('en');
    ctx.updateWalletLanguage(code);
    setSheet(null);
    setBusy(true);
    setTimeout(() => {
      setBusy(false);
      switchLanguage(code);
    }, LANGUAGE_OVERLAY_MS);
  };

  const chooseNetwork = async (value: string) => {
    setSheet(null);
    setBusy(true);
    await setWalletNetwork(value);
    switchNetwork(value);
    ctx.updateNeedInitWallet(getRandomID());
    setTimeout(() => setBusy(false), NETWORK_OVERLAY_MS);
  };

  return {
    walletLanguage: ctx.walletLanguage,
    observer: ctx.walletMode === 'observer',
    network,
    sheet,
    setSheet,
    busy,
    hideBusy: () => setBusy(false),
    verifyShown,
    setVerifyShown,
    chooseLanguage,
    chooseNetwork,
  };
}
