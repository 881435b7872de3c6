/*
 * Draws the form for sending an MRC20 token, together with the dialogs that lead to the transfer.
 * Input and actions live in useSendMrc20Page: the fields write into it and the page redraws from
 * what it returns, so the component itself keeps just the icon-failure flag. Next calls page.next;
 * the confirm dialog needs both confirmShown and a prepared transfer, and gateShown brings up the
 * password check, which reports to onVerified. The fee-rate, pending-reveal, unknown-broadcast and
 * busy parts take their state from the same hook.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from 'zustand';
import type { RootStackParamList } from '@/app';
import { goBack } from '@/app';
import { CircleAvatar, CircleAvatarLetter, DismissKeyboardArea, LoadingModal, QRScanner, RoundSimButton, TitleBar, VerifyModal, grayNormalColor, themeColor, widgetColors, BroadcastUnknownDialog, FeeRateRow, FeeRateSheet, SendDialog } from '@/components';
import { useTranslation } from '@/i18n';
import { NetworkStore } from '@/wallet';
import { openSetPassword } from '@/screens/shared';
import { getMrc20IconUrl, type Mrc20Record } from './mrc20DetailRows';
import { SendMrc20PageIds as Ids } from './SendMrc20Page.testIds';
import { sendMrc20Deps, useSendMrc20Page, type SendMrc20Deps } from './useSendMrc20Page';

/**
 * `deps` may be left out, in which case the page runs on sendMrc20Deps; a caller such as a test
 * can pass its own set. Picking `route` alone means the page can be rendered without a navigation
 * object.
 */
type Props = Pick<NativeStackScreenProps<RootStackParamList, 'SendMrc20Page'>, 'route'> & { deps?: SendMrc20Deps };

