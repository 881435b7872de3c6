/*
 * Feeds the result of a token send from the route into the shared SendSuccessView, with the
 * ticker's avatar, translated labels and test IDs. Back and Done use one handler, and the explorer
 * link opens the transaction on its own chain.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Routes, navigate, type RootStackParamList } from '@/app';
import { useTranslation } from '@/i18n';
import { SendSuccessView, useTranslatedSuccessTexts } from '@/components';
import { goToWebScan } from '@/wallet';
import { Brc20Avatar } from './Brc20Avatar';
import { SendSuccessPageIds } from './SendSuccessPage.testIds';

type Props = Pick<NativeStackScreenProps<RootStackParamList, 'SendSuccessPage'>, 'route'>;

/** After a token send: what was sent and to whom; both ways out lead to the home tab, never back. */
export function SendSuccessPage({ route }: Props) {
  const { t } = useTranslation();
  const texts = { ...useTranslatedSuccessTexts(), sendAmount: t('c_send_amount_label') };
  // Without route params the page renders blank values and doesn't throw. This fallback has no
  // symbol, which the next line turns into an empty string.
  const result = route.params?.result ?? { txid: '', chain: '', amount: '', address: '' };
  const symbol = result.symbol ?? '';
  const home = () => navigate(Routes.HomePage);
  return (
    <SendSuccessView
      symbol={symbol}
      icon={<Brc20Avatar ticker={symbol} size={36} />}
      result={result}
      texts={texts}
      ids={SendSuccessPageIds}
      onBack={home}
      onExplorer={() => void goToWebScan(result.chain, result.txid)}
      onDone={home}
    />
  );
}
