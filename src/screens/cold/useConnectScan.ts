import { useCallback, useRef } from 'react';
import { navigate, Routes, useUserContext } from '@/app';
import { ToastView } from '@/components';
import { useTranslation } from '@/i18n';
import { getRandomID } from '@/wallet';
import { pairFromScan, type PairingResult } from './pairing';

/**
 * Pairing from a scanned text: a valid Connect code makes the watch-only wallet current and
 * restarts into it; anything else is refused with a toast and stores nothing.
 */
export function useConnectScan(): (text: string) => Promise<void> {
  const { t } = useTranslation();
  const { updateNeedInitWallet } = useUserContext();
  // One pairing at a time: two overlapping runs would each append to the list they read.
  const running = useRef(false);

  return useCallback(
    async (text: string) => {
      if (running.current) return;
      running.current = true;
      try {
        const result = await pairFromScan(text).catch((): PairingResult => ({ kind: 'failed' }));
        if (result.kind === 'paired') {
          updateNeedInitWallet(getRandomID());
          navigate(Routes.SplashPage);
        } else if (result.kind === 'refused') {
          ToastView({ text: t(`cold_refused_${result.reason}`), type: 'error' });
        } else {
          ToastView({ text: t('cold_pairing_failed'), type: 'error' });
        }
      } finally {
        running.current = false;
      }
    },
    [t, updateNeedInitWallet],
  );
}
