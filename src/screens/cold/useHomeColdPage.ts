/*
 * Keeps the cold home tab in step with the current wallet. One rebuild routine takes the latest
 * user context and the setter of the shown texts; it runs on mount, when needInitWallet changes
 * and on each refresh event, and just the event run raises the busy overlay. The stored language
 * is applied beside the subscription, and hardware back leaves the app while the tab has focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { eventBus, refreshHomeLoadingEvent, useUserContext } from '@/app';
import { changeLanguage, isLanguageCode } from '@/i18n';
import { exitApp, log, onHardwareBack } from '@/platform';
import { AsyncStorageUtil, wallet_language_key } from '@/storage';
import { coldHomeDeps, initCurrentWallet, type ColdHomeDeps, type ColdHomeTexts } from './coldHomeWallet';

const EMPTY_TEXTS: ColdHomeTexts = { walletName: '', accountName: '', avatarColors: [] };

function warn(what: string) {
  return (e: unknown) => log.warn(`HomeColdPage ${what} failed: ${e instanceof Error ? e.message : 'unknown error'}`);
}

/** State and reactions of the cold home tab. `deps` is replaced in component tests only. */
export function useHomeColdPage(deps: ColdHomeDeps = coldHomeDeps) {
  const ctx = useUserContext();
  const ctxRef = useRef(ctx);
  // Runs after every render and is declared first, so the effects below find the newest context in
  // the ref. Reading through the ref keeps rebuild stable; depending on ctx instead would
  // resubscribe on every context change.
  useEffect(() => {
    ctxRef.current = ctx;
  });
  const [texts, setTexts] = useState<ColdHomeTexts>(EMPTY_TEXTS);
  const [busy, setBusy] = useState(false);

  const rebuild = useCallback(() => initCurrentWallet(deps, ctxRef.current, setTexts), [deps]);

  useEffect(() => {
    const unsubscribe = eventBus.subscribe(refreshHomeLoadingEvent, () => {
      setBusy(true);
      // A failed rebuild leaves the overlay up; a tap hides it.
      rebuild()
        .then(() => setBusy(false))
        .catch(warn('wallet rebuild'));
    });
    AsyncStorageUtil.getItemDefault(wallet_language_key, 'en')
      .then(async (language) => {
        // A stored code that is not a known language falls back to English before it reaches
        // changeLanguage.
        const code = isLanguageCode(language) ? language : 'en';
        await changeLanguage(code);
        ctxRef.current.updateWalletLanguage(code);
      })
      .catch(warn('language switch'));
    return unsubscribe;
  }, [rebuild]);

  // The first value of the signal is the mount run; each later change rebuilds again.
  const { needInitWallet } = ctx;
  useEffect(() => {
    rebuild().catch(warn('wallet rebuild'));
  }, [needInitWallet, rebuild]);

  useFocusEffect(
    useCallback(
      () =>
        onHardwareBack(() => {
          exitApp();
          return true;
        }),
      [],
    ),
  );

  return { ctx, texts, busy, hideBusy: () => setBusy(false) };
}
