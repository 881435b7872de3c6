import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Routes, navigate, type RootStackParamList } from '@/app';
import { goToWebScan } from '@/wallet';
import { SendBtcSuccessPageIds } from './SendBtcSuccessPage.testIds';
import { SendSuccessView, type SendSuccessTexts } from '@/components';

// This page's words are the same in every language.
const TEXTS: SendSuccessTexts = {
  headline: 'Sent Successfully',
  sendAmount: ' Send Amount',
  receivingAddress: 'Receiving Address',
  viewOnExplorer: 'View on Block Explorer',
  done: 'Done',
};

type Props = Pick<NativeStackScreenProps<RootStackParamList, 'SendBtcSuccessPage'>, 'route'>;

/** After a BTC broadcast; both ways out lead to the home tab, never back to the send page. */
export function SendBtcSuccessPage({ route }: Props) {
  const { result } = route.params;
  const home = () => navigate(Routes.HomePage);
  return (
    <SendSuccessView
      coin="BTC"
      result={result}
      texts={TEXTS}
      ids={SendBtcSuccessPageIds}
      onBack={home}
      onExplorer={() => void goToWebScan(result.chain, result.txid)}
      onDone={home}
    />
  );
}
