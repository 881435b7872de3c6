/*
 * Closes the inscription flow by showing the inscribed text with a "submitted" badge and a short
 * notice. It makes no request and holds no state: the text comes from the route, and Done goes to
 * the home page through the injected deps.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { goBack, Routes, type RootStackParamList } from '@/app';
import { RoundSimButton, TitleBar, metaStyles, themeColor, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { inscribeDeps, type InscribeDeps } from './inscribeDeps';
import { InscribeSuccessPageIds as Ids } from './InscribeSuccessPage.testIds';

/**
 * Just the route is required, so the page renders without a navigator, and deps can be replaced to
 * observe the navigation.
 */
type Props = Pick<NativeStackScreenProps<RootStackParamList, 'InscribeSuccessPage'>, 'route'> & { deps?: InscribeDeps };

/**
 * The end of the inscribe road. The service has the payment but the inscription is not mined yet,
 * so the card says "submitted", never "confirmed".
 */
export function InscribeSuccessPage({ route, deps = inscribeDeps }: Props) {
  const { t } = useTranslation();
  // The fallback comes before String(), since String(undefined) would put the word "undefined" on
  // the card. With no params the card shows an empty text.
  const fileName = String(route.params?.fileName ?? '');
  return (
    <View style={metaStyles.parentContainer} testID={Ids.root}>
      <TitleBar event={goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text testID={Ids.text} style={metaStyles.smallDefaultText}>
            {fileName}
          </Text>
          <View style={styles.badge}>
            <Text testID={Ids.badge} style={styles.badgeText}>
              {t('b_inscribe_submitted')}
            </Text>
          </View>
        </View>
        <Text style={[metaStyles.largeDefaultText, styles.headline]}>{t('b_inscribe_success')}</Text>
        <Text style={[metaStyles.grayTextSmall66, styles.notice]}>{t('b_inscribe_success_notice')}</Text>
      </ScrollView>
      <View style={styles.footer}>
        <RoundSimButton testID={Ids.done} title={t('c_done')} color={themeColor} textColor={widgetColors.white} event={() => deps.navigate(Routes.HomePage)} />
      </View>
    </View>
  );
}

/**
 * The content centres its children, which would shrink the card to the width of its text;
 * alignSelf 'stretch' on the card keeps it at full width while its own children stay centred.
 */
const styles = StyleSheet.create({
  content: { padding: 20, alignItems: 'center' },
  card: { alignSelf: 'stretch', marginTop: 20, borderWidth: 1, borderColor: widgetColors.frame, borderRadius: 12, padding: 20, alignItems: 'center' },
  badge: { marginTop: 14, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4, backgroundColor: widgetColors.pending },
  badgeText: { color: widgetColors.white, fontSize: 12 },
  headline: { marginTop: 30, textAlign: 'center' },
  notice: { marginTop: 12, textAlign: 'center', lineHeight: 20 },
  footer: { paddingHorizontal: 20, paddingBottom: 20 },
});
