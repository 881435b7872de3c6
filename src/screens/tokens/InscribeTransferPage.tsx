/*
 * Shows a signed payment as data or as hex and, after a password check, commits it to the
 * inscription service. Confirm opens the gate, the gate starts the commit, and the answer leads to
 * one of three ends: a sent dialog that goes on to the success page, a short notice for a refusal,
 * or a dialog saying the outcome is unknown. Two refs guard that path, one while a commit runs and
 * one after the service accepted. A refused or unanswered commit can be repeated with the same raw
 * transaction, since the page never signs anew.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { goBack, Routes, useUserContext, type RootStackParamList } from '@/app';
import {
  COPY_NOTICE_MS,
  LoadingModal,
  LoadingNoticeModal,
  RoundSimButton,
  TitleBar,
  ToastView,
  VerifyModal,
  grayNormalColor,
  litterWhittleBgColor,
  metaStyles,
  themeColor,
  widgetColors,
} from '@/components';
import { useTranslation } from '@/i18n';
import type { BtcTxEntry } from '@/lib/utxo-wallet';
import { log } from '@/platform';
import { parseToSpace, textOf } from '@/wallet';
import { openSetPassword, errorName } from '@/screens/shared';
import { inscribeDeps, type InscribeDeps } from './inscribeDeps';
import { signedPaymentOf } from './inscribePayment';
import { InscribeTransferPageIds as Ids } from './InscribeTransferPage.testIds';

/**
 * The navigation object is not asked for, and deps can be swapped, so the page can run without a
 * navigator or real services.
 */
type Props = Pick<NativeStackScreenProps<RootStackParamList, 'InscribeTransferPage'>, 'route'> & { deps?: InscribeDeps };

/**
 * How long a refusal stays on screen, in milliseconds.
 */
const REFUSAL_NOTICE_MS = 1500;
/** Inputs are the wallet's own; two show which coins pay. */
const LISTED_INPUTS = 2;

/**
 * The address is cut in the middle so that both its start and end stay readable. With no tag an
 * empty view takes its place, because the row spreads its children apart and a lone value would
 * move to the left edge.
 */
function EntryRow({ entry, testID, tag, tagTestID }: { entry: BtcTxEntry; testID: string; tag?: string; tagTestID?: string }) {
  return (
    <View style={styles.entry} testID={testID}>
      <Text style={styles.entryAddress} numberOfLines={1} ellipsizeMode="middle">
        {entry.address}
      </Text>
      <View style={styles.entryFoot}>
        {tag ? (
          <Text testID={tagTestID} style={styles.tag}>
            {tag}
          </Text>
        ) : (
          <View />
        )}
        <Text style={styles.entryValue}>{`${parseToSpace(entry.value)} BTC`}</Text>
      </View>
    </View>
  );
}

