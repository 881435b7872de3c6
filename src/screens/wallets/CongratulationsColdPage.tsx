import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { navigate, Routes, useUserContext, type RootStackParamList } from '@/app';
import { SuccessNotice } from '@/components';
import { useTranslation } from '@/i18n';
import { getRandomID } from '@/wallet';
import { CongratulationsColdPageIds as Ids } from './CongratulationsColdPage.testIds';
import { SuccessArt } from './WalletArt';

/** End of a creation on the add pages; its button restarts the app into the new wallet. */
export function CongratulationsColdPage() {
  const { t } = useTranslation();
  const { updateNeedInitWallet, updateNeedRefreshApp } = useUserContext();
  const { params } = useRoute<RouteProp<RootStackParamList, 'CongratulationsColdPage'>>();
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

  return (
    <SuccessNotice
      art={<SuccessArt />}
      headline={params?.type ?? ''}
      notice={t('w_success_notice')}
      startTitle={t('w_start_tarquel')}
      onStart={onStart}
      testIDs={Ids}
    />
  );
}
