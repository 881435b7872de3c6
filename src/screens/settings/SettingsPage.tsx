/*
 * Shows the settings menu together with the sheets, password gate and loading overlay that its
 * rows lead to. The state comes from useSettingsPage: page.sheet names the sheet in view, while
 * verifyShown and busy control the gate and the overlay. Since sheet holds a single name or null,
 * two sheets are not visible together. Choosing a language or network is handed to the hook;
 * opening the backup page is done here, once the gate has called back.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { navigate, Routes } from '@/app';
import { Line, LoadingModal, metaStyles, themeColor, VerifyModal } from '@/components';
import { useTranslation, type LanguageCode } from '@/i18n';
import { APP_VERSION } from '@/platform';
import { grantBackupAccess } from './backupAccess';
import { CenteredSheet } from './CenteredSheet';
import { BTC_NETWORK, BTC_NETWORK_TEST } from '@/storage';
import { openSetPassword } from '@/screens/shared';
import { CheckMark, MenuRow } from './MenuRow';
import { SettingsPageIds } from './SettingsPage.testIds';
import { useSettingsPage } from './useSettingsPage';


/**
 * Each language is named in itself and not translated, so users can find their own whatever the
 * current one is. The code is what page.walletLanguage is compared with and what chooseLanguage
 * receives.
 */
const LANGUAGES: { code: LanguageCode; label: string }[] = [
  { code: 'en', label: 'English' },
  { code: 'zh', label: '中文简体' },
];

/**
 * The value is compared with page.network for the check mark and passed unchanged to
 * chooseNetwork.
 */
const NETWORKS: { value: string; label: string }[] = [
  { value: BTC_NETWORK, label: 'Mainnet' },
  { value: BTC_NETWORK_TEST, label: 'Testnet' },
];

