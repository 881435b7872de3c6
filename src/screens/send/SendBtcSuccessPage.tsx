/*
 * Shows the result of a BTC send by passing the route's result to the shared success view. The
 * explorer link is built from the result's own chain and txid, so the page needs no wallet state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Routes, navigate, type RootStackParamList } from '@/app';
import { useTranslation } from '@/i18n';
import { goToWebScan } from '@/wallet';
import { SendSuccessView, useTranslatedSuccessTexts } from '@/components';
import { SendBtcSuccessPageIds } from './SendBtcSuccessPage.testIds';

type Props = Pick<NativeStackScreenProps<RootStackParamList, 'SendBtcSuccessPage'>, 'route'>;

/** After a BTC broadcast; both ways out lead to the home tab, never back to the send page. */
export function SendBtcSuccessPage({ route }: Props) {
  const { t } = useTranslation();
  // The spread comes first so that this sendAmount label replaces the shared one.
  const texts = { ...useTranslatedSuccessTexts(), sendAmount: t('c_send_amount_label') };
  const { result } = route.params;
  // One handler serves both back and Done.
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
