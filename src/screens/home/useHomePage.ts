/*
 * Binds the home controller to React state, the shared context and navigation. Wallet objects are
 * rebuilt on mount, on the refresh event and when `needInitWallet` changes; balances are refreshed
 * when the BTC address or `needRefreshHome` changes and on a tab press. The controller reads the
 * context through a ref and reports back through state setters, so one instance lasts across
 * renders.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { eventBus, refreshHomeLoadingEvent, usePollingController, useUserContext } from '@/app';
import { useCopyNotice } from '@/components';
import { changeLanguage, isLanguageCode } from '@/i18n';
import { exitApp, log, onHardwareBack } from '@/platform';
import { AsyncStorageUtil, wallet_language_key } from '@/storage';
import { openBrowser } from '@/wallet';
import { homeDeps } from './homeDeps';
import { HOME_POLL_MS } from './homePollInterval';
import { createHomeController, type HomeDeps, type HomePageTexts } from './homeWallet';


const EMPTY_TEXTS: HomePageTexts = {
  walletName: '',
  accountName: '',
  avatarColors: [],
  legacyAddress: '',
  nestedSegwitAddress: '',
  nativeSegwitAddress: '',
  taprootAddress: '',
};

/**
 * Builds a rejection handler that logs and swallows the error, so a failed run started from an
 * effect does not become an unhandled rejection.
 */
function warn(what: string) {
  return (e: unknown) => log.warn(`HomePage ${what} failed: ${e instanceof Error ? e.message : 'unknown'}`);
}

/** State and reactions of the home tab. `deps` is replaced in component tests only. */
export function useHomePage(deps: HomeDeps = homeDeps) {
  const ctx = useUserContext();
  const ctxRef = useRef(ctx);
  // Runs read the context as it is when they start, not as it was when the page mounted.
  useEffect(() => {
    // Effects run in declaration order, so this one must stay above those that call the
    // controller, or they would read the context of the previous render.
    ctxRef.current = ctx;
  });
  const navigation = useNavigation();
  const poll = usePollingController();

  const [texts, setTexts] = useState<HomePageTexts>(EMPTY_TEXTS);
  // The mount run starts behind the busy overlay.
  const [busy, setBusy] = useState(true);
  const copyNotice = useCopyNotice();
  const [pickerShown, setPickerShown] = useState(false);
  const [upgradeUrl, setUpgradeUrl] = useState('');
  const [upgradeShown, setUpgradeShown] = useState(false);

  const controller = useMemo(
    () =>
      createHomeController({
        deps,
        // Passed as a getter so that a context change does not recreate the controller, which
        // would lose its run counters and its `pollStarted` flag.
        context: () => ctxRef.current,
        page: {
          // Patches arrive one by one between awaits, so each is merged into the latest state; a
          // plain replacement would drop the addresses set earlier.
          setPageTexts: (patch) => setTexts((old) => ({ ...old, ...patch })),
          showUpgrade: (url) => {
            setUpgradeUrl(url);
            setUpgradeShown(true);
          },
        },
        poll,
        pollMs: HOME_POLL_MS,
      }),
    [deps, poll],
  );

  // Mount: wallet objects behind the busy overlay, then the update check; the event and the language.
  useEffect(() => {
    // The update check runs only after a successful initialisation.
    controller
      .initCurrentWallet()
      .then(() => {
        setBusy(false);
        return controller.checkUpgrade();
      })
      .catch(warn('wallet initialisation'));
    const unsubscribe = eventBus.subscribe(refreshHomeLoadingEvent, () => {
      setBusy(true);
      controller
        .initCurrentWallet()
        .then(() => setBusy(false))
        .catch(warn('wallet initialisation'));
    });
    // A stored value that is no known language code falls back to 'en'. The context learns the
    // code only after the switch has finished.
    void AsyncStorageUtil.getItemDefault(wallet_language_key, 'en').then(async (language) => {
      const code = isLanguageCode(language) ? language : 'en';
      await changeLanguage(code);
      ctxRef.current.updateWalletLanguage(code);
    }).catch(warn('language switch'));
    // Stops the timer that the controller started through `poll`; without this, balance refreshes
    // would go on after unmounting.
    return () => {
      unsubscribe();
      poll.stop();
    };
  }, [controller, poll]);

  const { btcAddress, needRefreshHome, needInitWallet } = ctx;

  useEffect(() => {
    // The overlay follows the context address: shown while it is unknown.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setBusy(btcAddress === '');
    // Hot initialisation requests no balance itself; setting a new BTC address in the context
    // triggers the refresh here.
    if (btcAddress !== '') controller.getShowBalance().catch(warn('balance refresh'));
  }, [btcAddress, controller]);

  useEffect(() => {
    // Only the change of `needRefreshHome` matters, not its value. This also runs on mount and may
    // overlap other refreshes, which the controller allows by dropping outdated results.
    controller.getShowBalance().catch(warn('balance refresh'));
  }, [needRefreshHome, controller]);

  const firstInitSignal = useRef(true);
  useEffect(() => {
    // The mount run above covers the first value; only later changes rebuild.
    if (firstInitSignal.current) {
      firstInitSignal.current = false;
      return;
    }
    // Rebuilds without raising the busy overlay, unlike the refresh event.
    controller.initCurrentWallet().catch(warn('wallet initialisation'));
  }, [needInitWallet, controller]);

  useEffect(() => {
    // The untyped navigation object does not know `tabPress`, hence the cast. The returned
    // unsubscriber serves as the effect's cleanup.
    const parent = navigation as unknown as { addListener(event: 'tabPress', fn: () => void): () => void };
    return parent.addListener('tabPress', () => {
      controller.getShowBalance().catch(warn('balance refresh'));
    });
  }, [navigation, controller]);

  // The back handler is tied to focus, so it does not exit the app from other screens.
  // `useCallback` keeps the callback identical; a new one on each render would make the focus
  // effect run again.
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

  const showCopyNotice = async (text: string) => {
    setPickerShown(false);
    await copyNotice.copy(text);
  };

  const confirmUpgrade = () => {
    setUpgradeShown(false);
    void openBrowser(upgradeUrl);
  };

  return {
    ctx,
    texts,
    busy,
    hideBusy: () => setBusy(false),
    notice: copyNotice.notice,
    pickerShown,
    setPickerShown,
    showCopyNotice,
    upgradeShown,
    cancelUpgrade: () => setUpgradeShown(false),
    confirmUpgrade,
  };
}
