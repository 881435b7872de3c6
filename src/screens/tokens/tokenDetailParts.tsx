/*
 * Holds the building blocks the token detail pages share: badges, a pill button, label and value
 * rows, their styles, and the opening of web links. An InfoRow turns its raw value into trimmed
 * text once and lets that one result decide what is shown, whether it can be pressed and whether
 * it can be copied. Links from service data go through openWebLink, which checks the scheme before
 * the browser is called.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { grayNormalColor, metaStyles, themeColor, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { log } from '@/platform';
import { openBrowser, UNKNOWN_FIGURE } from '@/wallet';

export const SAT_BADGE_TEXT = '546 sat';

/** Opens a web address from service data; other schemes could start other apps, so they are refused. */
export async function openWebLink(url: unknown): Promise<void> {
  // Takes unknown because service records may lack the field or hold another type; those cases and
  // the empty string end silently, without a log line.
  if (typeof url !== 'string' || url === '') return;
  if (!/^https?:\/\//i.test(url)) {
    // The refused text itself is kept out of the log.
    log.warn('Refused to open a link that is not a web address.');
    return;
  }
  await openBrowser(url);
}

export function SatBadge() {
  return <Text style={styles.badge}>{SAT_BADGE_TEXT}</Text>;
}

export function BitcoinNetwork() {
  const { t } = useTranslation();
  return (
    <View style={styles.network}>
      <Ionicons name="logo-bitcoin" size={16} color="#F7931A" />
      <Text style={metaStyles.defaultText}>{t('tok_bitcoin')}</Text>
    </View>
  );
}

/** A pill button of the detail pages. */
export function PillButton({ title, onPress, testID }: { title: string; onPress(): void; testID?: string }) {
  return (
    <Pressable testID={testID} style={styles.pill} onPress={onPress}>
      <Text style={styles.pillText}>{title}</Text>
    </Pressable>
  );
}

export interface InfoRowProps {
  label: string;
  value?: unknown;
  /**
   * Takes the place of the value text when given. The copy button still depends on value, so a row
   * with children needs value as well to offer copying.
   */
  children?: ReactNode;
  /**
   * Affects the look only; pressing depends on onPress, which works without this flag.
   */
  link?: boolean;
  onPress?: () => void;
  onCopy?: () => void;
  testID?: string;
  copyTestID?: string;
  rowTestID?: string;
}

/**
 * A grey label at the left and one line of value at the right, shortened in the middle. A value the
 * record lacks reads "--" (never a blank row), and is neither a link nor copied.
 */
export function InfoRow({ label, value, children, link, onPress, onCopy, testID, copyTestID, rowTestID }: InfoRowProps) {
  // Only undefined and null count as absent before the conversion, so a number 0 becomes '0' and
  // is shown as a real figure, while a text of blanks trims to '' and reads as unknown.
  const text = value === undefined || value === null ? '' : String(value).trim();
  // The single test behind the link style, the press handler and the copy button, so the
  // placeholder can never be pressed or copied.
  const known = text !== '';
  return (
    <View style={styles.row} testID={rowTestID}>
      <Text style={[metaStyles.grayText99, styles.label]}>{label}</Text>
      <View style={styles.valueBox}>
        {children ?? (
          <Text
            testID={testID}
            style={[metaStyles.defaultText, styles.value, link && known ? styles.link : null]}
            numberOfLines={1}
            ellipsizeMode="middle"
            onPress={known ? onPress : undefined}
          >
            {known ? text : UNKNOWN_FIGURE}
          </Text>
        )}
        {onCopy && known ? (
          <Pressable testID={copyTestID} onPress={onCopy} hitSlop={8}>
            <Ionicons name="copy-outline" size={14} color={grayNormalColor} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Exported for the detail pages to lay themselves out alike; the styles below serve only the
 * components here.
 */
export const detailStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: widgetColors.white },
  center: { alignItems: 'center', paddingTop: 20, paddingBottom: 10 },
  number: { marginTop: 12, fontSize: 18, fontWeight: 'bold', color: widgetColors.text, textAlign: 'center' },
  name: { marginTop: 4, color: grayNormalColor, textAlign: 'center' },
  card: { width: 150, height: 150, borderRadius: 10, overflow: 'hidden', borderWidth: 1, borderColor: widgetColors.frame, justifyContent: 'flex-end' },
  cardText: { flex: 1, margin: 10, color: widgetColors.white },
  cardBlue: { backgroundColor: themeColor },
  rows: { paddingHorizontal: 20, paddingBottom: 30 },
});

const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-end', margin: 6, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 8, overflow: 'hidden', fontSize: 10, color: widgetColors.white, backgroundColor: 'rgba(0,0,0,0.5)' },
  network: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pill: { marginTop: 16, alignSelf: 'center', minWidth: 160, height: 40, paddingHorizontal: 24, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: themeColor },
  pillText: { color: widgetColors.white, fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12, borderBottomWidth: 0.5, borderBottomColor: widgetColors.divider },
  label: { marginRight: 12 },
  valueBox: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  // A long address or link shrinks inside its row instead of running over the label.
  value: { flexShrink: 1, minWidth: 0, textAlign: 'right' },
  link: { color: themeColor, textDecorationLine: 'underline' },
});
