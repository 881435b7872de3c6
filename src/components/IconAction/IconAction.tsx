import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { themeColor, widgetColors } from '../theme';

export type IconActionProps = {
  testID: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  onPress: () => void;
};

/** A large icon with its label under it, as in the action row of a home tab. */
export function IconAction({ testID, icon, label, onPress }: IconActionProps) {
  return (
    <Pressable testID={testID} style={styles.action} onPress={onPress}>
      <Ionicons name={icon} size={36} color={themeColor} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { alignItems: 'center', minWidth: 60 },
  label: { marginTop: 4, fontSize: 13, color: widgetColors.text },
});
