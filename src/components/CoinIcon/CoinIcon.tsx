import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { themeColor, widgetColors } from '../theme';

/** The coins the send screens move. */
export type SendCoin = 'BTC' | 'DOGE' | 'SPACE';

/** The coin's picture on the send screens: the Bitcoin logo, a cube for SPACE, or a "Ð" disc for Dogecoin. */
export function CoinIcon({ coin, size = 40 }: { coin: SendCoin; size?: number }) {
  if (coin === 'BTC') return <Ionicons name="logo-bitcoin" size={size} color={themeColor} />;
  if (coin === 'SPACE') return <Ionicons name="cube" size={size} color={themeColor} />;
  return (
    <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}>
      <Text style={[styles.letter, { fontSize: size * 0.55 }]}>Ð</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: themeColor, alignItems: 'center', justifyContent: 'center' },
  letter: { color: widgetColors.white, fontWeight: 'bold' },
});
