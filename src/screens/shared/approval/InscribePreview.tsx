/*
 * Shows the PINs an inscription request asks to write, in one block per operation, with a fee-rate
 * selector below them. The list is read from params.data and split up by groupPins, which also
 * reorders that same list in place. The rate lives in local state and goes back into the request
 * object when the holder of the ref calls getEstimatedData.
 */
import { useImperativeHandle, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { cutText } from './textForm';
import type { ApprovalBodyProps } from './approvalTypes';
import { FeeRateSelector } from './FeeRateSelector';
import { groupPins, type PinItem } from './groupPins';

/**
 * Gives null for params that are no object and for data that is absent, null or an array, so the
 * caller can read fields with optional chaining.
 */
function dataOf(params: unknown): Record<string, unknown> | null {
  const data = typeof params === 'object' && params !== null ? (params as { data?: unknown }).data : undefined;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
}

/** A PIN's text is shown up to this length; a page cannot flood the sheet with it. */
const PIN_TEXT_MAX = 1000;

/**
 * An empty body draws nothing, while 0 or false passes the check and shows as text.
 */
function PinView({ item }: { item: PinItem }) {
  const { body, contentType } = item;
  if (body === undefined || body === null || body === '') return null;
  if (typeof contentType === 'string' && contentType.includes('image')) {
    return <Image style={styles.thumb} source={{ uri: `data:image/jpeg;base64,${String(body)}` }} testID="pin-image" />;
  }
  return (
    <Text style={styles.text} testID="pin-text">
      {cutText(String(body), PIN_TEXT_MAX)}
    </Text>
  );
}

/** First body of "Inscribe": the PINs to write and the fee-rate choice. */
export function InscribePreview({ params, children, ref }: ApprovalBodyProps) {
  const { t } = useTranslation();
  const data = dataOf(params);
  const list = data?.metaidDataList;
  const groups = useMemo(() => [...groupPins(list).entries()], [list]);
  // The initializer runs on mount alone, so a replacing request needs a new key on this component;
  // otherwise the earlier rate stays. Without a numeric rate it starts undefined until the
  // selector reports one.
  const [feeRate, setFeeRate] = useState<number | undefined>(() => (typeof data?.feeRate === 'number' ? data.feeRate : undefined));
  const handleFeeRateChange = (rate: number) => setFeeRate(rate);

  useImperativeHandle(
    ref,
    () => ({
      // Returns the same params object, not a copy; with no usable data it goes back untouched.
      getEstimatedData: () => {
        // The request object itself carries the chosen rate to the estimate.
        if (data) data.feeRate = feeRate;
        return params;
      },
    }),
    [data, feeRate, params],
  );

  return (
    <View>
      {children}
      {groups.map(([operation, items]) => (
        <View key={operation} style={styles.group} testID={`pin-group-${operation}`}>
          <Text style={styles.operation}>{t('dapp_inscribe_operation', { operation })}</Text>
          <View style={styles.items}>
            {items.map((item, i) => (
              <PinView key={i} item={item} />
            ))}
          </View>
        </View>
      ))}
      <FeeRateSelector feeRate={feeRate} onChange={handleFeeRateChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 12 },
  operation: { fontSize: 13, color: widgetColors.textMid, marginBottom: 6 },
  items: { flexDirection: 'row', flexWrap: 'wrap' },
  thumb: { width: '33%', aspectRatio: 1, borderRadius: 8, marginRight: 4, marginBottom: 4 },
  text: { fontSize: 14, color: widgetColors.text, marginBottom: 4 },
});
