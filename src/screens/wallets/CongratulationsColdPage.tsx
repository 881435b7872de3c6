import { useRoute, type RouteProp } from '@react-navigation/native';
import { useNewWalletSignals, type RootStackParamList } from '@/app';
import { SuccessNotice, useSuccessHeadline } from '@/components';
import { useTranslation } from '@/i18n';
import { CongratulationsColdPageIds as Ids } from './CongratulationsColdPage.testIds';
import { SuccessArt } from './WalletArt';

/** End of a creation on the add pages; its button restarts the app into the new wallet. */
export function CongratulationsColdPage() {
  const { t } = useTranslation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'CongratulationsColdPage'>>();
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
      testIDs={Ids}
    />
  );
}
