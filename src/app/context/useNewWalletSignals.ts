import { useEffect, useRef } from 'react';
import { getRandomID } from '@/wallet';
import { navigate } from '../navigation/navigationService';
import { Routes } from '../routes';
import { useUserContext } from './UserProvider';

/**
 * What the end page of a wallet creation or import signals: mounted home pages rebuild their wallet
 * objects once per showing, and the start button reruns the splash start-up for the new wallet.
 */
export function useNewWalletSignals(): { onStart: () => void } {
  const { updateNeedInitWallet, updateNeedRefreshApp } = useUserContext();
  const renewed = useRef(false);

  useEffect(() => {
    if (renewed.current) return;
    renewed.current = true;
    updateNeedInitWallet(getRandomID());
  }, [updateNeedInitWallet]);

  const onStart = () => {
    updateNeedRefreshApp(getRandomID());
    navigate(Routes.SplashPage);
  };
  return { onStart };
}
