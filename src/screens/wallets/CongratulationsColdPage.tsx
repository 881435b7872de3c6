import { useRoute, type RouteProp } from '@react-navigation/native';
import { useNewWalletSignals, type RootStackParamList } from '@/app';
import { WalletReadyNotice } from '@/components';
import { CongratulationsColdPageIds as Ids } from './CongratulationsColdPage.testIds';

/** End of a creation on the add pages; its button restarts the app into the new wallet. */
export function CongratulationsColdPage() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'CongratulationsColdPage'>>();
  const { onStart } = useNewWalletSignals();
  return <WalletReadyNotice type={params?.type} onStart={onStart} testIDs={Ids} />;
}
