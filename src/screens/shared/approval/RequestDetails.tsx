/*
 * Turns the params of a request into a card of labelled rows below the title block.
 * extractReadableDetails picks and words the rows; when it finds none, as for an array, a number
 * or blank text, the card is left out with its heading. MvcTransactionReview draws this same view
 * above its cards.
 */
import { Fragment, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import type { ApprovalBodyProps } from './approvalTypes';
import { extractReadableDetails } from './extractReadableDetails';

/** Default body: the title block, then the request's params as labelled rows. */
export function RequestDetails({ params, children }: ApprovalBodyProps) {
  const { t } = useTranslation();
  // The rows are worded through t, so a new t has to rebuild them just as new params do.
  const rows = useMemo(() => extractReadableDetails(params, t), [params, t]);
  // The index in the key keeps rows with equal labels distinct.
  return (
    <View>
      {children}
      {rows.length > 0 ? (
        <View style={styles.card} testID="request-details">
          <Text style={styles.heading}>{t('dapp_request_details')}</Text>
          {rows.map((row, i) => (
            <Fragment key={`${row.label}-${i}`}>
              <Text style={styles.label}>{row.label}</Text>
              <Text style={styles.value} selectable>
                {row.value}
              </Text>
              {i < rows.length - 1 ? <View style={styles.divider} /> : null}
            </Fragment>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 16, padding: 12, borderRadius: 10, backgroundColor: widgetColors.frame },
  heading: { fontSize: 15, fontWeight: '600', color: widgetColors.text, marginBottom: 8 },
  label: { fontSize: 12, color: widgetColors.textGrey, marginTop: 6 },
  value: { fontSize: 14, color: widgetColors.text, marginTop: 2, marginBottom: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: widgetColors.divider },
});
