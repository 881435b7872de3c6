/*
 * Draws a thin, half-transparent divider across the full width, with an adjustable gap of 10 above
 * by default.
 */
import { StyleSheet, View } from 'react-native';
import { widgetColors } from '../theme';

export function Line({ top = 10 }: { top?: number }) {
  return <View testID="line" style={[styles.line, { marginTop: top }]} />;
}

const styles = StyleSheet.create({
  line: { width: '100%', height: 0.5, backgroundColor: widgetColors.divider, opacity: 0.5 },
});
