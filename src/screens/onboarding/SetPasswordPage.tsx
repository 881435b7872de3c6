/*
 * Takes a new wallet password twice, stores it, and then follows the route's `type`: create a hot
 * wallet, open the mnemonic import, or go back. Entries are sanitised while typing and checked
 * together on Confirm; a rejected pair ends before anything is written. The password is stored
 * first on every road, so the later steps run with it in place. Two refs guard Confirm: `working`
 * against overlapping runs, `created` against a second wallet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { Routes, goBack, navigate, useUserContext, type RootStackParamList } from '@/app';
import { LoadingModal, LoadingNoticeModal, metaStyles, RoundSimButton, themeColor, TitleBar, ToastView, widgetColors } from '@/components';
import { createStorage, wallet_password_key } from '@/storage';
import { createWalletOfMode } from '@/screens/shared';
import { PASSWORD_LENGTH, PASSWORD_LENGTH_TEXT, PASSWORD_MISMATCH_TEXT, checkPasswordEntries, sanitizePasswordEntry } from './passwordEntry';
import { SetPasswordPageIds } from './SetPasswordPage.testIds';
import { onboardingColors } from './onboardingTheme';

/** How long a notice of Confirm stays up. */
export const PASSWORD_NOTICE_MS = 2000;

interface EntryProps {
  value: string;
  /**
   * Receives the sanitised text, never the raw input: "1a2b3c" arrives as "123".
   */
  onChange: (text: string) => void;
  masked: boolean;
  onToggleMask: () => void;
  testID: string;
  eyeTestID: string;
}

/**
 * Value and mask both live in the page, so the two entries can be revealed separately. The number
 * pad does not rule out other characters, for example from pasted text, which is why each change
 * is sanitised before it is reported.
 */
function PasswordEntry({ value, onChange, masked, onToggleMask, testID, eyeTestID }: EntryProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.entry}>
      <TextInput
        testID={testID}
        style={styles.entryInput}
        value={value}
        onChangeText={(text) => onChange(sanitizePasswordEntry(text))}
        keyboardType="number-pad"
        maxLength={PASSWORD_LENGTH}
        secureTextEntry={masked}
        autoComplete="off"
        autoCorrect={false}
        importantForAutofill="no"
      />
      <Pressable testID={eyeTestID} accessibilityRole="button" accessibilityLabel={masked ? t('o_show_password') : t('o_hide_password')} onPress={onToggleMask} hitSlop={10}>
        <Ionicons name={masked ? 'eye-off-outline' : 'eye-outline'} size={22} color={widgetColors.textGrey} />
      </Pressable>
    </View>
  );
}

