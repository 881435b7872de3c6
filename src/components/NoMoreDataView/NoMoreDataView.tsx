/*
 * Draws a centred icon above one translated line, for a screen area that has nothing left to list.
 * It takes no props and holds no state; its root is flex: 1, so it centres within whatever height
 * the parent gives it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { grayNormalColor, inputNormalBgColor } from '../theme';

export function NoMoreDataView() {
  const { t } = useTranslation();
  return (
    <View style={styles.center} testID="no-more-data">
      <Ionicons name="file-tray-outline" size={48} color={inputNormalBgColor} style={styles.icon} />
      <Text style={styles.text}>{t('o_no_more_data')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 38, height: 53, textAlign: 'center', textAlignVertical: 'center' },
  text: { marginTop: 20, color: grayNormalColor, fontSize: 14 },
});
