import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { onHardwareBack } from '@/platform';
import { getRandomID } from '@/wallet';
import { navigate } from '../navigation/navigationService';
import { Routes } from '../routes';
import { useUserContext } from './UserProvider';

/**
 * What the end page of a wallet creation or import signals: mounted home pages rebuild their wallet
 * objects once per showing, and the start button reruns the splash start-up for the new wallet.
 * The road behind the page is finished (the wallet is stored and current), so going back leads on
 * into the app like the start button, instead of to a form that would make the wallet again.
 */
export function useNewWalletSignals(): { onStart: () => void } {
  const { updateNeedInitWallet, updateNeedRefreshApp } = useUserContext();
  const renewed = useRef(false);

  useEffect(() => {
    if (renewed.current) return;
    renewed.current = true;
    updateNeedInitWallet(getRandomID());
  }, [updateNeedInitWallet]);

  const onStart = useCallback(() => {
    updateNeedRefreshApp(getRandomID());
    navigate(Routes.SplashPage);
  }, [updateNeedRefreshApp]);

  useFocusEffect(
    useCallback(
      () =>
        onHardwareBack(() => {
          onStart();
          return true;
        }),
      [onStart],
    ),
  );
  return { onStart };
}
