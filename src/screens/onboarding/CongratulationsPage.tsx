import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { Routes, navigate, useUserContext, type RootStackParamList } from '@/app';
import { SuccessNotice } from '@/components';
import { getRandomID } from '@/wallet';
import { CongratulationsPageIds } from './CongratulationsPage.testIds';
import { SuccessArt } from './OnboardingArt';

/** End of every create and import road; its button returns through the splash start-up. */
export function CongratulationsPage() {
  const { t } = useTranslation();
  const { updateNeedInitWallet, updateNeedRefreshApp } = useUserContext();
  const { params } = useRoute<RouteProp<RootStackParamList, 'CongratulationsPage'>>();
  const renewed = useRef(false);

  // Mounted home pages rebuild their wallet objects for the new current wallet; once per showing.
  useEffect(() => {
    if (renewed.current) return;
    renewed.current = true;
    updateNeedInitWallet(getRandomID());
  }, [updateNeedInitWallet]);

  const onStart = () => {
    updateNeedRefreshApp(getRandomID());
    navigate(Routes.SplashPage);
  };

  return (
    <SuccessNotice
      art={<SuccessArt />}
      headline={params?.type ?? ''}
      notice={t('w_success_notice')}
      startTitle={t('w_start_tarquel')}
      onStart={onStart}
      testIDs={CongratulationsPageIds}
    />
  );
}
