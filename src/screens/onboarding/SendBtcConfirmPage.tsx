/*
 * Shows a static page: a title bar, the badge `ChainBadge` draws for the letter B, and a fixed
 * amount below it. It reads no route parameters, state or wallet data, and going back is the only
 * action it wires up.
 */
import { StyleSheet, Text, View } from 'react-native';
import { goBack } from '@/app';
import { metaStyles, TitleBar } from '@/components';
import { ChainBadge } from './OnboardingArt';
import { onboardingColors } from './onboardingTheme';
import { SendBtcConfirmPageIds } from './SendBtcConfirmPage.testIds';

/** A registered page that no screen opens: the BTC mark and a fixed amount. */
export function SendBtcConfirmPage() {
  return (
    <View testID={SendBtcConfirmPageIds.root} style={metaStyles.parentContainer}>
      <TitleBar event={goBack} />
      <View style={styles.body}>
        <ChainBadge letter="B" color={onboardingColors.btc} size={70} />
        <Text style={[metaStyles.titleText, styles.amount]}>0.01 BTC</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  amount: { marginTop: 16, textAlign: 'center' },
});
