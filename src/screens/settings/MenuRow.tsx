import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { grayNormalColor, metaStyles, themeColor } from '@/components';

type IconName = keyof typeof Ionicons.glyphMap;

export interface MenuRowProps {
  title: string;
  onPress: () => void;
  icon?: IconName;
  /** Shown before the trailing icon. */
  value?: string;
  /** The forward arrow unless given. */
  trailing?: IconName;
  testID: string;
  valueTestID?: string;
}

/** A settings menu row: icon, text, optional value and a trailing arrow. */
export function MenuRow({ title, onPress, icon, value, trailing = 'chevron-forward', testID, valueTestID }: MenuRowProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      {icon ? <Ionicons name={icon} size={22} color={themeColor} style={styles.icon} /> : null}
      <Text style={[metaStyles.defaultText, styles.title]} numberOfLines={1}>
        {title}
      </Text>
      {value !== undefined ? (
        <Text style={metaStyles.grayText99} testID={valueTestID}>
          {value}
        </Text>
      ) : null}
      <Ionicons name={trailing} size={16} color={grayNormalColor} style={styles.arrow} />
    </Pressable>
  );
}

/** A check mark at the end of a sheet option; an empty box of the same width when unchecked. */
export function CheckMark({ checked, testID }: { checked: boolean; testID: string }) {
  return checked ? <Ionicons testID={testID} name="checkmark" size={20} color={themeColor} /> : <View style={styles.noCheck} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  icon: { marginRight: 12 },
  title: { flex: 1 },
  arrow: { marginLeft: 6 },
  noCheck: { width: 20, height: 20 },
});
