/*
 * Shows the app name, a version row and three links to the website. The version row displays the
 * version name and toasts the Android version code when tapped. The links share one helper, which
 * hands the address to openBrowser and reacts only to an offline answer.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { WEBSITE_URL } from '@/api';
import { goBack } from '@/app';
import { metaStyles, themeColor, TitleBar, ToastView } from '@/components';
import { useTranslation } from '@/i18n';
import { ANDROID_VERSION_CODE, APP_VERSION } from '@/platform';
import { openBrowser } from '@/wallet';
import { AboutPageIds } from './AboutPage.testIds';
import { MenuRow } from './MenuRow';

/** The app's name and version and its legal and website links. */
export function AboutPage() {
  const { t } = useTranslation();
  // The result 'offline' means the link was not opened because the phone is a cold wallet, and the
  // toast says so; other results pass silently. Callers add paths that start with a slash, so
  // WEBSITE_URL is joined without one.
  const open = async (url: string) => {
    if ((await openBrowser(url)) === 'offline') ToastView({ text: t('s_cold_link_offline'), type: 'info' });
  };
  return (
    <View style={metaStyles.parentContainer} testID={AboutPageIds.screen}>
      <TitleBar event={goBack} title="" />
      <View style={styles.head}>
        <Ionicons name="wallet" size={72} color={themeColor} />
        <Text style={[metaStyles.bigLargeDefaultText, styles.name]}>Tarquel</Text>
      </View>
      <MenuRow
        testID={AboutPageIds.version}
        valueTestID={AboutPageIds.versionValue}
        title={t('s_version')}
        value={APP_VERSION}
        onPress={() => ToastView({ text: String(ANDROID_VERSION_CODE), type: 'info' })}
      />
      <MenuRow
        testID={AboutPageIds.terms}
        title={t('s_terms_of_service')}
        trailing="open-outline"
        onPress={() => void open(`${WEBSITE_URL}/terms-of-service`)}
      />
      <MenuRow
        testID={AboutPageIds.privacy}
        title={t('s_privacy_policy')}
        trailing="open-outline"
        onPress={() => void open(`${WEBSITE_URL}/privacy-policy`)}
      />
      <View style={styles.flex} />
      <Pressable testID={AboutPageIds.website} style={styles.foot} onPress={() => void open(`${WEBSITE_URL}/`)}>
        <Text style={metaStyles.blueText}>{t('s_official')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The empty view using flex takes up the spare height, which pushes the website link to the bottom
 * of the page.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingVertical: 30 },
  name: { marginTop: 10 },
  flex: { flex: 1 },
  foot: { alignItems: 'center', paddingVertical: 30 },
});