/** The settings tab, in every wallet mode. */
export function SettingsPage() {
  const { t } = useTranslation();
  const page = useSettingsPage();

  // Runs as the gate's event callback, after the password was accepted. The gate is hidden first,
  // because this page stays mounted below BackupPage. Access is granted before navigating, so it
  // is already in place when BackupPage first renders.
  const openBackup = () => {
    page.setVerifyShown(false);
    grantBackupAccess();
    navigate(Routes.BackupPage);
  };

  // The row values have a fallback: a walletLanguage other than "en" reads 中文简体, and a network
  // other than BTC_NETWORK reads Testnet. The sheets compare exactly, so with a null network the
  // row says Testnet while neither option is checked. The disclaimer sheet gets no onClose, and
  // its OK button is what sets page.sheet back to null. A press on the overlay only hides it; a
  // pending language switch still takes place.
  return (
    <View style={metaStyles.parentContainer} testID={SettingsPageIds.screen}>
      <Text style={[metaStyles.largeDefaultText, styles.title]}>{t('s_settings')}</Text>
      <ScrollView>
        <MenuRow
          testID={SettingsPageIds.row('language')}
          valueTestID={SettingsPageIds.rowValue('language')}
          icon="language-outline"
          title={t('s_language')}
          value={page.walletLanguage === 'en' ? 'English' : '中文简体'}
          onPress={() => page.setSheet('language')}
        />
        <MenuRow
          testID={SettingsPageIds.row('wallets')}
          icon="wallet-outline"
          title={t('s_manage_wallet')}
          onPress={() => navigate(Routes.WalletsPage)}
        />
        {page.observer ? null : (
          <MenuRow
            testID={SettingsPageIds.row('cold')}
            icon="snow-outline"
            title={t('s_cold_wallet')}
            onPress={() => navigate(Routes.ColdWalletPage)}
          />
        )}
        <MenuRow
          testID={SettingsPageIds.row('backup')}
          icon="document-lock-outline"
          title={t('s_backup_wallet')}
          onPress={() => page.setVerifyShown(true)}
        />
        <MenuRow
          testID={SettingsPageIds.row('security')}
          icon="shield-checkmark-outline"
          title={t('s_security')}
          onPress={() => navigate(Routes.SecurityPage)}
        />
        <MenuRow
          testID={SettingsPageIds.row('network')}
          valueTestID={SettingsPageIds.rowValue('network')}
          icon="git-network-outline"
          title={t('s_network')}
          value={page.network === BTC_NETWORK ? 'Mainnet' : 'Testnet'}
          onPress={() => page.setSheet('network')}
        />
        <MenuRow
          testID={SettingsPageIds.row('toolkit')}
          icon="construct-outline"
          title={t('s_toolkit')}
          onPress={() => navigate(Routes.ToolkitPage)}
        />
        <MenuRow
          testID={SettingsPageIds.row('about')}
          valueTestID={SettingsPageIds.rowValue('about')}
          icon="information-circle-outline"
          title={t('s_about')}
          value={APP_VERSION}
          onPress={() => navigate(Routes.AboutPage)}
        />
        <MenuRow testID={SettingsPageIds.row('disclaimer')} title={t('s_disclaimer')} onPress={() => page.setSheet('disclaimer')} />
      </ScrollView>

      <CenteredSheet
        visible={page.sheet === 'language'}
        title={t('s_select_language')}
        testID={SettingsPageIds.languageSheet}
        onClose={() => page.setSheet(null)}
        closeTestID={SettingsPageIds.languageClose}
      >
        {LANGUAGES.map(({ code, label }) => (
          <Pressable key={code} testID={SettingsPageIds.language(code)} style={styles.option} onPress={() => page.chooseLanguage(code)}>
            <Text style={[metaStyles.defaultText, styles.flex]}>{label}</Text>
            <CheckMark checked={page.walletLanguage === code} testID={SettingsPageIds.check(code)} />
          </Pressable>
        ))}
      </CenteredSheet>

      <CenteredSheet
        visible={page.sheet === 'network'}
        title={t('s_select_network')}
        testID={SettingsPageIds.networkSheet}
        onClose={() => page.setSheet(null)}
        closeTestID={SettingsPageIds.networkClose}
      >
        {NETWORKS.map(({ value, label }) => (
          <Pressable key={value} testID={SettingsPageIds.network(value)} style={styles.option} onPress={() => void page.chooseNetwork(value)}>
            <Text style={[metaStyles.defaultText, styles.flex]}>{label}</Text>
            <CheckMark checked={page.network === value} testID={SettingsPageIds.check(value)} />
          </Pressable>
        ))}
      </CenteredSheet>

      <CenteredSheet visible={page.sheet === 'disclaimer'} title={t('s_disclaimer')} testID={SettingsPageIds.disclaimerSheet}>
        <Line />
        <ScrollView style={styles.disclaimer}>
          <Text style={metaStyles.smallDefaultText}>{t('m_disclaimer')}</Text>
        </ScrollView>
        <Pressable testID={SettingsPageIds.disclaimerOk} style={styles.ok} onPress={() => page.setSheet(null)}>
          <Text style={styles.okText}>{t('s_ok')}</Text>
        </Pressable>
      </CenteredSheet>

      <VerifyModal onPasswordUnset={openSetPassword} isShow={page.verifyShown} event={openBackup} eventCancel={() => page.setVerifyShown(false)} />
      <LoadingModal isShow={page.busy} event={page.hideBusy} />
    </View>
  );
}

/**
 * In an option the label takes the free width and pushes the check mark to the right edge. The
 * disclaimer needs no height of its own: the card's maxHeight of 80% bounds it and the ScrollView
 * shrinks to fit, so a long text scrolls and the OK button stays in view.
 */
const styles = StyleSheet.create({
  title: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 10 },
  flex: { flex: 1 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  disclaimer: { marginTop: 12 },
  ok: { alignItems: 'center', paddingTop: 16 },
  okText: { color: themeColor, fontSize: 16, fontWeight: 'bold' },
});

