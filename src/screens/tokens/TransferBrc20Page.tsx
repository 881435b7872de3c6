/*
 * Shows the form that sends one BRC20 transfer inscription to a typed or scanned address. The
 * route's token record supplies the inscription id, ticker and amount, while useOutputTransfer
 * holds the recipient, the fee sheet, the prepared transfer and the busy flag. The page tells that
 * hook how to load the output to move, which texts to show and where to go once sent. Next starts
 * the preparation, the confirm sheets read the prepared result, and a successful send opens the
 * success page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { goBack, Routes, type RootStackParamList } from '@/app';
import { DismissKeyboardArea, CircleAvatar, CircleAvatarLetter, LoadingModal, QRScanner, RoundSimButton, TitleBar, grayNormalColor, themeColor, widgetColors, FeeRateRow } from '@/components';
import { useTranslation } from '@/i18n';
import { getBtcBrc20Icon, textOf } from '@/wallet';
import { checkMovedOutput } from './outputTransfer';
import { OutputTransferSheets } from './OutputTransferSheets';
import { outputTransferDeps } from './outputTransferDeps';
import type { OutputTransferDeps } from './outputTransferTypes';
import { TransferBrc20PageIds as Ids } from './TransferBrc20Page.testIds';
import { useOutputTransfer } from './useOutputTransfer';

/**
 * Only `route` is taken from the screen props, so the page can be rendered without a navigation
 * object; `deps` lets tests replace the services.
 */
type Props = Pick<NativeStackScreenProps<RootStackParamList, 'TransferBrc20Page'>, 'route'> & { deps?: OutputTransferDeps };


/**
 * Falls back to the ticker's first letter when there is no icon or its image failed to load. The
 * failure flag belongs to the caller, because the avatar appears both on the form and in the
 * confirm sheet, and one failure should switch both.
 */
function TokenAvatar({ ticker, failed, onFail }: { ticker: string; failed: boolean; onFail: () => void }) {
  const icon = getBtcBrc20Icon(ticker);
  if (!icon || failed) return <CircleAvatarLetter letterStr={ticker.slice(0, 1)} widthC={60} heightC={60} />;
  return <CircleAvatar imageUrl={icon} widthC={60} heightC={60} event={onFail} />;
}

