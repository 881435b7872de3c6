/*
 * Draws the page that deletes a wallet, while useWalletDetelePage holds the state and takes the
 * decisions. The route's position goes into the hook, which hands back the target wallet, the
 * tick, the visibility of the two dialogs and the handlers. Control runs from the tick box to
 * Confirm, then to the password dialog, whose success handler leads to the delete and the notice.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '@/app';
import { goBack } from '@/app';
import { LoadingNoticeModal, metaStyles, RoundSimButton, TitleBar, VerifyModal, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { openSetPassword } from '@/screens/shared';
import { useWalletDetelePage } from './useWalletDetelePage';
import { DeleteArt } from './WalletArt';
import { WalletDetelePageIds as Ids } from './WalletDetelePage.testIds';
import { walletsColors } from './walletsTheme';

/** Removes one wallet after the agreement box and the wallet password. */
export function WalletDetelePage() {
  const { t } = useTranslation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'WalletDetelePage'>>();
  // The position may be undefined here, so the hook has to cope with a missing one. Until it has a
  // target, the page leaves the wallet name out.
  const page = useWalletDetelePage(params?.postion);
  // Confirm gets its handler whether or not the box is ticked; the tick changes just the colour.
  // The check that stops an unticked press therefore belongs in onConfirm and must stay there. The
  // icon carries its test id only when ticked, so tests can read the state from its presence.
  return (
    <View testID={Ids.root} style={metaStyles.parentContainer}>
      <TitleBar event={goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <DeleteArt />
        <Text style={[metaStyles.largeDefaultText, styles.title]}>{t('delete_wallet_title')}</Text>
        {page.target ? (
          <Text testID={Ids.walletName} style={[metaStyles.defaultText18, styles.name]}>
            {page.target.name}
          </Text>
        ) : null}
        <Text style={[metaStyles.grayTextSmall66, styles.notice]}>{t('delete_wallet_notice')}</Text>
        <Pressable
          testID={Ids.agree}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: page.ticked }}
          style={styles.agreeRow}
          onPress={page.toggleTick}
        >
          <Ionicons
            testID={page.ticked ? Ids.agreeTicked : undefined}
            name={page.ticked ? 'checkbox' : 'square-outline'}
            size={20}
            color={page.ticked ? walletsColors.accent : walletsColors.deleteIdle}
          />
          <Text style={[metaStyles.smallDefaultText, styles.agreeText]}>{t('delete_wallet_agree')}</Text>
        </Pressable>
      </ScrollView>
      <View style={styles.footer}>
        <RoundSimButton
          testID={Ids.confirm}
          title={t('c_confirm')}
          color={page.ticked ? walletsColors.deleteActive : walletsColors.deleteIdle}
          textColor={widgetColors.white}
          event={page.onConfirm}
        />
      </View>
      <VerifyModal onPasswordUnset={openSetPassword} isShow={page.verifyShown} event={page.onPasswordOk} eventCancel={page.onPasswordCancel} />
      <LoadingNoticeModal isShow={page.noticeShown} title="Delete Sucessful" isCancel={false} />
    </View>
  );
}

/**
 * The footer lies outside the scroll view, so Confirm stays in place while the text above scrolls.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', padding: 20 },
  title: { marginTop: 20, textAlign: 'center' },
  name: { marginTop: 8, textAlign: 'center' },
  notice: { marginTop: 16, lineHeight: 20 },
  agreeRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: 24 },
  agreeText: { marginLeft: 8 },
  footer: { paddingHorizontal: 20, paddingBottom: 20 },
});
