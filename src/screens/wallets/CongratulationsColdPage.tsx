import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { navigate, Routes, useUserContext, type RootStackParamList } from '@/app';
import { metaStyles, RoundSimButton, themeColor, TitleBar, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { getRandomID } from '@/wallet';
import { CongratulationsColdPageIds as Ids } from './CongratulationsColdPage.testIds';
import { SuccessArt } from './WalletArt';

/** End of a creation on the add pages; its button restarts the app into the new wallet. */
export function CongratulationsColdPage() {
  const { t } = useTranslation();
  const { updateNeedInitWallet, updateNeedRefreshApp } = useUserContext();
  const { params } = useRoute<RouteProp<RootStackParamList, 'CongratulationsColdPage'>>();
  const renewed = useRef(false);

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
    <View testID={Ids.root} style={metaStyles.parentContainer}>
      <TitleBar />
      <View style={styles.body}>
        <SuccessArt />
        <Text testID={Ids.headline} style={[metaStyles.largeDefaultText, styles.headline]}>
          {params?.type ?? ''}
        </Text>
        <Text style={[metaStyles.grayTextSmall66, styles.notice]}>{t('w_success_notice')}</Text>
      </View>
      <View style={styles.footer}>
        <RoundSimButton testID={Ids.start} title={t('w_start_tarquel')} color={themeColor} textColor={widgetColors.white} event={onStart} />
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
