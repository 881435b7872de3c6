/*
 * Draws a titled card in a fading, transparent modal and leaves its open state to the caller:
 * visible comes in as a prop, and a press on the close icon only calls onClose. The header row
 * holds the title and, when onClose is given, the icon. The children follow below it, so a sheet
 * without onClose needs a button of its own among them to be closed.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { CloseView, metaStyles, widgetColors } from '@/components';

export interface CenteredSheetProps {
  visible: boolean;
  title: string;
  /** Draws a close icon beside the title when given. */
  onClose?: () => void;
  closeTestID?: string;
  testID: string;
  children: ReactNode;
}

/** A centred card over a dimmed screen; only its own buttons close it, not the back key. */
export function CenteredSheet({ visible, title, onClose, closeTestID, testID, children }: CenteredSheetProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID={testID}>
          <View style={styles.header}>
            <Text style={[metaStyles.titleText, styles.title]}>{title}</Text>
            {onClose ? <CloseView event={onClose} testID={closeTestID} /> : null}
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: widgetColors.backdrop, padding: 20 },
  card: { width: '100%', maxWidth: 380, maxHeight: '80%', backgroundColor: widgetColors.white, borderRadius: 12, padding: 20 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  title: { flex: 1 },
});
