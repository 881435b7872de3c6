/*
 * Shows the outcome of a SPACE send by handing the route's result to the shared success view,
 * along with the texts, the ids and the ways out.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Routes, navigate, type RootStackParamList } from '@/app';
import { goToWebScan } from '@/wallet';
import { SendSpaceSuccessPageIds } from './SendSpaceSuccessPage.testIds';
import { SendSuccessView, useTranslatedSuccessTexts } from '@/components';

/**
 * Only `route` is required, so tests can render the page without a navigation object.
 */
type Props = Pick<NativeStackScreenProps<RootStackParamList, 'SendSpaceSuccessPage'>, 'route'>;

/** After a SPACE broadcast: what was sent and to whom; both ways out lead to the home tab. */
export function SendSpaceSuccessPage({ route }: Props) {
  const texts = useTranslatedSuccessTexts();
  // The fallback replaces a missing result as a whole; it does not fill in single absent fields.
  const result = route.params?.result ?? { txid: '', chain: 'mvc', amount: '', address: '' };
  const home = () => navigate(Routes.HomePage);
  return (
    <SendSuccessView
      coin="SPACE"
      result={result}
      texts={texts}
      ids={SendSpaceSuccessPageIds}
      onBack={home}
      onExplorer={() => void goToWebScan(result.chain, result.txid)}
      onDone={home}
    />
  );
}
