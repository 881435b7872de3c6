/*
 * Asks for a new name in a sheet that slides up from the bottom. The parent owns visibility and
 * the renaming itself; the sheet holds only the typed text and passes it to onConfirm. Confirming
 * does not close it: the parent sets visible to false once the name is stored, so after a failure
 * the sheet can stay open with the text intact.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { metaStyles, themeColor, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { walletsColors } from './walletsTheme';

export interface RenameSheetProps {
  visible: boolean;
  /** "Wallet Name" or "Account Name". */
  label: string;
  /**
   * Shown as the placeholder only. It is never submitted, so confirming needs typed text even when
   * the hint is the present name.
   */
  hint?: string;
  onClose: () => void;
  onConfirm: (name: string) => void;
  /**
   * Also the prefix for the inner ids: the close button, the input and the confirm button append
   * -close, -input and -confirm.
   */
  testID: string;
}

/** Bottom sheet with one name field; the field starts empty at every opening. */
export function RenameSheet({ visible, label, hint = '', onClose, onConfirm, testID }: RenameSheetProps) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  // The value of visible at the last render, kept to notice when the parent changes it.
  const [shown, setShown] = useState(visible);
  // State is set during render, so React renders again before showing anything and old text never
  // flashes up. On opening, shown is false and visible true; the second pass finds them equal and
  // skips this block. Without that comparison the renders would loop. Closing clears the text in
  // the same way.
  if (shown !== visible) {
    setShown(visible);
    setText('');
  }
  // Any character counts, spaces too; an empty field makes Confirm inert.
  const active = text.length > 0;
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop} testID={testID}>
        <View style={styles.sheet}>
          <View style={styles.header}>
            <Text style={metaStyles.titleText}>{t('m_edit_name')}</Text>
            <Pressable testID={`${testID}-close`} accessibilityLabel={t('o_close')} onPress={onClose} hitSlop={10}>
              <Ionicons name="close" size={20} color={walletsColors.icon} />
            </Pressable>
          </View>
          <Text style={[metaStyles.defaultText, styles.label]}>{label}</Text>
          <TextInput
            testID={`${testID}-input`}
            style={[metaStyles.textInputDefault, styles.input]}
            value={text}
            onChangeText={setText}
            placeholder={hint}
            autoCapitalize="none"
            multiline
          />
          <Pressable
            testID={`${testID}-confirm`}
            accessibilityRole="button"
            accessibilityState={{ disabled: !active }}
            style={[styles.confirm, !active && styles.inert]}
            onPress={() => {
              // accessibilityState only announces the disabled look and does not block touches, so
              // the check is repeated here. The text is passed on untrimmed, line breaks included.
              if (active) onConfirm(text);
            }}
          >
            <Text style={styles.confirmText}>{t('c_confirm')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the screen and pushes its child to the lower end, which places the sheet at
 * the bottom.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: widgetColors.backdrop },
  sheet: { backgroundColor: widgetColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { marginTop: 20 },
  input: { minHeight: 60, padding: 10, textAlignVertical: 'top' },
  confirm: { marginTop: 30, height: 48, borderRadius: 23, backgroundColor: themeColor, alignItems: 'center', justifyContent: 'center' },
  inert: { opacity: 0.5 },
  confirmText: { color: widgetColors.white, fontSize: 16 },
});
