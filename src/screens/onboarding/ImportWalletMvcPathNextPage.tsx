/*
 * Draws the MVC path step of the import road and guards its Next button. The typed text, the
 * address and the problem message all come from useMvcPathInput; the page keeps only the avatar
 * colours. Changes of the text go straight to that hook, and what it gives back decides whether
 * Next is blocked. On Next the page waits for settle and opens the network page only when nothing
 * is held back.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { goBack, Routes, navigate, type RootStackParamList } from '@/app';
import { GradientAvatar, metaStyles, RoundSimButton, semiTransparentGray, themeColor, TitleBar, ToastView, widgetColors } from '@/components';
import { ImportWalletMvcPathNextPageIds } from './ImportWalletMvcPathNextPage.testIds';
import { onboardingColors } from './onboardingTheme';
import { CUSTOM_COIN_TYPE, useMvcPathInput } from './useMvcPathInput';

/** Shows the imported wallet's MVC address; in custom mode takes the coin type digit by digit. */
export function ImportWalletMvcPathNextPage() {
  const { t } = useTranslation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'ImportWalletMvcPathNextPage'>>();
  // Only an explicit false selects custom mode; a route without params, or without isDefault,
  // counts as default.
  const isDefault = params?.isDefault !== false;
  const { text, address, problem, onChangeText, settle } = useMvcPathInput();
  // The avatar fills an empty list with its random colours once; the list is kept for later draws.
  const [avatarColors] = useState<string[]>(() => []);

  // A number that cannot be used holds the page: Next says so by its look and does nothing.
  const blocked = problem !== null;

  const onNext = async () => {
    // The button is disabled in this state as well; this check covers a call that reaches onNext
    // all the same.
    if (blocked) return;
    // A null result lets the page go on; any other result is a text that is shown as a toast and
    // keeps the user here. Without the await the network page could open before the hook is done
    // with the last typed number.
    const held = await settle();
    if (held !== null) {
      ToastView({ text: held, type: 'error' });
      return;
    }
    navigate(Routes.ImportWalletNetWorkPage);
  };

  // In custom mode the fixed texts around the input complete the path, so typing 145 reads as
  // m/44'/145'/0' and the user can change nothing but the coin type. The problem text and the
  // address card are drawn in both modes. The problem has the alert role so that screen readers
  // can announce it.
  return (
    <View testID={ImportWalletMvcPathNextPageIds.root} style={metaStyles.parentContainer}>
      <TitleBar event={goBack} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text style={styles.heading}>{isDefault ? t('imp_address_for_mvcs') : t('imp_customize_mvc')}</Text>
        {!isDefault && (
          <View style={styles.pathRow}>
            <Text style={metaStyles.defaultText}>m/44&apos;/</Text>
            <TextInput
              testID={ImportWalletMvcPathNextPageIds.pathInput}
              style={styles.pathInput}
              value={text}
              onChangeText={onChangeText}
              placeholder={String(CUSTOM_COIN_TYPE)}
              keyboardType="numeric"
              autoCorrect={false}
            />
            <Text style={metaStyles.defaultText}>&apos;/0&apos;</Text>
          </View>
        )}
        {problem !== null && (
          <Text testID={ImportWalletMvcPathNextPageIds.problem} accessibilityRole="alert" style={styles.problem}>
            {problem}
          </Text>
        )}
        <View style={styles.card} testID={ImportWalletMvcPathNextPageIds.card}>
          <GradientAvatar defaultAvatarColor={avatarColors} userStyle={styles.avatar} />
          <Text testID={ImportWalletMvcPathNextPageIds.address} selectable style={[metaStyles.smallDefaultText, styles.address]}>
            {address}
          </Text>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <RoundSimButton
          testID={ImportWalletMvcPathNextPageIds.next}
          title={t('c_next')}
          color={themeColor}
          textColor={widgetColors.white}
          roundStytle={blocked ? styles.blocked : null}
          disabled={blocked}
          event={() => void onNext()}
        />
      </View>
    </View>
  );
}

/**
 * The path input has a minimum width instead of a fixed one, so it may grow with a longer number.
 * The blocked style only dims the button; it is the disabled prop that stops the press.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  heading: { fontSize: 22, fontWeight: 'bold', color: widgetColors.text },
  pathRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  pathInput: {
    minWidth: 80,
    marginHorizontal: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: semiTransparentGray,
    color: widgetColors.text,
    fontSize: 16,
  },
  problem: { marginTop: 10, color: onboardingColors.errorText, fontSize: 14 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 24,
    padding: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: onboardingColors.cardBorder,
  },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  // A flex item may not shrink below its longest word unless told: the address would overflow the card.
  address: { flex: 1, minWidth: 0, marginLeft: 12 },
  blocked: { opacity: 0.5 },
  footer: { paddingHorizontal: 20 },
});
