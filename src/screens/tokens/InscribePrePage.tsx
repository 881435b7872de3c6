/*
 * Turns an inscription order into a signed payment and shows its cost before the user moves on. On
 * opening, an effect gets the wallet, checks the order against the wallet's network, has the
 * payment signed and compares the result with the order. What passes is held in state, and the
 * Next button hands it to the transfer page. A failed step leaves that state null, so Next then
 * does nothing. Wallet, signing and navigation calls go through the injected deps object.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { goBack, Routes, type RootStackParamList } from '@/app';
import { Line, RoundSimButton, TitleBar, ToastView, grayNormalColor, litterWhittleBgColor, metaStyles, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { shownError } from '@/screens/shared';
import { parseToSpace, textOf } from '@/wallet';
import { Brc20Avatar } from './Brc20Avatar';
import { MAX_INSCRIBE_FEE_RATE, MAX_ORDER_NEED_SATS, checkInscribeOrder, type OrderProblem } from './brc20Inscribe';
import { inscribeDeps, type InscribeDeps } from './inscribeDeps';
import { paysOrder, type SignedPayment } from './inscribePayment';
import { InscribePrePageIds as Ids } from './InscribePrePage.testIds';

/**
 * The page asks for the route alone, not the navigation object, so it can be rendered without a
 * navigator; deps falls back to the real services.
 */
type Props = Pick<NativeStackScreenProps<RootStackParamList, 'InscribePrePage'>, 'route'> & { deps?: InscribeDeps };

