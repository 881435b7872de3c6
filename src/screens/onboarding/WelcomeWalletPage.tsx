/*
 * Offers the two ways to a first wallet. Both handlers go through guarded, which lets one task run
 * at a time and turns a thrown error into a toast. Each asks for the password state first and goes
 * to the set-password page if there is none, passing on which action was chosen. Otherwise Import
 * only navigates, while Create builds the wallet here under a loading overlay before moving on.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Routes, navigate, useUserContext } from '@/app';
import { LoadingModal, metaStyles, RoundSimButton, themeColor, ToastView, widgetColors } from '@/components';
import { WEBSITE_URL } from '@/api';
import { isNoWalletPassword, openBrowser } from '@/wallet';
import { createWalletOfMode } from '@/screens/shared';
import { WelcomeWalletPageIds } from './WelcomeWalletPage.testIds';
import { WelcomeArt } from './OnboardingArt';
import { onboardingColors } from './onboardingTheme';

/** First-run page: Import Wallet or Create Wallet, each after making sure a password exists. */
export function WelcomeWalletPage() {
  const { t } = useTranslation();
  const ctx = useUserContext();
  const [busy, setBusy] = useState(false);
  // A ref rather than state, because it changes at once: a second tap arriving before the next
  // render already sees true. It is separate from busy, which only controls the overlay.
  const working = useRef(false);

  // One road at a time: a second tap while the password check or creation runs is ignored.
  const guarded = (task: () => Promise<void>) => async () => {
    if (working.current) return;
    working.current = true;
    try {
      await task();
    } catch (e) {
      // A throw inside onCreate skips its own setBusy(false), so the overlay is closed here. For
      // onImport this changes nothing.
      setBusy(false);
      // The message of an Error is shown as it is, for instance a storage failure; any other
      // thrown value gets the translated general text.
      ToastView({ text: e instanceof Error ? e.message : t('m_create_failed'), type: 'error' });
    } finally {
      // Released after success too: the page can stay mounted beneath the one it opened, and its
      // buttons must work again when the user comes back.
      working.current = false;
    }
  };

  const onImport = guarded(async () => {
    // Asked on each tap instead of once at mount, since a password may have been set in the
    // meantime.
    if (await isNoWalletPassword()) navigate(Routes.SetPasswordPage, { type: 'import' });
    else navigate(Routes.ImportWalletNetPage, { type: 'hot' });
  });

  const onCreate = guarded(async () => {
    if (await isNoWalletPassword()) {
      navigate(Routes.SetPasswordPage, { type: 'create' });
      // Leaves before busy is set, so no overlay is shown on the way to the password page.
      return;
    }
    setBusy(true);
    await createWalletOfMode('hot', ctx);
    // Closed before navigating, otherwise the overlay could remain over the next page.
    setBusy(false);
    navigate(Routes.CongratulationsPage, { type: 'Successfully created' });
  });

  return (
    <View testID={WelcomeWalletPageIds.root} style={metaStyles.parentContainer}>
      <ScrollView contentContainerStyle={styles.content}>
        <WelcomeArt />
        <Text style={styles.title}>{t('w_welcome_title')}</Text>
        <View style={styles.buttons}>
          <RoundSimButton
            testID={WelcomeWalletPageIds.importButton}
            title={t('m_import_wallet')}
            color={onboardingColors.importButtonFill}
            textColor={themeColor}
            event={() => void onImport()}
          />
          <RoundSimButton
            testID={WelcomeWalletPageIds.createButton}
            title={t('m_create_wallet')}
            color={themeColor}
            textColor={widgetColors.white}
            event={() => void onCreate()}
          />
        </View>
        <Text style={metaStyles.grayText99}>{t('w_welcome_notice')}</Text>
        <View style={styles.termsRow}>
          <Text style={metaStyles.grayText99}> {t('w_tarquel')}</Text>
          <Text
            testID={WelcomeWalletPageIds.terms}
            accessibilityRole="link"
            style={styles.link}
            onPress={() => void openBrowser(`${WEBSITE_URL}/terms-of-service`)}
          >
            {t('s_terms_of_service')}
          </Text>
        </View>
      </ScrollView>
      <LoadingModal isShow={busy} event={() => setBusy(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: widgetColors.white },
  title: { marginTop: 20, fontSize: 22, fontWeight: 'bold', color: widgetColors.text, textAlign: 'center' },
  buttons: { width: '100%', marginTop: 40 },
  termsRow: { flexDirection: 'row', marginTop: 6 },
  link: { color: onboardingColors.link, fontSize: 14 },
});