/** Sets the 6-digit wallet password, then continues the road it was opened for. */
export function SetPasswordPage() {
  const { t } = useTranslation();
  const ctx = useUserContext();
  const { params } = useRoute<RouteProp<RootStackParamList, 'SetPasswordPage'>>();
  // Without route parameters this is undefined, and Confirm then takes the same road as "change".
  const type = params?.type;
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const [maskFirst, setMaskFirst] = useState(true);
  const [maskSecond, setMaskSecond] = useState(true);
  const [notice, setNotice] = useState<string | null>(null);
  // Only shows the overlay, which its own event can dismiss; it does not lock Confirm. That is the
  // job of `working`.
  const [busy, setBusy] = useState(false);
  const working = useRef(false);
  // A finished creation is never run again from this page, whatever brings the user back to it.
  const created = useRef(false);
  // Keeps the pending timer, so that a newer notice or leaving the page can cancel it.
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (noticeTimer.current) clearTimeout(noticeTimer.current);
    },
    [],
  );

  const showNotice = (text: string) => {
    // Without this, a notice shown 1500 ms after another would vanish after 500 ms, when the first
    // one's 2000 ms run out.
    if (noticeTimer.current) clearTimeout(noticeTimer.current);
    setNotice(text);
    noticeTimer.current = setTimeout(() => setNotice(null), PASSWORD_NOTICE_MS);
  };

  const onConfirm = async () => {
    // Judged before the lock and before any write, so a refused pair leaves the stored password as
    // it was.
    const check = checkPasswordEntries(first, second);
    if (check.kind === 'empty') return;
    if (check.kind === 'mismatch') return showNotice(PASSWORD_MISMATCH_TEXT);
    if (check.kind === 'tooShort') return showNotice(PASSWORD_LENGTH_TEXT);
    // No await stands between this test and the assignment below, so two quick presses cannot both
    // get through.
    if (working.current) return;
    working.current = true;
    try {
      // Awaited before the roads part: if the write fails, the catch takes over and no wallet is
      // made and no page opened.
      await createStorage().set(wallet_password_key, check.password);
      if (type === 'create') {
        // When the user returns after a finished creation and confirms again, the password is
        // stored anew, but the wallet step is skipped and the congratulations page simply opens.
        if (!created.current) {
          setBusy(true);
          await createWalletOfMode('hot', ctx);
          // Set only once the creation has succeeded, so a failed attempt can be repeated with
          // Confirm.
          created.current = true;
          setBusy(false);
        }
        // With both entries emptied, Confirm does nothing until they are typed again.
        setFirst('');
        setSecond('');
        navigate(Routes.CongratulationsPage, { type: t('w_create_success') });
      } else if (type === 'import') {
        // The entries keep their digits on this road, so coming back and confirming again stores
        // the same password and moves on.
        navigate(Routes.ImportWalletNetPage, { type: 'hot' });
      } else {
        ToastView({ text: t('o_successful') });
        goBack();
      }
    } catch (e) {
      // A creation that throws skips the reset above, so the overlay has to be taken down here
      // too.
      setBusy(false);
      ToastView({ text: e instanceof Error ? e.message : t('p_store_failed'), type: 'error' });
    } finally {
      // Runs after success as well, because the page can stay mounted beneath the one just opened
      // and Confirm must work on return.
      working.current = false;
    }
  };

  return (
    <View testID={SetPasswordPageIds.root} style={metaStyles.parentContainer}>
      <TitleBar event={goBack} />
      {/* "handled": a tap outside the controls closes the keyboard. */}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text style={styles.heading}>{t('p_set_password')}</Text>
        <Text style={[metaStyles.grayTextSmall66, styles.notice]}>{t('p_set_password_notice')}</Text>
        {/* The label already ends in "(6-digit numeric password)"; the hint is not repeated after it. */}
        <Text style={[metaStyles.defaultText, styles.label]}>{t('p_set_new_password')}</Text>
        <PasswordEntry
          testID={SetPasswordPageIds.firstEntry}
          eyeTestID={SetPasswordPageIds.firstEye}
          value={first}
          onChange={setFirst}
          masked={maskFirst}
          onToggleMask={() => setMaskFirst((m) => !m)}
        />
        <Text style={[metaStyles.defaultText, styles.label]}>{t('p_set_confirm_password')}</Text>
        <PasswordEntry
          testID={SetPasswordPageIds.secondEntry}
          eyeTestID={SetPasswordPageIds.secondEye}
          value={second}
          onChange={setSecond}
          masked={maskSecond}
          onToggleMask={() => setMaskSecond((m) => !m)}
        />
        <View style={styles.footer}>
          <RoundSimButton
            testID={SetPasswordPageIds.confirm}
            title={t('c_confirm')}
            color={themeColor}
            textColor={widgetColors.white}
            event={() => void onConfirm()}
          />
        </View>
      </ScrollView>
      <LoadingModal isShow={busy} event={() => setBusy(false)} />
      <LoadingNoticeModal isShow={notice !== null} title={notice ?? ''} event={() => setNotice(null)} />
    </View>
  );
}

/**
 * `flex: 1` gives the input the whole row width except what the eye button takes.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 20 },
  heading: { fontSize: 22, fontWeight: 'bold', color: widgetColors.text },
  notice: { marginTop: 12, lineHeight: 20 },
  label: { marginTop: 24 },
  entry: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: onboardingColors.cardBorder,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  entryInput: { flex: 1, height: 48, fontSize: 16, color: widgetColors.text },
  footer: { marginTop: 40 },
});
