/*
 * Draws the fee-rate row of a page and the bottom sheet it opens. Both are views without fee state
 * of their own: they read a FeeRateSheetState and pass presses and typing back to its methods. A
 * tap on the row shows the sheet, a card or the custom field changes the pending rate, and Confirm
 * turns that into the applied rate shown in the row. The row and the sheet must therefore be given
 * the same state object.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { CloseView } from '../CloseView';
import { RoundSimButton } from '../RoundSimButton';
import { grayNormalColor, themeColor, widgetColors } from '../theme';
import { useTranslation } from '@/i18n';
import { FEE_CARD_ORDER } from './feeRateSheet';
import { FeeRateSheetIds } from './FeeRateSheet.testIds';
import type { FeeRateSheetState } from './useFeeRateSheet';

/** The page's "Fee Rate" row: the applied rate; a tap opens the sheet. */
export function FeeRateRow({ sheet, label }: { sheet: FeeRateSheetState; label?: string }) {
  // The label falls back to the translated text only when it is null or undefined, so an empty
  // string stays empty. The row shows the applied rate, so picking a card leaves it unchanged
  // until Confirm.
  const { t } = useTranslation();
  return (
    <Pressable testID={FeeRateSheetIds.row} onPress={sheet.open} style={styles.row}>
      <Text style={styles.rowLabel}>{label ?? t('c_fee_rate')}</Text>
      <View style={styles.rowRight}>
        <Text testID={FeeRateSheetIds.rowRate} style={styles.rowValue}>{`${sheet.appliedRate} sat/vB`}</Text>
        <Ionicons name="list" size={18} color={grayNormalColor} />
      </View>
    </Pressable>
  );
}

/**
 * Input of the sheet, which keeps only a ref to its text field and takes the rest from here.
 */
export interface FeeRateSheetProps {
  sheet: FeeRateSheetState;
  /**
   * Drawn as given, so the caller translates it. Pressing the button closes the sheet only when
   * the pending rate is accepted; a refused rate shows a toast and leaves the sheet open.
   */
  confirmLabel: string;
}

/**
 * Marks the selected box. It is positioned absolutely in the corner, so showing or hiding it
 * doesn't move the texts beside it.
 */
function Tag() {
  return <Ionicons name="pricetag" size={14} color={themeColor} style={styles.tag} />;
}

/** Bottom sheet "Select Fee Rate": Slow, Avg and Fast cards and a custom rate. */
export function FeeRateSheet({ sheet, confirmLabel }: FeeRateSheetProps) {
  const { t } = useTranslation();
  // Lets a card press take the focus away from the custom field.
  const customInput = useRef<TextInput>(null);
  // The close button and the system's close request both only hide the sheet. Selection and
  // pending rate are kept, so reopening shows the last choice even if it was never confirmed.
  return (
    <Modal transparent visible={sheet.shown} animationType="slide" onRequestClose={sheet.close}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID={FeeRateSheetIds.sheet}>
          <View style={styles.header}>
            <Text style={styles.title}>{t('c_select_fee_rate')}</Text>
            <CloseView event={sheet.close} testID={FeeRateSheetIds.close} />
          </View>
          <View style={styles.cards}>
            {FEE_CARD_ORDER.map((name) => {
              // The title, rate and description come from the card data, while the name serves as
              // key, test id and selection value. Default cards have an empty title and
              // description until a fee summary fills them.
              const card = sheet.cards[name];
              // While the selection is 'Custom' it equals no card name, so no card is marked and
              // the custom box carries the mark instead.
              const selected = sheet.selection === name;
              return (
                <Pressable
                  key={name}
                  testID={FeeRateSheetIds.card(name)}
                  onPress={() => {
                    // Without this the field would keep the focus after a card was picked, and
                    // tapping it again would fire no new focus event to select Custom. The ref is
                    // null while the input isn't mounted, hence the optional call.
                    customInput.current?.blur();
                    // Sets the selection and the pending rate together. A card of 12 makes the
                    // pending rate "12", which the custom field also shows unless it is set to
                    // keep its own text.
                    sheet.selectCard(name);
                  }}
                  style={[styles.card, selected && styles.selected]}
                >
                  {selected ? <Tag /> : null}
                  <Text style={styles.cardTitle}>{card.title}</Text>
                  <Text style={styles.cardRate}>{`${card.feeRate} sat/vB`}</Text>
                  <Text style={styles.cardDesc}>{card.desc}</Text>
                </Pressable>
              );
            })}
          </View>
          <Pressable
            testID={FeeRateSheetIds.customBox}
            onPress={sheet.selectCustom}
            style={[styles.custom, sheet.selection === 'Custom' && styles.selected]}
          >
            {sheet.selection === 'Custom' ? <Tag /> : null}
            <Text style={styles.customLabel}>{t('c_custom_fee_rate')}</Text>
            <TextInput
              ref={customInput}
              testID={FeeRateSheetIds.customInput}
              value={sheet.customText}
              onFocus={sheet.selectCustom}
              onChangeText={sheet.typeCustom}
              keyboardType="number-pad"
              placeholder="sat/vB"
              style={styles.customInput}
            />
          </Pressable>
          <RoundSimButton testID={FeeRateSheetIds.confirm} title={confirmLabel} textColor={widgetColors.white} event={sheet.confirm} roundStytle={styles.confirm} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The `selected` style must come after `card` or `custom` in the style arrays, since the later
 * entry wins: its 2 pixel theme border replaces the 1 pixel frame border.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
  rowLabel: { color: grayNormalColor, fontSize: 14 },
  rowRight: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rowValue: { color: widgetColors.text, fontSize: 14 },
  backdrop: { flex: 1, backgroundColor: widgetColors.backdrop, justifyContent: 'flex-end' },
  sheet: { backgroundColor: widgetColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 16 },
  title: { fontSize: 18, fontWeight: 'bold', color: widgetColors.text },
  cards: { flexDirection: 'row', gap: 10 },
  card: { flex: 1, borderWidth: 1, borderColor: widgetColors.frame, borderRadius: 10, padding: 10, alignItems: 'center' },
  selected: { borderColor: themeColor, borderWidth: 2 },
  tag: { position: 'absolute', top: 4, right: 4 },
  cardTitle: { fontSize: 14, fontWeight: 'bold', color: widgetColors.text },
  cardRate: { marginTop: 6, fontSize: 14, color: themeColor },
  cardDesc: { marginTop: 4, fontSize: 11, color: grayNormalColor, textAlign: 'center' },
  custom: { marginTop: 14, borderWidth: 1, borderColor: widgetColors.frame, borderRadius: 10, padding: 12 },
  customLabel: { fontSize: 14, color: widgetColors.text },
  customInput: { marginTop: 8, height: 40, borderRadius: 8, backgroundColor: widgetColors.frame, paddingHorizontal: 10, color: widgetColors.text },
  confirm: { marginTop: 20 },
});
