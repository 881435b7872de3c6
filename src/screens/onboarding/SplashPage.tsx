/*
 * Shows the brand mark while start-up runs, then leaves according to its outcome. The work is done
 * in useSplashStartup, which calls back with the outcome and returns a status and a retry
 * function. Only a failed status adds anything to the screen: the message and a button that calls
 * retry.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { Routes, reSets } from '@/app';
import { metaStyles, RoundSimButton, themeColor, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { BrandMark } from './OnboardingArt';
import { onboardingColors } from './onboardingTheme';
import { SplashPageIds } from './SplashPage.testIds';
import { installOnboardingTestHooks } from './testHooks';
import { useSplashStartup } from './useSplashStartup';

// Runs once when this module is loaded, before the page first renders.
installOnboardingTestHooks();

/** The first route: runs start-up and leaves for the bottom tabs or the welcome page. */
export function SplashPage() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // The two outcomes leave differently. For "tabs" the stack is reset and the splash unmounts;
  // otherwise the welcome page is pushed on top and the splash stays mounted beneath it, so its
  // start-up hook remains active.
  const { status, retry } = useSplashStartup((outcome) => {
    if (outcome === 'tabs') reSets(Routes.Tabs);
    else navigation.navigate(Routes.WelcomeWalletPage as never);
  });

  return (
    <View testID={SplashPageIds.root} style={styles.screen}>
      <BrandMark size={120} />
      {status.kind === 'failed' && (
        <View testID={SplashPageIds.failure} style={styles.failure}>
          <Text style={metaStyles.titleText}>{t('o_splash_failed')}</Text>
          <Text style={styles.message}>{status.message}</Text>
          <RoundSimButton testID={SplashPageIds.retry} title={t('o_retry')} color={themeColor} textColor={widgetColors.white} event={retry} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: widgetColors.white, padding: 20 },
  failure: { marginTop: 32, width: '100%', alignItems: 'center' },
  message: { marginVertical: 16, color: onboardingColors.errorText, fontSize: 14, textAlign: 'center' },
});
