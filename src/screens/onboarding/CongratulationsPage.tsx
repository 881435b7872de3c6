import { useTranslation } from 'react-i18next';
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { useNewWalletSignals, type RootStackParamList } from '@/app';
import { SuccessNotice, useSuccessHeadline } from '@/components';
import { CongratulationsPageIds } from './CongratulationsPage.testIds';
import { SuccessArt } from './OnboardingArt';

/** End of every create and import road; its button returns through the splash start-up. */
export function CongratulationsPage() {
  const { t } = useTranslation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'CongratulationsPage'>>();
  const { onStart } = useNewWalletSignals();
  const headline = useSuccessHeadline(params?.type);

  return (
    <SuccessNotice
      art={<SuccessArt />}
      headline={headline}
      notice={t('w_success_notice')}
      startTitle={t('w_start_tarquel')}
      onStart={onStart}
      onBack={onStart}
      testIDs={CongratulationsPageIds}
    />
  );
}
