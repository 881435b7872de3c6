/*
 * Lays out the phrase entry that the import screens share, with room for a problem line and extra
 * rows. The form holds no state: the screen owns the phrase and the problem, and each edit and the
 * Confirm press go back to it through callbacks. `useMnemonicTexts` supplies the translated
 * wording, which the screen hands in as `texts`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { metaStyles, RoundSimButton, semiTransparentGray, themeColor, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { onboardingColors } from './onboardingTheme';

export interface MnemonicFormTexts {
  /**
   * Shown twice: as the heading and as the placeholder of the phrase input.
   */
  title: string;
  notice: string;
  pleaseEnter: string;
  warningTitle: string;
  warningNotice: string;
  confirm: string;
}

/** The texts of the mnemonic entry in the current language. */
export function useMnemonicTexts(): MnemonicFormTexts {
  // Reads the language through a hook, so this function must itself be called at the top level of
  // a component or hook.
  const { t } = useTranslation();
  return {
    title: t('m_import_web_title'),
    notice: t('m_import_web_notice'),
    pleaseEnter: t('m_import_please_enter'),
    warningTitle: t('m_import_warning_title'),
    warningNotice: t('m_import_warning_notice'),
    confirm: t('c_confirm'),
  };
}

interface MnemonicFormProps {
  texts: MnemonicFormTexts;
  value: string;
  /**
   * Gets the text exactly as typed; the form neither trims it nor changes its case, so that is
   * left to the code that reads the phrase.
   */
  onChange: (text: string) => void;
  onConfirm: () => void;
  /**
   * Null hides the line. An empty string would still render an empty alert element, so a screen
   * must clear the problem with null.
   */
  problem: string | null;
  /**
   * `problem` may be left out; the line then still appears, only without a test id.
   */
  ids: { phrase: string; problem?: string; confirm: string };
  /** Rows between the phrase input and the warning (the MVC path row of the older import). */
  children?: ReactNode;
}

/** The mnemonic entry shared by the import screens. */
export function MnemonicForm({ texts, value, onChange, onConfirm, problem, ids, children }: MnemonicFormProps) {
  // Confirm sits outside the ScrollView, so it stays in place while the content scrolls. The
  // phrase input turns off capitalisation, correction and spell checking because a silently
  // changed word would make a different phrase, and it opts out of autofill because the phrase is
  // a secret.
  return (
    <View style={styles.flex}>
      {/* "handled": a tap outside the input closes the keyboard. */}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text style={styles.heading}>{texts.title}</Text>
        <Text style={[metaStyles.grayTextSmall66, styles.notice]}>{texts.notice}</Text>
        <Text style={[metaStyles.defaultText, styles.label]}>{texts.pleaseEnter}</Text>
        <TextInput
          testID={ids.phrase}
          style={styles.phrase}
          value={value}
          onChangeText={onChange}
          placeholder={texts.title}
          multiline
          numberOfLines={6}
          textAlignVertical="top"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          importantForAutofill="no"
        />
        {problem !== null && (
          <Text testID={ids.problem} accessibilityRole="alert" style={styles.problem}>
            {problem}
          </Text>
        )}
        {children}
        <View style={styles.warning}>
          <View style={metaStyles.rowCenterContainer}>
            <Ionicons name="warning-outline" size={18} color={onboardingColors.warningText} />
            <Text style={styles.warningTitle}>{texts.warningTitle}</Text>
          </View>
          <Text style={styles.warningText}>{texts.warningNotice}</Text>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <RoundSimButton testID={ids.confirm} title={texts.confirm} color={themeColor} textColor={widgetColors.white} event={onConfirm} />
      </View>
    </View>
  );
}

/**
 * The phrase input's minimum height is written as 6 * 22 = 132: six lines at its line height of
 * 22, matching `numberOfLines`. Change the three together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { flexGrow: 1, padding: 20 },
  heading: { fontSize: 22, fontWeight: 'bold', color: widgetColors.text },
  notice: { marginTop: 12, lineHeight: 20 },
  label: { marginTop: 24 },
  phrase: {
    marginTop: 10,
    minHeight: 6 * 22,
    borderRadius: 8,
    backgroundColor: semiTransparentGray,
    color: widgetColors.text,
    fontSize: 16,
    lineHeight: 22,
    padding: 10,
  },
  problem: { marginTop: 10, color: onboardingColors.errorText, fontSize: 14, lineHeight: 20 },
  warning: { marginTop: 20, borderRadius: 8, backgroundColor: onboardingColors.warningBg, paddingHorizontal: 10, paddingVertical: 15 },
  warningTitle: { marginLeft: 6, color: onboardingColors.warningText, fontSize: 14, fontWeight: 'bold' },
  warningText: { marginTop: 6, color: onboardingColors.warningText, fontSize: 14, lineHeight: 20 },
  footer: { paddingHorizontal: 20 },
});