/** Shows the signed payment, passes the password gate and hands the payment to the inscription service. */
export function InscribeTransferPage({ route, deps = inscribeDeps }: Props) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const { btcAddress } = useUserContext();
  const params = route.params ?? ({} as Partial<RootStackParamList['InscribeTransferPage']>);
  // Read from the route on each render. When it yields no payment, the page still draws with empty
  // lists and a zero fee, while copying, the gate and the commit all return early.
  const payment = signedPaymentOf(params.transRes);
  const fileName = textOf(params.fileName);
  const [tab, setTab] = useState<'Data' | 'Hex'>('Data');
  const [gateShown, setGateShown] = useState(false);
  // Drives the loading dialog alone. It cannot serve as the lock, because a state change is not
  // visible to handlers until the next render.
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState('');
  const [unknownShown, setUnknownShown] = useState(false);
  const [sentShown, setSentShown] = useState(false);
  // The lock for a running commit. A ref changes at once, so a second call sees it even before the
  // page renders again.
  const committing = useRef(false);
  // Set when the service takes the payment and not cleared while the page stays mounted, so going
  // back to this page does not allow a second commit.
  const accepted = useRef(false);
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the page stops the pending notice timer, so it does not fire for a page that is gone.
  useEffect(() => () => void (noticeTimer.current && clearTimeout(noticeTimer.current)), []);

  // The old timer is cleared before a new one starts; otherwise it would hide the new notice
  // early. With two 1500 ms notices, the second shown at 1000 ms, the old timer would end it at
  // 1500 instead of 2500.
  const showNotice = (text: string, ms: number) => {
    setNotice(text);
    if (noticeTimer.current) clearTimeout(noticeTimer.current);
    noticeTimer.current = setTimeout(() => setNotice(''), ms);
  };

  // The clipboard reports failure by its return value, so success is announced only after checking
  // it.
  const copyHex = async () => {
    if (!payment) return;
    if (!(await deps.copyText(payment.rawTx))) {
      ToastView({ text: t('c_copy_failed'), type: 'error' });
      return;
    }
    showNotice(t('b_copy_success'), COPY_NOTICE_MS);
  };

  const openGate = () => {
    // one commit at a time, and none after the service took the payment
    if (!payment || committing.current || accepted.current) return;
    setGateShown(true);
  };

  // Called by the password dialog once it accepts. The guards are repeated here because time
  // passes between opening the gate and its answer. No await stands between the check and setting
  // the lock, so two calls cannot both get through.
  const commit = async () => {
    setGateShown(false);
    if (!payment || committing.current || accepted.current) return;
    committing.current = true;
    setBusy(true);
    try {
      // The commit must name the network. Without one the attempt ends before anything is sent, so
      // it is reported as a plain failure and not as unknown.
      const net = await deps.getBtcNet();
      if (!net) {
        showNotice(t('b_commit_failed'), REFUSAL_NOTICE_MS);
        return;
      }
      // The current account's address is used, and the payer's address recorded at signing takes
      // over when the context has none. The raw transaction goes out exactly as it was signed.
      const answer = await deps.fetchBrc20InscribeCommit(0, textOf(params.orderID), btcAddress || payment.ownAddress, net, payment.rawTx);
      if (!answer) {
        // the service may have taken it: say so, and let the same payment be sent again
        setUnknownShown(true);
        return;
      }
      // A non-zero code is a definite refusal. The service's own words are shown when they are a
      // non-empty string, otherwise a general text; accepted stays false, so Confirm works again.
      if (answer.code !== 0) {
        showNotice((typeof answer.message === 'string' && answer.message) || t('b_commit_failed'), REFUSAL_NOTICE_MS);
        return;
      }
      // The service broadcasts the payment; the phone keeps nothing of it.
      accepted.current = true;
      setSentShown(true);
    } catch (e) {
      // An exception does not tell whether the request arrived, so it is shown like a missing
      // answer. The log line is built from errorName rather than the whole error.
      log.warn(`The inscription commit stopped: ${errorName(e)}`);
      setUnknownShown(true);
    } finally {
      // Runs on the early returns too, so a refusal or missing answer does not leave Confirm
      // locked. After a success, accepted has been set already and keeps it closed.
      committing.current = false;
      setBusy(false);
    }
  };

  // Reached from the dialog's button and from Android's back key through onRequestClose, so
  // dismissing the dialog either way leads to the success page.
  const toSuccess = () => {
    setSentShown(false);
    deps.navigate(Routes.InscribeSuccessPage, { fileName });
  };

  // Takes the first two in transaction order: of inputs worth 1000, 2000 and 3000 the rows show
  // 1000 and 2000. The outputs are not shortened, since they show where the money goes.
  const inputs = payment?.txInputs.slice(0, LISTED_INPUTS) ?? [];
  const outputs = payment?.txOutputs ?? [];
  const feeText = parseToSpace(payment?.fee ?? 0);
  // The service's address is tested first, so it wins if both addresses are equal. An address that
  // matches neither gets no tag.
  const tagOf = (address: string) =>
    address === payment?.payAddress ? t('b_output_service') : address === payment?.ownAddress ? t('b_output_change') : undefined;

  // The hex box scrolls on its own within 45% of the window height, 360 of 800 for example, which
  // keeps the copy row near. The password dialog is mounted just while the gate is shown, so each
  // opening starts with a new one.
  return (
    <View style={metaStyles.parentContainer} testID={Ids.root}>
      <TitleBar event={goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text testID={Ids.headline} style={[metaStyles.bigLargeDefaultText, styles.center]}>{`${textOf(params.amount)} ${textOf(params.ticker)}`}</Text>
        <Text testID={Ids.fee} style={[metaStyles.grayText99, styles.center, styles.feeLine]}>{`${feeText}${t('b_btc_network_fee')}`}</Text>
        <View style={styles.tabs}>
          {(['Data', 'Hex'] as const).map((name) => (
            <Pressable key={name} testID={name === 'Data' ? Ids.tabData : Ids.tabHex} onPress={() => setTab(name)} style={styles.tab}>
              <Text style={[styles.tabText, tab === name && styles.tabOn]}>{name === 'Data' ? t('b_tab_data') : t('b_tab_hex')}</Text>
              {tab === name ? <View style={styles.tabBar} /> : null}
            </Pressable>
          ))}
        </View>
        {tab === 'Data' ? (
          <View>
            <Text style={styles.section}>{t('b_inputs')}</Text>
            {inputs.map((entry, i) => (
              <EntryRow key={`in-${i}`} entry={entry} testID={Ids.input(i)} />
            ))}
            <Text style={styles.section}>{t('b_outputs')}</Text>
            {outputs.map((entry, i) => (
              <EntryRow key={`out-${i}`} entry={entry} testID={Ids.output(i)} tag={tagOf(entry.address)} tagTestID={Ids.outputTag(i)} />
            ))}
            <View style={styles.feeRow}>
              <Text style={styles.section}>{t('b_network_fee')}</Text>
              <Text testID={Ids.networkFee} style={styles.entryValue}>{`${feeText} BTC`}</Text>
            </View>
          </View>
        ) : (
          <View>
            <Text style={styles.section}>{t('b_outputs')}</Text>
            <ScrollView style={[styles.hexBox, { maxHeight: height * 0.45 }]} nestedScrollEnabled>
              <Text testID={Ids.hex} selectable style={styles.hex}>
                {payment?.rawTx ?? ''}
              </Text>
            </ScrollView>
            <Pressable testID={Ids.copy} onPress={() => void copyHex()} style={styles.copyRow}>
              <Text style={metaStyles.blueText}>{t('b_copy_tx_hex')}</Text>
              <Ionicons name="copy-outline" size={16} color={themeColor} />
            </Pressable>
          </View>
        )}
      </ScrollView>
      <View style={styles.footer}>
        <RoundSimButton testID={Ids.confirm} title={t('c_confirm')} textColor={widgetColors.white} event={openGate} />
      </View>
      {gateShown ? <VerifyModal onPasswordUnset={openSetPassword} isShow event={() => void commit()} eventCancel={() => setGateShown(false)} /> : null}
      <LoadingModal isShow={busy} isCancel={false} />
      <LoadingNoticeModal isShow={notice !== ''} title={notice} />
      <Modal transparent visible={unknownShown} animationType="fade" onRequestClose={() => setUnknownShown(false)}>
        <View style={styles.backdrop}>
          <View style={styles.dialog} testID={Ids.unknown}>
            <Ionicons name="help-circle-outline" size={56} color={widgetColors.pending} style={styles.center} />
            <Text style={[metaStyles.titleText, styles.center]}>{t('b_commit_unknown_title')}</Text>
            <Text style={[metaStyles.grayTextSmall66, styles.dialogText]}>{t('b_commit_unknown')}</Text>
            <RoundSimButton testID={Ids.unknownOk} title={t('b_ok')} textColor={widgetColors.white} event={() => setUnknownShown(false)} />
          </View>
        </View>
      </Modal>
      <Modal transparent visible={sentShown} animationType="fade" onRequestClose={toSuccess}>
        <View style={styles.backdrop}>
          <View style={styles.dialog} testID={Ids.sent}>
            <Text style={[metaStyles.titleText, styles.center]}>{t('b_payment_sent')}</Text>
            <Ionicons name="checkmark-circle" size={64} color={themeColor} style={styles.tick} />
            <Text style={[metaStyles.grayTextSmall66, styles.dialogText]}>{t('b_payment_sent_notice')}</Text>
            <RoundSimButton testID={Ids.sentConfirm} title={t('c_confirm')} textColor={widgetColors.white} event={toSuccess} />
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The tab bar sits one unit below its tab to cover the divider line. A dialog fills the width
 * inside the backdrop's padding up to 380: a 400 wide window gives 360, a 600 wide one gives 380.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  center: { textAlign: 'center', alignSelf: 'center' },
  feeLine: { marginTop: 6 },
  tabs: { flexDirection: 'row', gap: 24, marginTop: 24, borderBottomWidth: 1, borderBottomColor: widgetColors.divider },
  tab: { paddingBottom: 8, alignItems: 'center' },
  tabText: { fontSize: 16, color: grayNormalColor },
  tabOn: { color: themeColor, fontWeight: 'bold' },
  tabBar: { position: 'absolute', bottom: -1, width: 20, height: 3, borderRadius: 2, backgroundColor: themeColor },
  section: { marginTop: 16, fontSize: 14, fontWeight: 'bold', color: widgetColors.text },
  entry: { marginTop: 8, borderRadius: 8, backgroundColor: litterWhittleBgColor, padding: 10 },
  entryAddress: { fontSize: 13, color: widgetColors.text },
  entryFoot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  entryValue: { fontSize: 13, color: widgetColors.text },
  tag: { fontSize: 12, color: themeColor },
  feeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  hexBox: { marginTop: 8, borderRadius: 8, backgroundColor: litterWhittleBgColor, padding: 10 },
  hex: { fontSize: 12, color: widgetColors.text },
  copyRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
  footer: { paddingHorizontal: 20, paddingBottom: 20 },
  backdrop: { flex: 1, backgroundColor: widgetColors.backdrop, justifyContent: 'center', padding: 20 },
  dialog: { backgroundColor: widgetColors.white, borderRadius: 12, padding: 20, width: '100%', maxWidth: 380, alignSelf: 'center' },
  tick: { alignSelf: 'center', marginVertical: 12 },
  dialogText: { marginVertical: 16, textAlign: 'center', lineHeight: 20 },
});