/** Sends an amount of one MRC20 token of the BTC address: a commit and a reveal signed together. */
export function SendMrc20Page({ route, deps = sendMrc20Deps }: Props) {
  const { t } = useTranslation();
  // Opened without params, the page still renders: the record becomes an empty object, the name
  // falls back to an empty string and the avatar gets no letter.
  const record = (route.params?.mrc20Data ?? {}) as Mrc20Record;
  const page = useSendMrc20Page(record, deps);
  const network = useStore(NetworkStore, (s) => s.network);
  // Set once the avatar reports through its event, after which the letter replaces the image.
  // Nothing clears it, so the image is not tried again until the page is mounted anew.
  const [iconFailed, setIconFailed] = useState(false);
  // `??` passes over null and undefined but keeps an empty string, so a tokenName of '' is shown
  // as it is and does not fall back to tick.
  const tokenName = String(record.tokenName ?? record.tick ?? '');
  const icon = getMrc20IconUrl(record, network);

  // This early return has to stay below all the hooks, because React needs the same hook calls on
  // each render. The scanner replaces the form, yet the typed values survive, since they sit in
  // the hook of this still mounted component.
  if (page.scannerShown) return <QRScanner onBack={goBack} handleScan={page.takeScan} />;

  // One element for two places: the header when there is no usable icon, and the confirm dialog,
  // which shows the letter even if the icon loaded.
  const letter = <CircleAvatarLetter letterStr={tokenName.charAt(0)} widthC={48} heightC={48} />;
  // Null while nothing is prepared. The dialog's children are evaluated on every render of the
  // form, also while the dialog is hidden, hence the `p?.` reads with an empty fallback.
  const p = page.prepared;
  // Decides the dimming of the Next button and nothing else: a press still reaches page.next.
  // Blanks don't count as input, so a recipient of three spaces leaves the button dim.
  const ready = page.recipient.trim() !== '' && page.amount.trim() !== '';
  // The dialog reads amount, recipient and fee from the prepared transfer and not from the text
  // fields, so the user approves the values that were prepared. The keyboard follows the token: 0
  // decimals give a plain number pad, 8 decimals one with a decimal point. VerifyModal is mounted
  // just while the gate is shown, so each opening starts with fresh state.
  return (
    <DismissKeyboardArea style={styles.page} testID={Ids.root}>
      <TitleBar event={goBack} />
      <View style={styles.head}>
        {icon && !iconFailed ? <CircleAvatar imageUrl={icon} widthC={60} heightC={60} event={() => setIconFailed(true)} /> : letter}
        <Text style={styles.name}>{tokenName}</Text>
      </View>
      <View style={styles.field}>
        <TextInput
          testID={Ids.recipient}
          value={page.recipient}
          onChangeText={page.setRecipient}
          placeholder={t('c_receive_address')}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
        />
        <Pressable testID={Ids.scan} onPress={page.openScanner} hitSlop={8}>
          <Ionicons name="scan" size={22} color={themeColor} />
        </Pressable>
      </View>
      <View style={styles.field}>
        <TextInput
          testID={Ids.amount}
          value={page.amount}
          onChangeText={page.typeAmount}
          placeholder={t('c_amount')}
          keyboardType={page.decimals > 0 ? 'decimal-pad' : 'number-pad'}
          style={styles.input}
        />
        <Pressable testID={Ids.max} onPress={page.takeMax} hitSlop={8}>
          <Text style={styles.max}>{t('c_max')}</Text>
        </Pressable>
      </View>
      <View style={styles.line}>
        <Text style={styles.lineLabel}>{t('c_balance')}</Text>
        <Text testID={Ids.balance} style={styles.lineValue}>{`${page.balance} ${page.tick}`}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.lineLabel}>{t('c_pending')}</Text>
        <Text testID={Ids.pending} style={styles.lineValue}>{`${page.unsafeBalance} ${page.tick}`}</Text>
      </View>
      <FeeRateRow sheet={page.feeSheet} />
      {page.pendingReveal ? (
        <View style={styles.pending} testID={Ids.revealPending}>
          <Ionicons name="time-outline" size={20} color={widgetColors.toastError} />
          <Text style={styles.pendingText}>{t('c_reveal_pending')}</Text>
          <Pressable testID={Ids.retryReveal} onPress={() => void page.retryReveal()} style={styles.retry}>
            <Text style={styles.retryText}>{t('c_retry_reveal')}</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.grow} />
      <View style={ready ? null : styles.dim}>
        <RoundSimButton testID={Ids.next} title={t('c_next')} textColor={widgetColors.white} event={page.next} />
      </View>
      <FeeRateSheet sheet={page.feeSheet} confirmLabel="Confirm" />
      <SendDialog
        visible={page.confirmShown && p !== null}
        testID={Ids.confirmSheet}
        onCancel={page.cancelConfirm}
        cancelTestID={Ids.confirmCancel}
        actionTitle={t('c_confirm')}
        onAction={page.confirm}
        actionTestID={Ids.confirmOk}
      >
        <View style={styles.head}>
          {letter}
          <Text style={styles.name}>{`${p?.amount ?? ''} ${page.tick}`}</Text>
        </View>
        <Text style={styles.label}>{t('c_from')}</Text>
        <Text testID={Ids.confirmFrom} style={styles.value}>
          {page.ownAddress}
        </Text>
        <Text style={styles.label}>{t('c_to')}</Text>
        <Text testID={Ids.confirmTo} style={styles.value}>
          {p?.recipient ?? ''}
        </Text>
        <View style={styles.row}>
          <Text style={styles.label}>{t('c_amount')}</Text>
          <Text testID={Ids.confirmAmount} style={styles.value}>{`${p?.amount ?? ''} ${page.tick}`}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>{t('c_fees')}</Text>
          <Text testID={Ids.confirmFee} style={styles.value}>{`${p?.feeText ?? ''} BTC`}</Text>
        </View>
      </SendDialog>
      <BroadcastUnknownDialog broadcast={page.broadcast} />
      {page.gateShown ? <VerifyModal onPasswordUnset={openSetPassword} isShow event={() => void page.onVerified()} eventCancel={page.cancelGate} /> : null}
      <LoadingModal isShow={page.busy} event={page.hideBusy} />
    </DismissKeyboardArea>
  );
}

/**
 * `grow` takes up the free height and so pushes the Next button to the bottom; `flex: 1` on
 * `input` and `pendingText` leaves the icon or button beside them its natural width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: widgetColors.white, padding: 20 },
  head: { alignItems: 'center', marginVertical: 12 },
  name: { marginTop: 8, fontSize: 18, fontWeight: 'bold', color: widgetColors.text },
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, backgroundColor: widgetColors.frame, paddingHorizontal: 10, marginTop: 12 },
  input: { flex: 1, height: 46, color: widgetColors.text },
  max: { color: themeColor, fontSize: 14 },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  lineLabel: { color: grayNormalColor, fontSize: 13 },
  lineValue: { color: widgetColors.text, fontSize: 14 },
  label: { color: grayNormalColor, fontSize: 13, marginTop: 12 },
  value: { color: widgetColors.text, fontSize: 14, marginTop: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pending: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16, padding: 12, borderRadius: 8, backgroundColor: widgetColors.frame },
  pendingText: { flex: 1, color: widgetColors.text, fontSize: 14 },
  retry: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, backgroundColor: themeColor },
  retryText: { color: widgetColors.white, fontSize: 13 },
  grow: { flex: 1 },
  dim: { opacity: 0.5 },
});
