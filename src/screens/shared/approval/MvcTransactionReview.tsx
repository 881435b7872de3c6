/*
 * Renders what an MVC paying or signing request does with coins, below the request's plain rows.
 * reviewCurrentMvcRequest reads the params, and its result leads to one of three views: nothing
 * extra for an action that is not reviewed, a single reason when the request as a whole cannot be
 * read, or one card per transaction. A card goes from the signature warning through payments, own
 * outputs and wallet funding to the signed inputs. The small helpers above it only word names and
 * amounts.
 */
import { Fragment, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isMvcReviewedAction, reviewCurrentMvcRequest, type ReviewOutput, type TxReview } from '@/bridge';
import { prettifyAddress, prettifyBalance } from '@/bridge/format';
import { widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import type { ApprovalBodyProps } from './approvalTypes';
import { RequestDetails } from './RequestDetails';
import { SighashWarning } from './SighashWarning';

/**
 * Type of the translate function, so that plain helpers, which cannot call hooks, can take it as
 * an argument.
 */
type T = ReturnType<typeof useTranslation>['t'];

/**
 * Takes satoshis: 50,000,000 comes out as 0.5 SPACE.
 */
function space(sats: number): string {
  return prettifyBalance(sats, 'SPACE');
}

/**
 * Up to 20 characters stay whole. A longer address keeps 8 at each end around three dots, so 34
 * characters become 19.
 */
function shortAddress(address: string): string {
  return address.length > 20 ? prettifyAddress(address, 8) : address;
}

/**
 * An address wins over the kind. Without one, the output's index is part of the name, which keeps
 * several data or script outputs apart.
 */
function outputName(o: ReviewOutput, t: T): string {
  if (o.address) return shortAddress(o.address);
  return o.kind === 'data' ? t('dapp_review_data_output', { n: o.index }) : t('dapp_review_script_output', { n: o.index });
}

/**
 * The left text has flex 1 and takes the width that remains, so a long name wraps and the amount
 * keeps its size.
 */
function Row({ left, right, testID, strong }: { left: string; right: string; testID?: string; strong?: boolean }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.left, strong ? styles.strong : null]}>{left}</Text>
      <Text style={[styles.right, strong ? styles.strong : null]}>{right}</Text>
    </View>
  );
}

/**
 * position counts from 0 and goes into the test IDs, while the heading shows position + 1: the
 * second of two transactions reads as number 2 under mvc-review-1. A single transaction gets no
 * heading.
 */
