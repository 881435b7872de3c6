import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Routes, goBack, navigate, useUserContext, type RootStackParamList } from '@/app';
import { useTranslation } from '@/i18n';
import { getRandomID, goToWebScan } from '@/wallet';
import { SendDogeSuccessPageIds } from './SendDogeSuccessPage.testIds';
import { SendSuccessView } from './SendSuccessView';

type Props = Pick<NativeStackScreenProps<RootStackParamList, 'SendDogeSuccessPage'>, 'route'>;

/** After a DOGE broadcast; back returns to the send page, Done to the home tab with fresh balances. */
export function SendDogeSuccessPage({ route }: Props) {
  const { t } = useTranslation();
  const { updateNeedRefreshHome } = useUserContext();
  const { result } = route.params;
  return (
    <SendSuccessView
      coin="DOGE"
      result={result}
      texts={{
        headline: t('c_send_success'),
        sendAmount: t('c_send_amount'),
        receivingAddress: t('c_receiving_address'),
        viewOnExplorer: t('c_view_on_blockchain'),
        done: t('c_done'),
      }}
      ids={SendDogeSuccessPageIds}
      onBack={goBack}
      onExplorer={() => void goToWebScan(result.chain, result.txid)}
      onDone={() => {
        updateNeedRefreshHome(getRandomID());
        navigate(Routes.HomePage);
      }}
    />
  );
}
