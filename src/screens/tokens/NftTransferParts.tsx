/*
 * Provides the visual parts of a page that transfers one NFT: a square card, a success notice and
 * the form that ties them to the transfer state. The form edits the recipient and fee rate through
 * the transfer object and starts the transfer from the Next button; the confirm sheet and password
 * gate then follow from flags on that same object. The form holds no state of its own, so a page
 * supplies the transfer, two cards and, as children, extra parts such as the success notice.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { goBack } from '@/app';
import { DismissKeyboardArea, FallbackPicture, RoundSimButton, TitleBar, grayNormalColor, themeColor, widgetColors, FeeRateRow } from '@/components';
import { useTranslation } from '@/i18n';
import { NftTransferIds as Ids } from './nftTransfer.testIds';
import { OutputTransferSheets } from './OutputTransferSheets';
import type { OutputTransferState } from './useOutputTransfer';

/** A square card: a picture, or a text on the theme colour, with a value badge. */
export function NftCard({ size, text, pictureUrl, badge, plain }: { size: number; text?: string; pictureUrl?: string; badge: string; plain?: boolean }) {
  // A picture address decides first: with one, the card is framed and both text and plain are
  // ignored. Without one, plain selects the white bordered look and the default is the theme
  // colour. An empty address counts as none, so the card falls back to its text, cut at six lines.
  return (
    <View testID={Ids.card} style={[styles.card, { width: size, height: size }, pictureUrl ? styles.framed : plain ? styles.plain : styles.filled]}>
      {pictureUrl ? (
        <FallbackPicture testID={Ids.picture} uri={pictureUrl} style={styles.picture} />
      ) : (
        <Text style={styles.cardText} numberOfLines={6}>
          {text ?? ''}
        </Text>
      )}
      <View style={styles.badge}>
        <Text testID={Ids.badge} style={styles.badgeText}>
          {badge}
        </Text>
      </View>
    </View>
  );
}

/** The in-page notice after an accepted broadcast; OK returns to the home tab. */
export function TransferSuccessNotice({ txid, address, onOpenTx, onOk }: { txid: string; address: string; onOpenTx: () => void; onOk: () => void }) {
  const { t } = useTranslation();
  // The txid alone controls visibility: an empty string keeps the notice hidden, and setting it
  // opens the notice. Closing through the system, such as the Android back button, runs onOk too,
  // so both ways out end the same.
  return (
    <Modal transparent visible={txid !== ''} animationType="fade" onRequestClose={onOk}>
      <View style={styles.backdrop}>
        <View testID={Ids.success} style={styles.notice}>
          <Text style={styles.noticeTitle}>{t('c_send_success')}</Text>
          <Text style={styles.label}>{t('tok_recipient_address')}</Text>
          <Text testID={Ids.successAddress} style={styles.value} numberOfLines={1}>
            {address}
          </Text>
          <Text style={styles.label}>{t('tok_transaction_id')}</Text>
          <Pressable onPress={onOpenTx} style={styles.txRow}>
            <Text testID={Ids.successTxid} style={[styles.value, styles.txText]} numberOfLines={1} ellipsizeMode="middle">
              {txid}
            </Text>
            <Ionicons name="open-outline" size={16} color={themeColor} />
          </Pressable>
          <RoundSimButton testID={Ids.successOk} title={t('s_ok')} textColor={widgetColors.white} event={onOk} roundStytle={styles.ok} />
        </View>
      </View>
    </Modal>
  );
}

/** The form, confirm sheet and password gate shared by the inscription and PIN transfer pages. */
export function NftTransferForm({
  transfer,
  card,
  confirmCard,
  children,
}: {
  /**
   * The form reads the recipient, fee sheet and prepared transaction from this object and passes
   * it whole to OutputTransferSheets, so the page and its sheets work on the same transfer.
   */
  transfer: OutputTransferState;
  card: ReactNode;
  /**
   * Shown at the head of the confirm sheet, apart from the card on the form, so a page can use
   * another size or look there.
   */
  confirmCard: ReactNode;
  /**
   * Rendered after the sheets, inside the page area; the PIN page puts its success notice here.
   */
  children?: ReactNode;
}) {
  const { t } = useTranslation();
  // Null while no transaction is prepared. The fee row below is built on each render, even with
  // the confirm sheet hidden, so it has to cope with that and falls back to an empty amount.
  const p = transfer.prepared;
  // Next starts the transfer without waiting for its promise; what happens afterwards reaches this
  // form as changes in the transfer object. The confirm sheet gets its head and fee row from here,
  // while its From and To rows come from OutputTransferSheets.
  return (
    <DismissKeyboardArea style={styles.page}>
        <TitleBar event={goBack} title={t('tok_transfers_nft')} />
        <View style={styles.center}>{card}</View>
        <TextInput
          testID={Ids.recipient}
          value={transfer.recipient}
          onChangeText={transfer.setRecipient}
          placeholder={t('tok_recipient_placeholder')}
          multiline
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
        />
        <FeeRateRow sheet={transfer.feeSheet} label={t('c_fee_rate')} />
        <View style={styles.grow} />
        <RoundSimButton testID={Ids.next} title={t('c_next')} textColor={widgetColors.white} event={() => void transfer.sendBRC20()} />
        <OutputTransferSheets transfer={transfer} ids={Ids} head={<View style={styles.center}>{confirmCard}</View>}>
          <View style={styles.feeRow}>
            <Text style={styles.label}>{t('b_network_fee')}</Text>
            <Text testID={Ids.confirmFee} style={styles.value}>{`${p?.feeText ?? ''} BTC`}</Text>
          </View>
        </OutputTransferSheets>
        {children}
    </DismissKeyboardArea>
  );
}

/**
 * Some entries depend on each other. The grow spacer pushes Next to the bottom, overflow on the
 * card clips a full-size picture to the rounded corners, the badge is positioned absolutely so
 * that it lies over the content, and txText flexes so that a long id shrinks and leaves room for
 * the icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: widgetColors.white, padding: 20 },
  center: { alignItems: 'center', marginVertical: 16 },
  grow: { flex: 1 },
  card: { borderRadius: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: themeColor, padding: 10 },
  plain: { backgroundColor: widgetColors.white, borderWidth: 1, borderColor: widgetColors.frame },
  framed: { borderWidth: 1, borderColor: widgetColors.frame },
  picture: { width: '100%', height: '100%' },
  cardText: { color: widgetColors.white, fontSize: 14, textAlign: 'center' },
  badge: { position: 'absolute', right: 6, bottom: 6, backgroundColor: widgetColors.overlayBox, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: widgetColors.white, fontSize: 10 },
  input: { minHeight: 70, borderRadius: 8, backgroundColor: widgetColors.frame, padding: 10, color: widgetColors.text, textAlignVertical: 'top' },
  label: { color: grayNormalColor, fontSize: 13, marginTop: 10 },
  value: { color: widgetColors.text, fontSize: 14, marginTop: 4 },
  feeRow: { marginTop: 6 },
  backdrop: { flex: 1, backgroundColor: widgetColors.backdrop, justifyContent: 'center', padding: 30 },
  notice: { backgroundColor: widgetColors.white, borderRadius: 12, padding: 20 },
  noticeTitle: { color: themeColor, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  txRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  txText: { flex: 1 },
  ok: { marginTop: 20 },
});
