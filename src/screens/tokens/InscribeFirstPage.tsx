/*
 * Takes an amount and a fee rate for a BRC20 transfer, checks both, and asks the inscription
 * service for an order. Typing fills the field and the preview, while the fee sheet holds the rate
 * in force. Next reads all of them, builds the inscription text, and moves on to the next page
 * only with an order in hand. Any refusal on the way shows a toast and leaves the user here with
 * the input intact.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { goBack, Routes, useUserContext, type RootStackParamList } from '@/app';
import { DismissKeyboardArea, Line, LoadingModal, RoundSimButton, TitleBar, ToastView, grayNormalColor, metaStyles, themeColor, widgetColors, FeeRateRow, FeeRateSheet, useFeeRateSheet } from '@/components';
import { useTranslation } from '@/i18n';
import { log } from '@/platform';
import { nextAmountFieldText, textOf } from '@/wallet';
import { errorName } from '@/screens/shared';
import { MAX_INSCRIBE_FEE_RATE, checkInscribeAmount, transferInscriptionText, wholeFeeRate } from './brc20Inscribe';
import { inscribeDeps, type InscribeDeps } from './inscribeDeps';
import { InscribeFirstPageIds as Ids } from './InscribeFirstPage.testIds';

type Props = Pick<NativeStackScreenProps<RootStackParamList, 'InscribeFirstPage'>, 'route'> & { deps?: InscribeDeps };

/** BRC20 amounts carry at most 18 decimal places. */
const AMOUNT_DECIMALS = 18;

/** The token's spendable balance as the list gave it; older answers name it without "Safe". */
function availableOf(token: Record<string, unknown>): string {
  // Only null or undefined falls through to the older name; a balance of '0' or an empty text is
  // kept.
  return textOf(token.availableBalanceSafe ?? token.availableBalance);
}

