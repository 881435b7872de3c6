/*
 * Draws a one-line summary of available and unavailable BTC, and a separate dialog that explains
 * the unavailable part. The two components hold no state and don't know each other: the strip
 * reports a press through onInfo, and the caller is expected to keep the flag it passes to the
 * dialog as visible. Closing runs the same way back, through onClose.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useTranslation } from '@/i18n';
import { CloseView } from '../CloseView';
import { grayNormalColor, metaStyles, themeColor, widgetColors } from '../theme';

export interface BtcAvailStripProps {
  /** The spendable and the not-yet-available BTC, as display texts. */
  availText: string;
  /**
   * Shown as given: number formatting and units are up to the caller.
   */
  naText: string;
  onInfo: () => void;
  /**
   * Both ids are required, so that screens showing several strips can tell them apart.
   */
  ids: { strip: string; stripInfo: string };
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Limits the text only; left out, the line wraps freely.
   */
  numberOfLines?: number;
}

/** "Avail … | N/A …" under a BTC balance, with the button that explains it. */
export function BtcAvailStrip({ availText, naText, onInfo, ids, style, textStyle, numberOfLines }: BtcAvailStripProps) {
  const { t } = useTranslation();
  // The caller's style and textStyle come last in their arrays and so win over the defaults. The
  // icon is 16 wide, and hitSlop adds 8 on each side, which gives a touch area of 32.
  return (
    <View style={[styles.strip, style]} testID={ids.strip}>
      <Text style={[styles.stripText, textStyle]} numberOfLines={numberOfLines}>
        {`${t('o_avail')} ${availText} | ${t('o_not_available')} ${naText}`}
      </Text>
      <Pressable testID={ids.stripInfo} hitSlop={8} onPress={onInfo}>
        <Ionicons name="information-circle-outline" size={16} color={grayNormalColor} />
      </Pressable>
    </View>
  );
}

export interface BtcNoticeDialogProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Without noticeClose the close button falls back to CloseView's own id, 'close-view'.
   */
  ids: { notice: string; noticeClose?: string };
}

/** Why part of the BTC balance is not available yet. */
export function BtcNoticeDialog({ visible, onClose, ids }: BtcNoticeDialogProps) {
  const { t } = useTranslation();
  // onRequestClose is what Android's back button triggers, so it must lead to onClose just like
  // the close button. A tap on the backdrop does nothing, as no press handler sits there.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID={ids.notice}>
          <View style={styles.row}>
            <Text style={[metaStyles.titleText, styles.flex]}>{t('b_detail')}</Text>
            <CloseView testID={ids.noticeClose} event={onClose} />
          </View>
          <View style={styles.noticeBody}>
            <Ionicons name="information-circle-outline" size={20} color={themeColor} />
            <Text style={[metaStyles.smallDefaultText, styles.flex]}>{t('b_btc_notice')}</Text>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  strip: { flexDirection: 'row', alignItems: 'center' },
  stripText: { fontSize: 12, color: grayNormalColor },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: widgetColors.backdrop },
  dialog: { width: '85%', backgroundColor: widgetColors.white, borderRadius: 12, padding: 20 },
  noticeBody: { flexDirection: 'row', marginTop: 12, gap: 8 },
});
