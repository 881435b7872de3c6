import { Ionicons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Routes, navigate, type RootStackParamList } from '@/app';
import { Line, RoundSimButton, TitleBar, grayNormalColor, litterWhittleBgColor, metaStyles, themeColor, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { goToWebScan } from '@/wallet';
import { SendSpaceSuccessPageIds } from './SendSpaceSuccessPage.testIds';

type Props = Pick<NativeStackScreenProps<RootStackParamList, 'SendSpaceSuccessPage'>, 'route'>;

/** After a SPACE broadcast: what was sent and to whom; both ways out lead to the home tab. */
export function SendSpaceSuccessPage({ route }: Props) {
  const { t } = useTranslation();
  const result = route.params?.result ?? { txid: '', chain: 'mvc', amount: '', address: '' };
  const home = () => navigate(Routes.HomePage);
  return (
    <View style={metaStyles.parentContainer} testID={SendSpaceSuccessPageIds.root}>
      <TitleBar event={home} />
      <ScrollView contentContainerStyle={styles.content}>
        <Ionicons name="checkmark-circle" size={72} color={themeColor} style={styles.picture} />
        <Text style={styles.headline}>{t('c_send_success')}</Text>
        <View style={styles.card}>
          <Text style={styles.label}>{t('c_send_amount')}</Text>
          <View style={styles.line}>
            <Ionicons name="cube" size={24} color={themeColor} />
            <Text style={styles.amount} testID={SendSpaceSuccessPageIds.amount}>{`${result.amount} SPACE`}</Text>
          </View>
          <Line />
          <Text style={[styles.label, styles.spaced]}>{t('c_receiving_address')}</Text>
          <View style={styles.line}>
            <Ionicons name="wallet-outline" size={22} color={themeColor} />
            <Text style={styles.address} testID={SendSpaceSuccessPageIds.address}>
              {result.address}
            </Text>
          </View>
        </View>
        <Pressable testID={SendSpaceSuccessPageIds.explorer} onPress={() => void goToWebScan(result.chain, result.txid)} style={styles.link}>
          <Text style={styles.linkText}>{t('c_view_on_blockchain')}</Text>
          <Ionicons name="open-outline" size={16} color={themeColor} />
        </Pressable>
        <RoundSimButton
          testID={SendSpaceSuccessPageIds.done}
          title={t('c_done')}
          color={themeColor}
          textColor={widgetColors.white}
          event={home}
          roundStytle={styles.done}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, alignItems: 'stretch' },
  picture: { alignSelf: 'center', marginTop: 10 },
  headline: { marginTop: 12, fontSize: 20, fontWeight: 'bold', color: widgetColors.text, textAlign: 'center' },
  card: { marginTop: 24, borderRadius: 12, backgroundColor: litterWhittleBgColor, padding: 16 },
  label: { color: grayNormalColor, fontSize: 14 },
  spaced: { marginTop: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8, marginBottom: 12 },
  amount: { fontSize: 18, fontWeight: 'bold', color: widgetColors.text, flexShrink: 1 },
  address: { fontSize: 14, color: widgetColors.text, flex: 1, flexWrap: 'wrap' },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 20 },
  linkText: { color: themeColor, fontSize: 14 },
  done: { marginTop: 40 },
});
