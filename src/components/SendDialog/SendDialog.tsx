/*
 * Shows a modal card with the caller's content above two equal buttons, cancel on the left and one
 * action on the right. UseMaxDialog is built on SendDialog: it fixes the title and the action
 * label and passes the rest through. Neither keeps state, so a press only calls back, and the
 * dialog stays open until the parent renders it with visible false.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { RoundSimButtonFlee } from '../RoundSimButton';
import { themeColor, widgetColors } from '../theme';
import { useTranslation } from '@/i18n';

export interface SendDialogProps {
  visible: boolean;
  testID: string;
  children: ReactNode;
  /**
   * Runs for the cancel button and also for the modal's close request, such as the Android back
   * button.
   */
  onCancel: () => void;
  cancelTestID: string;
  actionTitle: string;
  /**
   * The dialog does not close itself after this; the parent has to clear visible.
   */
  onAction: () => void;
  actionTestID: string;
  /** Space between the content and the two buttons. */
  buttonsTop?: number;
  /** The left button's label, "Cancel" unless given. */
  cancelTitle?: string;
}

/** The centred card the send pages ask in: content, then Cancel and one action. */
export function SendDialog({ visible, testID, children, onCancel, cancelTestID, actionTitle, onAction, actionTestID, buttonsTop = 20, cancelTitle }: SendDialogProps) {
  // Used just for the default cancel label; every other text arrives already translated.
  const { t } = useTranslation();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID={testID}>
          {children}
          <View style={[styles.buttons, { marginTop: buttonsTop }]}>
            <RoundSimButtonFlee
              testID={cancelTestID}
              title={cancelTitle ?? t('c_cancel')}
              color={widgetColors.frame}
              textColor={widgetColors.text}
              event={onCancel}
              style={styles.button}
            />
            <RoundSimButtonFlee
              testID={actionTestID}
              title={actionTitle}
              color={themeColor}
              textColor={widgetColors.white}
              event={onAction}
              style={styles.button}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

export interface UseMaxDialogProps {
  visible: boolean;
  /**
   * Test ids for the card, the left button and the right button, in that order.
   */
  ids: { dialog: string; cancel: string; sendMax: string };
  /** What the maximum and its fee come to. */
  children: ReactNode;
  onCancel: () => void;
  /**
   * Called without an amount, so the parent works out the maximum itself.
   */
  onSendMax: () => void;
}

/** Asked when the amount leaves too little for the network fee: send the maximum instead, or cancel. */
export function UseMaxDialog({ visible, ids, children, onCancel, onSendMax }: UseMaxDialogProps) {
  const { t } = useTranslation();
  return (
    <SendDialog
      visible={visible}
      testID={ids.dialog}
      onCancel={onCancel}
      cancelTestID={ids.cancel}
      actionTitle={t('c_use_max_and_continue')}
      onAction={onSendMax}
      actionTestID={ids.sendMax}
    >
      <Text style={styles.title}>{t('c_insufficient_fee_title')}</Text>
      {children}
    </SendDialog>
  );
}

/**
 * The button entry is applied after RoundSimButtonFlee's own look, so it replaces the full width
 * and the bottom margin of 20 there, and flex: 1 shares the row equally. In a card at its 380
 * limit, padding leaves 340; less the gap of 12, each button is 164 wide.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', color: widgetColors.text, textAlign: 'center' },
  backdrop: { flex: 1, backgroundColor: widgetColors.backdrop, justifyContent: 'center', padding: 20 },
  card: { backgroundColor: widgetColors.white, borderRadius: 12, padding: 20, width: '100%', maxWidth: 380, alignSelf: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, width: undefined, marginBottom: 0 },
});
