import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Routes, navigate, type RootStackParamList } from '@/app';
import { useTranslation } from '@/i18n';
import { goToWebScan } from '@/wallet';
import { SendBtcSuccessPageIds } from './SendBtcSuccessPage.testIds';
import { SendSuccessView, type SendSuccessTexts } from '@/components';


type Props = Pick<NativeStackScreenProps<RootStackParamList, 'SendBtcSuccessPage'>, 'route'>;

/** After a BTC broadcast; both ways out lead to the home tab, never back to the send page. */
export function SendBtcSuccessPage({ route }: Props) {
  const { t } = useTranslation();
  const texts: SendSuccessTexts = {
    headline: t('c_send_success'),
    sendAmount: t('c_send_amount_label'),
    receivingAddress: t('c_receiving_address'),
    viewOnExplorer: t('c_view_on_blockchain'),
    done: t('c_done'),
  };
  const { result } = route.params;
  const home = () => navigate(Routes.HomePage);
  return (
    <SendSuccessView
      coin="BTC"
      result={result}
      texts={texts}
      ids={SendBtcSuccessPageIds}
      onBack={home}
      onExplorer={() => void goToWebScan(result.chain, result.txid)}
      onDone={home}
    />
  );
}
