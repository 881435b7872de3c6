/*
 * Shows the outcome of an MRC20 transfer by filling the shared SendSuccessView with the route's
 * result, translated labels and this screen's test IDs. Back and Done share one handler, while the
 * explorer link passes the result's chain and txid to goToWebScan.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Routes, navigate, type RootStackParamList } from '@/app';
import { CircleAvatarLetter, SendSuccessView, useTranslatedSuccessTexts } from '@/components';
import { useTranslation } from '@/i18n';
import { log } from '@/platform/log';
import { goToWebScan } from '@/wallet';
import { errorName } from '@/screens/shared';
import { SendSuccessNormalPageIds } from './SendMrc20Page.testIds';

type Props = Pick<NativeStackScreenProps<RootStackParamList, 'SendSuccessNormalPage'>, 'route'>;

/** After an MRC20 transfer: the amount, the recipient and the reveal on the explorer; both ways out lead home. */
export function SendSuccessNormalPage({ route }: Props) {
  const { t } = useTranslation();
  const texts = { ...useTranslatedSuccessTexts(), sendAmount: t('c_send_amount_label') };
  const { result } = route.params;
  const symbol = String(result.symbol ?? '');
  const home = () => navigate(Routes.HomePage);
  return (
    <SendSuccessView
      symbol={symbol}
      icon={<CircleAvatarLetter letterStr={symbol.charAt(0)} widthC={24} heightC={24} />}
      result={result}
      texts={texts}
      ids={SendSuccessNormalPageIds}
      onBack={home}
      onExplorer={() => {
        // The handler doesn't wait for the explorer, so a rejection has to be caught here or it
        // would go unhandled. It is logged by error name and the page stays as it is.
        goToWebScan(result.chain, result.txid).catch((e: unknown) => log.warn(`Failed to open the explorer: ${errorName(e)}`));
      }}
      onDone={home}
    />
  );
}
