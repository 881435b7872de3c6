/*
 * Lays out a receive card from what the caller passes in; it builds no QR code, copies nothing and
 * holds no state. The address decides the lower half: a string shows the qr node in a white frame
 * with a pressable address line under it, null shows unavailableText instead. A press on the
 * address line only calls onCopy.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { grayNormalColor, metaStyles, themeColor, widgetColors } from '../theme';

/**
 * Each id is optional, and so is the whole object; a part without one renders with an undefined
 * testID.
 */
export type ReceiveQrCardIds = {
  card?: string;
  title?: string;
  qr?: string;
  addressBox?: string;
  address?: string;
  unavailable?: string;
};

export type ReceiveQrCardProps = {
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  notice: string;
  /** The QR code of the address, shown framed on white. */
  qr: ReactNode;
  /** The address line; null shows `unavailableText` in place of the QR code and address. */
  address: string | null;
  /**
   * Read only when address is null; if left out, that line is drawn empty.
   */
  unavailableText?: string;
  /**
   * Called without the address, so the caller must copy the same text that it passed as address.
   */
  onCopy: () => void;
  testIDs?: ReceiveQrCardIds;
};

/** Receive card: coin icon and title, a notice, the address as QR code and a tap-to-copy address line. */
export function ReceiveQrCard({ icon, title, notice, qr, address, unavailableText, onCopy, testIDs = {} }: ReceiveQrCardProps) {
  // The check below is against null alone: an empty string still draws the QR frame and the copy
  // line.
  return (
    <View style={styles.card} testID={testIDs.card}>
      <Ionicons name={icon} size={48} color={themeColor} />
      <Text style={[metaStyles.titleText, styles.gap]} testID={testIDs.title}>
        {title}
      </Text>
      <Text style={[metaStyles.grayText99, styles.gap, styles.center]}>{notice}</Text>
      {address !== null ? (
        <>
          <View style={styles.qr} testID={testIDs.qr}>
            {qr}
          </View>
          <Pressable style={styles.addressBox} testID={testIDs.addressBox} onPress={onCopy}>
            <Text style={[metaStyles.smallDefaultText, styles.flex]} numberOfLines={1} ellipsizeMode="middle" testID={testIDs.address}>
              {address}
            </Text>
            <Ionicons name="copy-outline" size={18} color={grayNormalColor} />
          </Pressable>
        </>
      ) : (
        <Text style={[metaStyles.grayText99, styles.gap]} testID={testIDs.unavailable}>
          {unavailableText}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', padding: 20, borderRadius: 12, borderWidth: 1, borderColor: widgetColors.frame },
  gap: { marginTop: 12 },
  center: { textAlign: 'center' },
  flex: { flex: 1 },
  qr: { marginTop: 20, padding: 10, backgroundColor: widgetColors.white },
  addressBox: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: 20,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: widgetColors.frame,
    gap: 8,
  },
});
