import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { i18n, useTranslation } from '@/i18n';
import { log } from '@/platform/log';
import { verifyWalletPasswordWithRateLimit, type PasswordCheckResult } from '@/storage';
import { CloseView } from '../CloseView';
import { ToastView } from '../ToastView';
import { grayNormalColor, widgetColors } from '../theme';
import { PasswordInput } from './passwordInput';

export interface VerifyModalProps {
  isShow?: boolean;
  /** The guarded action: called once for each check that answers "ok". */
  event?: () => void;
  /** Asks the caller to hide the gate: the close icon and every answer but "ok". */
  eventCancel?: () => void;
  /** No password is set yet: the caller's way to the page that sets one. */
  onPasswordUnset: () => void;
}

const PIN_LENGTH = 6;
const LOCK_TOAST_MS = 3000;

export function passwordUnsetText(): string {
  return i18n.t('p_gate_unset');
}

export function lockedText(remainingSeconds: number): string {
  return i18n.t('p_gate_locked', { seconds: remainingSeconds });
}

export function invalidText(attemptsLeft: unknown): string {
  return typeof attemptsLeft === 'number' && attemptsLeft > 0
    ? i18n.t('p_gate_wrong_left', { attempts: attemptsLeft })
    : i18n.t('p_gate_wrong');
}

/**
 * The 6-digit password gate. The caller owns visibility and hides it in both callbacks; the gate
 * keeps no password and writes nothing, the lockout belongs to the password check.
 */
export function VerifyModal({ isShow = true, event, eventCancel, onPasswordUnset }: VerifyModalProps) {
  const { t } = useTranslation();
  const callbacks = useRef({ event, eventCancel, onPasswordUnset });
  useEffect(() => {
    callbacks.current = { event, eventCancel, onPasswordUnset };
  }, [event, eventCancel, onPasswordUnset]);

  // A fresh, empty entry whenever the gate opens or closes, and after a check that gave no answer.
  const [entryGeneration, setEntryGeneration] = useState(0);
  const [shownBefore, setShownBefore] = useState(isShow);
  if (shownBefore !== isShow) {
    setShownBefore(isShow);
    setEntryGeneration((g) => g + 1);
  }

  // One opening of the gate. An answer that comes back after the gate closed (or opened anew)
  // belongs to an opening the user left: it must not run the action nor close anything.
  const opening = useRef(0);
  const checking = useRef(false);
  const used = useRef(false);
  const leaveOpening = () => {
    opening.current += 1;
    checking.current = false;
    used.current = false;
  };
  useEffect(() => leaveOpening, [isShow]);

  const cancel = () => {
    leaveOpening();
    callbacks.current.eventCancel?.();
  };

  const act = (result: PasswordCheckResult) => {
    switch (result.status) {
      case 'ok':
        // One entry, one run: the caller hides the gate; until then nothing more is checked.
        used.current = true;
        callbacks.current.event?.();
        return;
      case 'unset':
        cancel();
        ToastView({ text: passwordUnsetText(), type: 'info' });
        callbacks.current.onPasswordUnset();
        return;
      case 'locked':
        cancel();
        ToastView({ text: lockedText(result.remainingSeconds), type: 'error', time: LOCK_TOAST_MS });
        return;
      default:
        cancel();
        ToastView({ text: invalidText((result as { attemptsLeft?: unknown }).attemptsLeft), type: 'error' });
    }
  };

  const onChange = (text: string) => {
    // Retyping the sixth digit while a check runs starts no second one.
    if (text.length !== PIN_LENGTH || checking.current || used.current) return;
    const mine = opening.current;
    checking.current = true;
    const current = () => mine === opening.current;
    verifyWalletPasswordWithRateLimit(text).then(
      (result) => {
        if (!current()) return;
        checking.current = false;
        act(result);
      },
      (e: unknown) => {
        if (!current()) return;
        checking.current = false;
        // The check gave no answer (a storage failure): nothing was decided, so the gate stays open for a retry.
        log.error('the password check failed', e instanceof Error ? e : undefined);
        ToastView({ text: e instanceof Error && e.message ? e.message : i18n.t('p_gate_check_failed'), type: 'error' });
        setEntryGeneration((g) => g + 1);
      },
    );
  };

  return (
    <Modal transparent visible={isShow} animationType="fade" onRequestClose={cancel}>
      <View style={styles.backdrop} testID="verify-modal">
        <View style={styles.card}>
          <View style={styles.header}>
            <Text style={styles.title}>{t('o_verify_password')}</Text>
            <CloseView event={cancel} testID="verify-modal-close" />
          </View>
          <Text style={styles.notice}>{t('o_verify_password_notice')}</Text>
          <PasswordInput key={entryGeneration} maxLength={PIN_LENGTH} onChange={onChange} style={styles.entry} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: widgetColors.backdrop, justifyContent: 'center', padding: 20 },
  card: { backgroundColor: widgetColors.white, borderRadius: 12, padding: 20, alignSelf: 'center', width: '100%', maxWidth: 380 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: 'bold', color: widgetColors.text },
  notice: { marginTop: 8, color: grayNormalColor, fontSize: 14 },
  entry: { marginTop: 20, marginBottom: 10 },
});
