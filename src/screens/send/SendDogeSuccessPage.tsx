/*
 * Shows the result of a DOGE send from the route's parameters alone, through the shared success
 * view. The two exits differ: back just pops this page, while Done also requests a home refresh.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Routes, goBack, navigate, useUserContext, type RootStackParamList } from '@/app';
import { getRandomID, goToWebScan } from '@/wallet';
import { SendDogeSuccessPageIds } from './SendDogeSuccessPage.testIds';
import { SendSuccessView, useTranslatedSuccessTexts } from '@/components';

type Props = Pick<NativeStackScreenProps<RootStackParamList, 'SendDogeSuccessPage'>, 'route'>;

/** After a DOGE broadcast; back returns to the send page, Done to the home tab with fresh balances. */
export function SendDogeSuccessPage({ route }: Props) {
  const texts = useTranslatedSuccessTexts();
  const { updateNeedRefreshHome } = useUserContext();
  const { result } = route.params;
  return (
    <SendSuccessView
      coin="DOGE"
      result={result}
      texts={texts}
      ids={SendDogeSuccessPageIds}
      onBack={goBack}
      onExplorer={() => void goToWebScan(result.chain, result.txid)}
      onDone={() => {
        // Runs before the navigation, so the refresh is already requested when the home tab comes
        // up.
        updateNeedRefreshHome(getRandomID());
        navigate(Routes.HomePage);
      }}
    />
  );
}