/** Sends a BRC20 transfer inscription the wallet holds; its amount is fixed by the inscription. */
export function TransferBrc20Page({ route, deps = outputTransferDeps }: Props) {
  const { t } = useTranslation();
  // Missing params give an empty record, so the reads below do not throw on undefined.
  const token = route.params?.tokenTransfer ?? {};
  const inscriptionId = textOf(token.inscriptionId);
  const ticker = textOf(token.ticker);
  const amount = textOf(token.amount);
  const [scannerShown, setScannerShown] = useState(false);
  const [iconFailed, setIconFailed] = useState(false);
  // Affects only the dimming of the Next button. The button stays pressable while dimmed, and the
  // recipient check answers the press.
  const [typedAddress, setTypedAddress] = useState(false);
  // The services are passed on as received, so the hook and the page's own navigation use the same
  // set. The inscription id is part of `road`, which makes that text differ from one inscription
  // to another.
  const transfer = useOutputTransfer(deps, {
    road: `TransferBrc20Page:${inscriptionId}`,
    // The looked-up output goes through checkMovedOutput before the hook gets it; the second
    // argument names the inscription for that check.
    loadMoved: async (d, needRawTx) => checkMovedOutput(await d.getInscriptionUtxo(inscriptionId, needRawTx), `the inscription ${inscriptionId}`),
    texts: { invalidAddress: t('c_invalid_address'), invalidFeeRate: t('c_invalid_fee_rate'), broadcastFailed: t('c_broadcast_failed') },
    customField: 'mirroredDigits',
    busyOverlay: true,
    // The address comes from the prepared transfer and not from the text field: an input of "
    // bc1q… " arrives here without its blanks. The ticker keeps its own case, unlike the uppercase
    // heading.
    onSent: (txid, prepared) =>
      deps.navigate(Routes.SendSuccessPage, { result: { address: prepared.to, txid, chain: 'btc', amount, symbol: ticker } }),
  });

  // This return must stay below all hook calls, because React requires the same hooks in the same
  // order on every render. The recipient and fee choice survive the scan, as they live in the hook
  // and not in the form that is swapped out.
  if (scannerShown) {
    return (
      <QRScanner onBack={goBack}
        handleScan={(text) => {
          // The scanned text is stored whole, without taking a payment URI apart; the later
          // address check decides on it.
          transfer.setRecipient(text);
          setScannerShown(false);
        }}
      />
    );
  }

  // May be unset before a transfer is prepared, hence the optional reads in the fee and total
  // rows. Both rows show the same feeText, since the inscription's amount is in tokens and cannot
  // be added to a BTC fee.
  const p = transfer.prepared;
  // Built once and placed twice, on the form and in the confirm sheet's head.
  const avatar = <TokenAvatar ticker={ticker} failed={iconFailed} onFail={() => setIconFailed(true)} />;
  return (
    <DismissKeyboardArea style={styles.page}>
        <TitleBar event={goBack} />
        <View style={styles.head}>
          {avatar}
          <Text style={styles.ticker}>{ticker.toUpperCase()}</Text>
          <Text style={styles.caption}>BRC-20</Text>
        </View>
        <View style={styles.field}>
          <TextInput
            testID={Ids.recipient}
            value={transfer.recipient}
            onChangeText={(text) => {
              transfer.setRecipient(text);
              setTypedAddress(text !== '');
            }}
            placeholder={t('c_receive_address')}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.input}
          />
          <Pressable testID={Ids.scan} onPress={() => setScannerShown(true)}>
            <Ionicons name="scan" size={22} color={themeColor} />
          </Pressable>
        </View>
        <Text style={styles.label}>{t('c_amount')}</Text>
        <View style={styles.readOnly}>
          <Text testID={Ids.amount} style={styles.value}>{`${amount} ${ticker.toUpperCase()}`}</Text>
        </View>
        <FeeRateRow sheet={transfer.feeSheet} />
        <View style={styles.grow} />
        <View style={typedAddress ? null : styles.dim}>
          <RoundSimButton testID={Ids.next} title={t('c_next')} textColor={widgetColors.white} event={() => void transfer.sendBRC20()} />
        </View>
        <OutputTransferSheets
          transfer={transfer}
          ids={Ids}
          head={
            <View style={styles.head}>
              {avatar}
              <Text style={styles.ticker}>{ticker.toUpperCase()}</Text>
            </View>
          }
        >
          <View style={styles.row}>
            <Text style={styles.label}>{t('c_amount')}</Text>
            <Text testID={Ids.confirmAmount} style={styles.value}>{`${amount} ${ticker}`}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>{t('c_fees')}</Text>
            <Text testID={Ids.confirmFee} style={styles.value}>{`${p?.feeText ?? ''} BTC`}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>{t('c_total')}</Text>
            <Text testID={Ids.confirmTotal} style={styles.value}>{`${p?.feeText ?? ''} BTC`}</Text>
          </View>
        </OutputTransferSheets>
        <LoadingModal isShow={transfer.busy} event={transfer.hideBusy} />
    </DismissKeyboardArea>
  );
}

/**
 * `grow` takes up the free height and so pushes Next to the bottom; `dim` changes the opacity only
 * and blocks no touches.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: widgetColors.white, padding: 20 },
  head: { alignItems: 'center', marginVertical: 12 },
  ticker: { marginTop: 8, fontSize: 18, fontWeight: 'bold', color: widgetColors.text },
  caption: { marginTop: 2, fontSize: 12, color: grayNormalColor },
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, backgroundColor: widgetColors.frame, paddingHorizontal: 10, marginTop: 10 },
  input: { flex: 1, height: 46, color: widgetColors.text },
  label: { color: grayNormalColor, fontSize: 13, marginTop: 12 },
  readOnly: { marginTop: 6, borderRadius: 8, backgroundColor: widgetColors.frame, padding: 12 },
  value: { color: widgetColors.text, fontSize: 14, marginTop: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  grow: { flex: 1 },
  dim: { opacity: 0.5 },
});