/** Signs, once per opening, the payment the inscription order asks for and shows what it costs. */
export function InscribePrePage({ route, deps = inscribeDeps }: Props) {
  const { t } = useTranslation();
  const params = route.params ?? ({} as Partial<RootStackParamList['InscribePrePage']>);
  // The order arrives unchecked, so its fields stay unknown here. The values used for signing come
  // from checkInscribeOrder, not from this record.
  const order = (params.inscribePre ?? {}) as Record<string, unknown>;
  const ticker = textOf((params.brc20 ?? {}).ticker);
  const amount = textOf(params.amount);
  const fileName = textOf(params.fileName);
  // Both costs read "0 BTC" until signing returns, and stay that way when the order is refused or
  // signing throws.
  const [feeText, setFeeText] = useState('0');
  const [totalText, setTotalText] = useState('0');
  // Null until a payment has been signed and found to pay the order; this is what gates Next.
  const [signed, setSigned] = useState<SignedPayment | null>(null);
  const [problem, setProblem] = useState('');

  useEffect(() => {
    let live = true;
    // Leaves the reason on the page as well as in a toast, because the toast goes away while the
    // page stays unusable. Does nothing once the page is closed.
    const refuse = (text: string) => {
      if (!live) return;
      setProblem(text);
      ToastView({ text, type: 'error' });
    };
    // Typing this as a full Record makes the compiler demand a text for each kind of order
    // problem, so a new kind cannot be left without words.
    const problemText: Record<OrderProblem, string> = {
      orderId: t('b_order_bad_order_id'),
      payAddress: t('b_order_bad_pay_address'),
      needAmount: t('b_order_bad_need_amount', { max: MAX_ORDER_NEED_SATS }),
      networkFeeRate: t('b_order_bad_fee_rate', { max: MAX_INSCRIBE_FEE_RATE }),
    };
    // An effect may return only a cleanup function, not a promise, so the async work runs in its
    // own function.
    (async () => {
      let wallet;
      try {
        wallet = await deps.getCurrentBtcWallet();
      } catch (e) {
        refuse(shownError(e, t, String(e)));
        return;
      }
      // nothing is signed for an order whose address, amount or rate is not sound
      const check = checkInscribeOrder(order, wallet.getNetwork());
      if (check.kind === 'invalid') {
        refuse(problemText[check.problem]);
        return;
      }
      const { payAddress, needAmount, networkFeeRate } = check.order;
      // The payer's address is kept because the next page needs it to recognise the change output.
      const payer = wallet.getAddress();
      let result;
      try {
        result = await deps.sendBtcTransaction(payer, payAddress, needAmount, networkFeeRate);
      } catch (e) {
        // A signing failure is shown briefly as information and leaves no lasting problem text;
        // signed stays null. Another try needs the page to be opened again.
        if (live) ToastView({ text: shownError(e, t, String(e)), type: 'info', time: 2000 });
        return;
      }
      if (!live) return;
      // The fee is made a number before the sum below; a string fee would be joined to the amount
      // instead of added.
      const fee = Number(result.fee);
      setFeeText(parseToSpace(fee));
      // For a fee of 423 and a needed amount of 2786 the sum is 3209 sats, shown as 0.00003209
      // BTC.
      setTotalText(parseToSpace(fee + needAmount));
      // Without a raw transaction there is nothing to hand on, so the costs stay visible but Next
      // remains inactive.
      if (!result.rawTx) return;
      // The signed result is compared with the order's address and amount before it is stored, so
      // a payment that does not match cannot reach the commit step.
      if (!paysOrder(result, payAddress, needAmount)) {
        refuse(t('b_order_not_paid'));
        return;
      }
      setSigned({ fee, txInputs: result.txInputs, txOutputs: result.txOutputs, rawTx: result.rawTx, txId: result.txId, payAddress, needAmount, ownAddress: payer });
    })();
    // Closing the page does not cancel a call in progress; it makes the late result be dropped
    // instead of written to state.
    return () => {
      live = false;
    };
    // Signs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const next = () => {
    if (!signed) return;
    // The next page gets the signed payment itself and does not sign again. The order id goes with
    // it, because the commit names the order being paid.
    deps.navigate(Routes.InscribeTransferPage, { transRes: signed, amount, ticker, fileName, orderID: textOf(order.orderId) });
  };

  return (
    <View style={metaStyles.parentContainer} testID={Ids.root}>
      <TitleBar event={goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.head}>
          <Brc20Avatar ticker={ticker} size={56} />
          <Text testID={Ids.headline} style={[metaStyles.bigLargeDefaultText, styles.headline]}>{`${amount} ${ticker.toUpperCase()}`}</Text>
        </View>
        <View style={styles.card}>
          <Text style={styles.label}>{t('b_preview')}</Text>
          <View style={styles.textBox}>
            <Text testID={Ids.text} style={metaStyles.smallDefaultText}>{fileName}</Text>
          </View>
          <View style={styles.column}>
            <Text style={styles.label}>{t('b_pay_address')}</Text>
            <Text testID={Ids.payAddress} style={styles.address}>{textOf(order.payAddress)}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>{t('b_network_fee')}</Text>
            <Text testID={Ids.fee} style={styles.value}>{`${feeText} BTC`}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>{t('b_need_amount')}</Text>
            <Text testID={Ids.needAmount} style={styles.value}>{`${parseToSpace(order.needAmount as string | number)} BTC`}</Text>
          </View>
          <Line />
          <View style={styles.row}>
            <Text style={styles.label}>{t('c_total')}</Text>
            <Text testID={Ids.total} style={[styles.value, styles.total]}>{`${totalText} BTC`}</Text>
          </View>
        </View>
        {problem ? (
          <Text testID={Ids.problem} style={styles.problem}>
            {problem}
          </Text>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <RoundSimButton testID={Ids.next} title={t('c_next')} textColor={widgetColors.white} event={next} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  head: { alignItems: 'center', marginBottom: 20 },
  headline: { marginTop: 12 },
  card: { borderRadius: 12, backgroundColor: litterWhittleBgColor, padding: 16 },
  label: { color: grayNormalColor, fontSize: 14 },
  textBox: { marginTop: 8, marginBottom: 8, borderRadius: 8, borderWidth: 1, borderColor: widgetColors.frame, backgroundColor: widgetColors.white, padding: 10 },
  column: { marginTop: 8 },
  address: { marginTop: 4, color: widgetColors.text, fontSize: 13 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
  value: { color: widgetColors.text, fontSize: 14 },
  total: { fontWeight: 'bold' },
  problem: { marginTop: 16, color: widgetColors.toastError, fontSize: 14, lineHeight: 20 },
  footer: { paddingHorizontal: 20, paddingBottom: 20 },
});
