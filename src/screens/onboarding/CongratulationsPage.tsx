import { useRoute, type RouteProp } from '@react-navigation/native';
import { useNewWalletSignals, type RootStackParamList } from '@/app';
import { WalletReadyNotice } from '@/components';
import { CongratulationsPageIds } from './CongratulationsPage.testIds';

/** End of every create and import road; its button returns through the splash start-up. */
export function CongratulationsPage() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'CongratulationsPage'>>();
  const { onStart } = useNewWalletSignals();
  return <WalletReadyNotice type={params?.type} onStart={onStart} testIDs={CongratulationsPageIds} />;
}
