import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { metaStyles, themeColor, widgetColors } from '../theme';

export interface TransferableInscriptionCardProps {
  ticker: string;
  amount: string;
  /** -1 while the inscription waits for its block. */
  inscriptionNumber: number;
  /** Word on the band of a waiting inscription. */
  pendingLabel: string;
  /** A lone card is narrower than its column. */
  narrow?: boolean;
  /** Not called for a waiting inscription: it cannot be sent yet. */
  onPress?: () => void;
  testID?: string;
}

/** A BRC20 transfer inscription: ticker, amount, and a band with its number or a waiting spinner. */
export function TransferableInscriptionCard({ ticker, amount, inscriptionNumber, pendingLabel, narrow, onPress, testID }: TransferableInscriptionCardProps) {
  const pending = inscriptionNumber === -1;
  return (
    <Pressable testID={testID} onPress={() => (pending ? undefined : onPress?.())} style={[styles.card, narrow ? styles.narrow : styles.wide]}>
      <Text style={metaStyles.titleText}>{ticker.toUpperCase()}</Text>
      <Text style={[metaStyles.defaultText, styles.amount]}>{amount}</Text>
      {pending ? (
        <View style={[styles.band, styles.pending]}>
          <ActivityIndicator size="small" color={widgetColors.white} />
          <Text style={styles.bandText}>{pendingLabel}</Text>
        </View>
      ) : (
        <View style={[styles.band, styles.numbered]}>
          <Text style={styles.bandText}>{`# ${inscriptionNumber}`}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: widgetColors.frame, borderRadius: 8, overflow: 'hidden', alignItems: 'center', paddingTop: 10 },
  wide: { width: '48%' },
  narrow: { width: '45%' },
  amount: { marginTop: 6 },
  band: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center', gap: 4, marginTop: 10, paddingVertical: 5 },
  pending: { backgroundColor: widgetColors.pending },
  numbered: { backgroundColor: themeColor },
  bandText: { color: widgetColors.white, fontSize: 12 },
});
