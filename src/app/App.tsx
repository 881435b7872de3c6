import { StyleSheet, Text, View } from 'react-native';
import { PhoneFrame } from './PhoneFrame';

export function App() {
  return (
    <PhoneFrame>
      <View style={styles.screen} testID="first-screen">
        <Text style={styles.title}>Tarquel Wallet</Text>
      </View>
    </PhoneFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 24, fontWeight: '600', color: '#171AFF' },
});