function TransactionCard({ review, position, count, t }: { review: TxReview; position: number; count: number; t: T }) {
  const heading = count > 1 ? <Text style={styles.heading}>{t('dapp_review_transaction_n', { n: position + 1 })}</Text> : null;
  // Returning here narrows the type to its readable form, which the fields used below depend on.
  // The card itself still shows, so an unreadable transaction is not silently left out.
  if (!review.readable) {
    return (
      <View style={styles.card} testID={`mvc-review-${position}`}>
        {heading}
        <Text style={styles.unknown} testID={`mvc-review-${position}-unreadable`}>
          {t('dapp_review_unreadable', { reason: review.reason })}
        </Text>
      </View>
    );
  }
  const ownOutputs = review.outputs.filter((o) => o.own);
  // Data outputs that carry coins are not counted here; the note speaks of those without value.
  const dataCount = review.outputs.filter((o) => o.kind === 'data' && o.satoshis === 0).length;
  // The total that leaves the wallet shows when the wallet adds coins: toOthersSats plus the
  // estimated fee, so 50,000,000 and a fee of 300 give 50,000,300 satoshis. With no estimate the
  // amount is worded as "plus fee". The signed-input total belongs to the opposite case and also
  // needs a known sum and at least one signed input. A signed input whose value is null is called
  // unknown, not shown as 0.
  return (
    <View style={styles.card} testID={`mvc-review-${position}`}>
      {heading}
      {!review.sighash.coversAll ? (
        <SighashWarning heading={t('dapp_sighash_heading_tx')} sighash={review.sighash} testID={`mvc-review-${position}-sighash`} />
      ) : null}
      <Text style={styles.section}>{t('dapp_review_to_others')}</Text>
      {review.toOthers.length === 0 ? <Text style={styles.note}>{t('dapp_review_nothing_to_others')}</Text> : null}
      {review.toOthers.map((o) => (
        <Row key={o.index} left={outputName(o, t)} right={space(o.satoshis)} testID={`mvc-review-${position}-out-${o.index}`} />
      ))}
      {dataCount > 0 ? <Text style={styles.note}>{t('dapp_review_data_count', { n: dataCount })}</Text> : null}
      {ownOutputs.length > 0 ? <Text style={styles.section}>{t('dapp_review_back_to_you')}</Text> : null}
      {ownOutputs.map((o) => (
        <Row
          key={o.index}
          left={`${outputName(o, t)} ${t('dapp_review_you')}`}
          right={space(o.satoshis)}
          testID={`mvc-review-${position}-out-${o.index}`}
        />
      ))}
      {review.walletAddsCoins ? (
        <Fragment>
          <Text style={styles.section}>{t('dapp_review_from_wallet')}</Text>
          <Text style={styles.note}>{t('dapp_review_wallet_adds')}</Text>
          {review.fee ? (
            <Row
              left={t('dapp_network_fee')}
              right={t('dapp_review_fee_at_rate', { fee: space(review.fee.estimatedSats), rate: review.fee.rateSatPerByte })}
              testID={`mvc-review-${position}-fee`}
            />
          ) : (
            <Row left={t('dapp_network_fee')} right={t('dapp_review_fee_default')} testID={`mvc-review-${position}-fee`} />
          )}
          <Row
            strong
            left={t('dapp_review_leaves_wallet')}
            right={
              review.fee
                ? t('dapp_review_about', { amount: space(review.toOthersSats + review.fee.estimatedSats) })
                : t('dapp_review_plus_fee', { amount: space(review.toOthersSats) })
            }
            testID={`mvc-review-${position}-total`}
          />
        </Fragment>
      ) : null}
      <Text style={styles.section}>{t('dapp_review_signed_inputs', { n: review.signedInputs.length })}</Text>
      {review.signedInputs.map((i) => (
        <Row
          key={i.index}
          left={`${t('dapp_psbt_input_n', { n: i.index })}${i.address ? ` · ${shortAddress(i.address)}` : ''}${i.own ? ` ${t('dapp_review_you')}` : ''}`}
          right={i.satoshis === null ? t('dapp_review_value_unknown') : space(i.satoshis)}
          testID={`mvc-review-${position}-in-${i.index}`}
        />
      ))}
      {review.signedInputSats !== null && review.signedInputs.length > 0 && !review.walletAddsCoins ? (
        <Row strong left={t('dapp_review_signed_total')} right={space(review.signedInputSats)} />
      ) : null}
    </View>
  );
}

/**
 * Body of the MVC paying and signing requests: the request's own rows, then what each of its
 * transactions does with the wallet's coins, as far as the data given tells.
 */
export function MvcTransactionReview({ params, children, action }: ApprovalBodyProps) {
  const { t } = useTranslation();
  // null covers both an absent action and one isMvcReviewedAction turns down; the request's rows
  // then stand alone.
  const review = useMemo(
    () => (action && isMvcReviewedAction(action) ? reviewCurrentMvcRequest(action, params) : null),
    [action, params],
  );
  // Failure has two levels: a result that is not ok gives one reason and no cards, while an
  // unreadable transaction in an ok result gives its reason inside its own card.
  return (
    <View>
      <RequestDetails params={params}>{children}</RequestDetails>
      {review === null ? null : !review.ok ? (
        <Text style={styles.unknown}>{t('dapp_review_unreadable', { reason: review.reason })}</Text>
      ) : (
        review.transactions.map((tx, i) => <TransactionCard key={i} review={tx} position={i} count={review.transactions.length} t={t} />)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 16, padding: 12, borderRadius: 10, borderWidth: 1, borderColor: widgetColors.frame },
  heading: { fontSize: 15, fontWeight: '600', color: widgetColors.text, marginBottom: 4 },
  section: { fontSize: 13, fontWeight: '600', color: widgetColors.textMid, marginTop: 12, marginBottom: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 3 },
  left: { flex: 1, fontSize: 13, color: widgetColors.text, marginRight: 8 },
  right: { fontSize: 13, color: widgetColors.text },
  strong: { fontWeight: '700' },
  note: { fontSize: 12, color: widgetColors.textGrey, marginVertical: 2 },
  unknown: { marginTop: 12, color: widgetColors.toastError, fontWeight: '600' },
});
