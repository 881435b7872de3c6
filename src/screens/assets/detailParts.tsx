/*
 * Supplies the building blocks of a coin or token detail page. A page gives ActivityList its rows,
 * a header and a renderRow callback; the list draws NoActivitiesRow for the marker row and calls
 * renderRow for the others, which can return an ActivityRow. The parts hold no data of their own:
 * amounts and times arrive as finished text, and presses go back through callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement, ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { grayNormalColor, metaStyles, themeColor, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { DetailIds } from './detailParts.testIds';

/**
 * Lets a page import the ids together with the parts they belong to.
 */
export { DetailIds };

export interface ActivityListProps<T> {
  data: readonly T[];
  /**
   * Need not be unique, because the list appends the index: key "ab" at position 2 becomes "ab-2".
   */
  keyOf(row: T): string;
  /** The row that stands for "no activity yet". */
  isEmptyMarker(row: T): boolean;
  /**
   * Drawn as the list's header component, so it scrolls away with the rows and shows even when
   * `data` is empty.
   */
  header: ReactNode;
  /**
   * Not called for a marker row, so it may rely on getting a real record.
   */
  renderRow(row: T, index: number): ReactElement;
}

/** A detail page's activity list under its balance header. */
export function ActivityList<T>({ data, keyOf, isEmptyMarker, header, renderRow }: ActivityListProps<T>) {
  return (
    <FlatList
      testID={DetailIds.list}
      data={data}
      showsVerticalScrollIndicator={false}
      keyExtractor={(r, i) => `${keyOf(r)}-${i}`}
      ListHeaderComponent={
        <View style={detailStyles.header} testID={DetailIds.header}>
          {header}
        </View>
      }
      renderItem={({ item, index }) => (isEmptyMarker(item) ? <NoActivitiesRow /> : renderRow(item, index))}
    />
  );
}

/**
 * Leaving out onSend removes the Send button, and Receive then takes the full width through its
 * flex style.
 */
export function SendReceiveButtons({ onSend, onReceive }: { onSend?: () => void; onReceive: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.buttons}>
      {onSend ? (
        <Pressable testID={DetailIds.send} style={styles.button} onPress={onSend}>
          <Text style={styles.buttonText}>{t('h_send')}</Text>
        </Pressable>
      ) : null}
      <Pressable testID={DetailIds.receive} style={styles.button} onPress={onReceive}>
        <Text style={styles.buttonText}>{t('h_receive')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Stands in the list as a row, so the balance header stays visible above it.
 */
export function NoActivitiesRow() {
  const { t } = useTranslation();
  return (
    <View style={styles.noData} testID={DetailIds.noData}>
      <Ionicons name="file-tray-outline" size={40} color={grayNormalColor} />
      <Text style={metaStyles.grayText99}>{t('o_nodata')}</Text>
    </View>
  );
}

export interface ActivityRowProps {
  index: number;
  /**
   * Picks the colour, the default icon and the default label, but does not touch the sign of
   * `amount`.
   */
  incoming: boolean;
  /** "Receive" or "Send" in the current language unless the page names the action. */
  label?: string;
  /**
   * Shown as given, so the caller must have added the sign and the unit it wants.
   */
  amount: string;
  time: string;
  /**
   * Shortened in the middle on screen, yet onCopy receives the full text.
   */
  txid: string;
  /**
   * Replaces both direction arrows; the label and the colour then still tell the directions apart.
   */
  icon?: keyof typeof Ionicons.glyphMap;
  onCopy(txid: string): void;
}

export function ActivityRow({ index, incoming, label, amount, time, txid, icon, onCopy }: ActivityRowProps) {
  const { t } = useTranslation();
  // A zero change from chainActivityLine is not incoming, so "0.00000000" takes the error colour
  // and, without a label, reads as Send.
  const colour = incoming ? widgetColors.toastSuccess : widgetColors.toastError;
  return (
    <View style={styles.row} testID={DetailIds.row(index)}>
      <Ionicons name={icon ?? (incoming ? 'arrow-down-circle-outline' : 'arrow-up-circle-outline')} size={30} color={themeColor} />
      <View style={styles.rowMiddle}>
        <Text style={metaStyles.defaultText}>{label ?? (incoming ? t('h_receive') : t('h_send'))}</Text>
        <Text style={metaStyles.grayText99}>{time}</Text>
      </View>
      <View style={styles.rowRight}>
        <Text style={[styles.amount, { color: colour }]} testID={DetailIds.rowAmount(index)}>
          {amount}
        </Text>
        <Pressable style={styles.txid} onPress={() => onCopy(txid)}>
          <Text style={[metaStyles.grayText99, styles.txidText]} numberOfLines={1} ellipsizeMode="middle">
            {txid}
          </Text>
          <Ionicons name="copy-outline" size={14} color={grayNormalColor} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Exported because the pages draw the balance and value texts themselves and pass them in as the
 * header.
 */
export const detailStyles = StyleSheet.create({
  header: { alignItems: 'center', paddingVertical: 20 },
  balance: { marginTop: 10, fontSize: 24, fontWeight: 'bold', color: widgetColors.text },
  value: { marginTop: 4, color: grayNormalColor, fontSize: 14 },
  strip: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 4 },
});

/**
 * The button radius is half its height, which gives round ends. In a row the middle part takes the
 * free width while the right part is held to half, so a long amount cannot push the label out; the
 * txid's width limit is what brings on its ellipsis.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 16, alignSelf: 'stretch', paddingHorizontal: 20 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: themeColor },
  buttonText: { color: widgetColors.white, fontSize: 16 },
  noData: { alignItems: 'center', paddingVertical: 30, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12, borderBottomWidth: 0.5, borderBottomColor: widgetColors.divider },
  rowMiddle: { marginLeft: 10, flex: 1 },
  rowRight: { alignItems: 'flex-end', maxWidth: '50%' },
  amount: { fontSize: 15, fontWeight: 'bold' },
  txid: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  txidText: { fontSize: 12, maxWidth: 130 },
});
