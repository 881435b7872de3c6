/*
 * Lets the user pick a BTC fee rate and reports it to the parent through a callback. The selector
 * owns the rate after its first render: it starts from the given rate or, without one, adopts the
 * second option of the queried list. From then on a tapped card or typed text changes the local
 * state and is reported at once, so the sheet's confirm button merely closes it and closing it
 * another way undoes nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useBTCRateQuery } from '@/api';
import { themeColor, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { ChevronRightIcon, CloseIcon, SelectActiveIcon } from './approvalIcons';

/**
 * Lies outside the range of list indexes, so a single number can say either which card is selected
 * or that the custom rate is.
 */
const CUSTOM = -1;
/**
 * A zero-based index, hence the second option.
 */
const DEFAULT_OPTION = 1;

export interface FeeRateSelectorProps {
  /** Starting rate; absent or 0 selects the second fee option once the list arrives. */
  feeRate?: number;
  /**
   * Called with the adopted default, a tapped option or a typed rate. A starting rate is not
   * reported back, as the parent supplied it.
   */
  onChange: (rate: number) => void;
}

/** One-line BTC fee-rate row that opens a sheet with the service's options and a custom rate. */
export function FeeRateSelector({ feeRate, onChange }: FeeRateSelectorProps) {
  const { t } = useTranslation();
  // Only the rate the selector first shows with counts as a start; later props are its own reports.
  const [hasStart] = useState(() => typeof feeRate === 'number' && feeRate !== 0 && !Number.isNaN(feeRate));
  const { data: list, isLoading } = useBTCRateQuery();
  const [open, setOpen] = useState(false);
  // Without a start the row shows 1 until the list arrives. That placeholder is not reported, so
  // the parent must not count on having a rate before the first call.
  const [rate, setRate] = useState<number>(hasStart && typeof feeRate === 'number' ? feeRate : 1);
  const [selection, setSelection] = useState<number>(hasStart ? CUSTOM : DEFAULT_OPTION);
  const [customText, setCustomText] = useState<string>(hasStart ? String(feeRate) : '');
  // The second option's rate, taken once when the list first arrives; later refreshes leave it.
  const [defaultRate, setDefaultRate] = useState<number | null>(null);
  // Undefined while the list is loading or when it has fewer than two options; no default is
  // adopted then.
  const secondRate = list?.[DEFAULT_OPTION]?.feeRate;
  // Setting state during render makes React render again before anything is shown, so the
  // placeholder does not flash beside a loaded list. The null check ends this after one pass and
  // also keeps a refreshed list from overwriting the user's choice.
  if (!hasStart && defaultRate === null && typeof secondRate === 'number') {
    setDefaultRate(secondRate);
    setRate(secondRate);
  }

  const onChangeRef = useRef(onChange);
  // Runs after every render and must stay above the next effect, because effects run in the order
  // they are declared. The report below then reaches the parent's latest callback without
  // depending on it; as a dependency, an inline callback would trigger a new report on each parent
  // render.
  useEffect(() => {
    onChangeRef.current = onChange;
  });
  // The parent is told here and not during render, where updating another component is not
  // allowed. At mount the default is still null and nothing is sent.
  useEffect(() => {
    if (defaultRate !== null) onChangeRef.current(defaultRate);
  }, [defaultRate]);

  const choose = (index: number, optionRate: number) => {
    setSelection(index);
    setRate(optionRate);
    onChange(optionRate);
  };

  // Coming from a card, the field starts with that card's rate: after a card of 12 it reads "12".
  // When custom is already selected the text is left alone, because both a press and a focus land
  // here and typed text would be rewritten. The rate itself does not change, so there is nothing
  // to report.
  const selectCustom = () => {
    if (selection !== CUSTOM) setCustomText(String(rate));
    setSelection(CUSTOM);
  };

  // The text is kept apart from the number so that half-typed input survives: "1." stays in the
  // field while the rate is already 1.
  const typeCustom = (text: string) => {
    const typed = Number(text);
    setSelection(CUSTOM);
    setCustomText(text);
    setRate(typed);
    onChange(typed);
  };

  // Without options the sheet shows neither the cards nor the custom field.
  const options = Array.isArray(list) ? list : [];
  return (
    <View>
      <Pressable style={styles.row} onPress={() => setOpen(true)} testID="fee-rate-row" accessibilityRole="button">
        <Text style={styles.rowText} testID="fee-rate-shown">{t('dapp_fee_rate_value', { rate })}</Text>
        <ChevronRightIcon width={16} height={16} color={widgetColors.textGrey} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <View style={styles.panel} testID="fee-rate-sheet">
            <View style={styles.header}>
              <Text style={styles.title}>{t('dapp_select_fee_rate')}</Text>
              <Pressable onPress={() => setOpen(false)} testID="fee-rate-close" accessibilityRole="button">
                <CloseIcon width={12} height={12} color={widgetColors.black} />
              </Pressable>
            </View>
            {isLoading ? <Text style={styles.loading}>{t('dapp_fee_rate_loading')}</Text> : null}
            {!isLoading && options.length > 0 ? (
              <>
                <View style={styles.cards}>
                  {options.map((option, i) => (
                    <Pressable
                      key={`${option.title}-${i}`}
                      style={[styles.card, selection === i ? styles.selected : null]}
                      onPress={() => choose(i, option.feeRate)}
                      testID={`fee-rate-card-${i}`}
                    >
                      {selection === i ? <SelectActiveIcon width={16} height={16} style={styles.mark} testID={`fee-rate-mark-${i}`} /> : null}
                      <Text style={styles.cardTitle}>{option.title}</Text>
                      <Text style={styles.cardRate}>{t('dapp_fee_rate_value', { rate: option.feeRate })}</Text>
                      <Text style={styles.cardDesc}>{option.desc}</Text>
                    </Pressable>
                  ))}
                </View>
                <Pressable
                  style={[styles.custom, selection === CUSTOM ? styles.selected : null]}
                  onPress={selectCustom}
                  testID="fee-rate-custom"
                >
                  <Text style={styles.cardTitle}>{t('dapp_custom_fee_rate')}</Text>
                  <TextInput
                    style={styles.input}
                    placeholder={t('dapp_fee_rate_unit')}
                    keyboardType="numeric"
                    value={selection === CUSTOM ? customText : ''}
                    onFocus={selectCustom}
                    onChangeText={typeCustom}
                    testID="fee-rate-custom-input"
                  />
                </Pressable>
              </>
            ) : null}
            <Pressable style={styles.confirm} onPress={() => setOpen(false)} testID="fee-rate-confirm" accessibilityRole="button">
              <Text style={styles.confirmText}>{t('c_confirm')}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The selected style sets only the border colour and comes last in the style arrays, so it
 * overrides the frame colour of a card or the custom box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingVertical: 12 },
  rowText: { fontSize: 14, color: widgetColors.text, marginRight: 6 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: widgetColors.backdrop },
  panel: { padding: 16, borderTopLeftRadius: 16, borderTopRightRadius: 16, backgroundColor: widgetColors.white },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  title: { fontSize: 16, fontWeight: '600', color: widgetColors.text },
  loading: { textAlign: 'center', color: widgetColors.textGrey, paddingVertical: 20 },
  cards: { flexDirection: 'row', justifyContent: 'space-between' },
  card: { flex: 1, marginHorizontal: 4, padding: 10, borderRadius: 10, borderWidth: 1, borderColor: widgetColors.frame },
  selected: { borderColor: themeColor },
  mark: { position: 'absolute', top: 0, right: 0 },
  cardTitle: { fontSize: 13, fontWeight: '600', color: widgetColors.text },
  cardRate: { fontSize: 13, color: themeColor, marginTop: 4 },
  cardDesc: { fontSize: 11, color: widgetColors.textGrey, marginTop: 4 },
  custom: { marginTop: 12, marginHorizontal: 4, padding: 10, borderRadius: 10, borderWidth: 1, borderColor: widgetColors.frame },
  input: { marginTop: 6, paddingVertical: 6, fontSize: 14, color: widgetColors.text },
  confirm: { marginTop: 16, height: 44, borderRadius: 22, backgroundColor: themeColor, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: widgetColors.white, fontSize: 15 },
});
