import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { RoundSimButtonFlee, grayNormalColor, themeColor, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';

export interface ConfirmRow {
  label: string;
  value: string;
  testID?: string;
}

export interface SendConfirmSheetProps {
  visible: boolean;
  icon: ReactNode;
  headline: string;
  rows: readonly ConfirmRow[];
  onCancel: () => void;
  onConfirm: () => void;
  testID: string;
  cancelTestID: string;
  confirmTestID: string;
}

/** Centred sheet that shows a prepared send before the password gate. */
export function SendConfirmSheet(props: SendConfirmSheetProps) {
  const { t } = useTranslation();
  return (
    <Modal transparent visible={props.visible} animationType="fade" onRequestClose={props.onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID={props.testID}>
          <View style={styles.head}>
            {props.icon}
            <Text style={styles.headline}>{props.headline}</Text>
          </View>
          {props.rows.map((row) => (
            <View key={row.label} style={styles.row}>
              <Text style={styles.label}>{row.label}</Text>
              <Text style={styles.value} testID={row.testID}>
                {row.value}
              </Text>
            </View>
          ))}
          <View style={styles.buttons}>
            <RoundSimButtonFlee
              testID={props.cancelTestID}
              title={t('c_cancel')}
              color={widgetColors.frame}
              textColor={widgetColors.text}
              event={props.onCancel}
              style={styles.button}
            />
            <RoundSimButtonFlee
              testID={props.confirmTestID}
              title={t('c_confirm')}
              color={themeColor}
              textColor={widgetColors.white}
              event={props.onConfirm}
              style={styles.button}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: widgetColors.backdrop, justifyContent: 'center', padding: 20 },
  card: { backgroundColor: widgetColors.white, borderRadius: 12, padding: 20, width: '100%', maxWidth: 380, alignSelf: 'center' },
  head: { alignItems: 'center', marginBottom: 16 },
  headline: { marginTop: 10, fontSize: 20, fontWeight: 'bold', color: widgetColors.text },
  row: { marginTop: 12 },
  label: { color: grayNormalColor, fontSize: 13 },
  value: { marginTop: 4, color: widgetColors.text, fontSize: 14 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24 },
  button: { flex: 1, width: undefined, marginBottom: 0 },
});