/** Amount and fee rate of a new transfer inscription; Next asks the inscription service for an order. */
export function InscribeFirstPage({ route, deps = inscribeDeps }: Props) {
  const { t } = useTranslation();
  const { btcAddress } = useUserContext();
  const token = route.params?.brc20 ?? {};
  const ticker = textOf(token.ticker);
  const available = availableOf(token);
  const [field, setField] = useState('');
  // Differs from the field only until the first change: the field is empty so its placeholder
  // shows, while the preview reads 0. Pressing Next untouched therefore checks '0', which is
  // refused.
  const [amount, setAmount] = useState('0');
  const [ordering, setOrdering] = useState(false);
  // A ref changes at once, whereas state changes with the next render, so two quick taps could
  // both still read the old state. The state above only drives the loading modal.
  const asking = useRef(false);
  // The three defaults keep a rate of 10 in force when the feed brings none, so an order is
  // possible without it.
  const feeSheet = useFeeRateSheet({
    defaults: [10, 10, 10],
    fetchFeed: deps.fetchBtcFeed,
    typing: 'customOnly',
    customField: 'ownText',
    refusalText: t('c_invalid_fee_rate'),
    onFeedFailure: (e) => log.warn(`Failed to fetch BTC fee rates: ${errorName(e)}`),
  });
  // Taken out of the sheet object so that the effect depends on the function alone; depending on
  // the whole object could fetch again whenever the hook returns a new one.
  const { getFeed } = feeSheet;
  useEffect(() => {
    void getFeed();
  }, [getFeed]);

  // Checks run from local to remote: amount, rate, address, then network and service. Each failure
  // shows one toast and returns, so the service is asked only when everything before it has
  // passed.
  const inscribePre = async () => {
    // one order at a time: a second tap while the service is asked does nothing
    if (asking.current) return;
    const fileName = transferInscriptionText(ticker, amount);
    const amountCheck = checkInscribeAmount(amount, available);
    if (amountCheck.kind === 'invalid') {
      ToastView({ text: t('b_invalid_amount'), type: 'error' });
      return;
    }
    if (amountCheck.kind === 'aboveAvailable') {
      ToastView({ text: t('b_amount_above_available', { available: amountCheck.available }), type: 'error' });
      return;
    }
    // The order takes a whole rate: 12.9 goes out as 12, and 5000 is refused as above the maximum
    // of 1000.
    const rate = wholeFeeRate(feeSheet.appliedRate);
    if (rate.kind !== 'ok') {
      ToastView({ text: rate.kind === 'tooHigh' ? t('b_fee_rate_too_high', { max: MAX_INSCRIBE_FEE_RATE }) : t('c_invalid_fee_rate'), type: 'error' });
      return;
    }
    if (!btcAddress) {
      ToastView({ text: t('b_order_failed'), type: 'error' });
      return;
    }
    // Set only after the local checks, whose early returns lie outside the try and would otherwise
    // leave the page locked.
    asking.current = true;
    setOrdering(true);
    try {
      const net = await deps.getBtcNet();
      if (!net) {
        ToastView({ text: t('b_order_failed'), type: 'error' });
        return;
      }
      const answer = await deps.fetchBrc20InscribePre(btcAddress, rate.feeRate, net, fileName);
      if (!answer) {
        ToastView({ text: t('b_order_no_answer'), type: 'error' });
        return;
      }
      if (answer.code !== 0 || !answer.data) {
        // The service's own words count only with a non-zero code. An answer with code 0 but no
        // order may say 'ok', so it gets the general text, as does an empty or non-text message.
        const message = answer.code !== 0 && typeof answer.message === 'string' ? answer.message : '';
        ToastView({ text: message || t('b_order_failed'), type: 'error' });
        return;
      }
      // amount and fileName are the values captured at the tap, so the next page gets exactly the
      // text that was ordered.
      deps.navigate(Routes.InscribePrePage, { inscribePre: answer.data, brc20: token, amount, fileName });
    } finally {
      // Runs on every way out of the try, including the returns and a thrown error, so Next works
      // again after a failure or on coming back.
      asking.current = false;
      setOrdering(false);
    }
  };

  return (
    <DismissKeyboardArea style={metaStyles.parentContainer} testID={Ids.root}>
      <TitleBar event={goBack} title={t('b_inscribe_transfer')} />
      <View style={styles.content}>
        <View style={styles.preview}>
          <Text testID={Ids.previewTicker} style={metaStyles.titleText}>{ticker}</Text>
          <Text testID={Ids.previewAmount} style={[metaStyles.defaultText, styles.previewAmount]}>{amount}</Text>
          <View style={styles.band}>
            <Text style={styles.bandText}>{t('b_transfer_band')}</Text>
          </View>
        </View>
        <Line top={20} />
        <Text testID={Ids.available} style={styles.available}>{`${t('b_available')} ${available} ${ticker}`}</Text>
        <TextInput
          testID={Ids.amount}
          value={field}
          onChangeText={(typed) => {
            // The same result goes to both states, so the preview and the ordered amount cannot
            // drift from what the field shows.
            const next = nextAmountFieldText(field, typed, AMOUNT_DECIMALS);
            setField(next);
            setAmount(next);
          }}
          placeholder={t('c_amount')}
          keyboardType="decimal-pad"
          style={styles.input}
        />
        <FeeRateRow sheet={feeSheet} />
        <View style={styles.grow} />
        <RoundSimButton testID={Ids.next} title={t('c_next')} textColor={widgetColors.white} event={() => void inscribePre()} />
      </View>
      <FeeRateSheet sheet={feeSheet} confirmLabel={t('c_confirm')} />
      <LoadingModal isShow={ordering} isCancel={false} />
    </DismissKeyboardArea>
  );
}

/**
 * The preview's hidden overflow clips the full-width band to the rounded corners of its frame.
 */
const styles = StyleSheet.create({
  content: { flex: 1, padding: 20 },
  preview: { alignSelf: 'center', width: 160, borderWidth: 1, borderColor: widgetColors.frame, borderRadius: 8, overflow: 'hidden', alignItems: 'center', paddingTop: 14 },
  previewAmount: { marginTop: 8 },
  band: { alignSelf: 'stretch', alignItems: 'center', marginTop: 14, paddingVertical: 5, backgroundColor: themeColor },
  bandText: { color: widgetColors.white, fontSize: 12 },
  available: { marginTop: 14, textAlign: 'right', color: grayNormalColor, fontSize: 14 },
  input: { marginTop: 10, height: 46, borderRadius: 8, backgroundColor: widgetColors.frame, paddingHorizontal: 12, color: widgetColors.text },
  grow: { flex: 1 },
});
