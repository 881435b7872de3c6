import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { Routes, navigate, useUserContext, type RootStackParamList } from '@/app';
import { metaStyles, RoundSimButton, themeColor, TitleBar, widgetColors } from '@/components';
import { getRandomID } from '@/wallet';
import { CongratulationsPageIds } from './CongratulationsPage.testIds';
import { SuccessArt } from './OnboardingArt';

/** End of every create and import road; its button returns through the splash start-up. */
export function CongratulationsPage() {
  const { t } = useTranslation();
  const { updateNeedInitWallet, updateNeedRefreshApp } = useUserContext();
  const { params } = useRoute<RouteProp<RootStackParamList, 'CongratulationsPage'>>();
  const renewed = useRef(false);

  // Mounted home pages rebuild their wallet objects for the new current wallet; once per showing.
  useEffect(() => {
    if (renewed.current) return;
    renewed.current = true;
    updateNeedInitWallet(getRandomID());
  }, [updateNeedInitWallet]);

  const onStart = () => {
    updateNeedRefreshApp(getRandomID());
    navigate(Routes.SplashPage);
  };

  return (
    <View testID={CongratulationsPageIds.root} style={metaStyles.parentContainer}>
      <TitleBar />
      <View style={styles.body}>
        <SuccessArt />
        <Text testID={CongratulationsPageIds.headline} style={[metaStyles.largeDefaultText, styles.headline]}>
          {params?.type ?? ''}
        </Text>
        <Text style={[metaStyles.grayTextSmall66, styles.notice]}>{t('w_success_notice')}</Text>
      </View>
      <View style={styles.footer}>
        <RoundSimButton
          testID={CongratulationsPageIds.start}
          title={t('w_start_tarquel')}
          color={themeColor}
          textColor={widgetColors.white}
          event={onStart}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  headline: { marginTop: 24, textAlign: 'center' },
  notice: { marginTop: 12, textAlign: 'center', lineHeight: 20 },
  footer: { paddingHorizontal: 20, paddingBottom: 20 },
});
