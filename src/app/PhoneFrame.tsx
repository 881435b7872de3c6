import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PHONE_MAX_WIDTH } from '@/components';


/** Phone-width column: on a desktop browser the app stays the size of a phone. */
export function PhoneFrame({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={styles.backdrop}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: '#E9EBF2' },
  column: { flex: 1, width: '100%', maxWidth: PHONE_MAX_WIDTH, backgroundColor: '#ffffff', overflow: 'hidden' },
});
