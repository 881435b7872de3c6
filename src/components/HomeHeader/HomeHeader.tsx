/*
 * Lays out the top of a home tab in two blocks: a row with the wallet mark and badges, then the
 * account line with the total below it. It holds no state and formats nothing: names, badges and
 * total arrive as finished values, and a press on the names goes straight to the caller. The one
 * value that may be changed here is the list of avatar colours, which GradientAvatar fills when it
 * is empty.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GradientAvatar } from '../GradientAvatar';
import { grayNormalColor, metaStyles, themeColor, widgetColors } from '../theme';

/**
 * The testID is also the React key of the badge, so it must be unique within the list.
 */
export type HomeHeaderBadge = { testID: string; text: string };

/**
 * Passed in by the caller, so that several tabs can use this header with ids of their own.
 */
export type HomeHeaderIds = { testnetBadge: string; walletNames: string; total: string };

export type HomeHeaderProps = {
  testnet: boolean;
  /** Shown after the testnet badge, in order. */
  badges: HomeHeaderBadge[];
  /** Right end of the top row. */
  topRight?: ReactNode;
  /**
   * Passed on by reference. An empty array is filled in place with two random colours, so the
   * caller must keep the same array between renders; a fresh empty one each time would change the
   * avatar on every draw.
   */
  avatarColors: string[];
  walletName: string;
  accountName: string;
  onNamesPress: () => void;
  /** Right of the wallet and account names. */
  namesAccessory?: ReactNode;
  /**
   * Shown as it is, so the caller adds any unit and rounding.
   */
  total: string;
  testIDs: HomeHeaderIds;
};

/** Top of a home tab: wallet mark with badges, the avatar with wallet and account names, and the total. */
export function HomeHeader(props: HomeHeaderProps) {
  const { testnet, badges, topRight, avatarColors, walletName, accountName, onNamesPress, namesAccessory, total, testIDs } = props;
  return (
    <>
      <View style={styles.header}>
        <Ionicons name="wallet" size={28} color={themeColor} />
        {testnet ? (
          <View style={styles.badge} testID={testIDs.testnetBadge}>
            <Ionicons name="git-network-outline" size={12} color={themeColor} />
            <Text style={styles.badgeText}>Testnet</Text>
          </View>
        ) : null}
        {badges.map((b) => (
          <View key={b.testID} style={styles.badge} testID={b.testID}>
            <Text style={styles.badgeText}>{b.text}</Text>
          </View>
        ))}
        <View style={styles.flex} />
        {topRight}
      </View>

      <View style={styles.account}>
        <View style={styles.rowCenter}>
          <GradientAvatar userStyle={styles.avatar} defaultAvatarColor={avatarColors} />
          <Pressable testID={testIDs.walletNames} onPress={onNamesPress} style={styles.names}>
            <Text style={metaStyles.defaultText} numberOfLines={1}>
              {walletName}
              <Text style={styles.grey}> - </Text>
              {accountName}
            </Text>
            <Ionicons name="chevron-down" size={12} color={grayNormalColor} />
          </Pressable>
          {namesAccessory}
        </View>
        <Text style={styles.total} testID={testIDs.total}>
          {total}
        </Text>
      </View>
    </>
  );
}

/**
 * `flex` is an empty spacer that pushes `topRight` to the end of the row. `avatar` overrides the
 * gradient's own 50 pixel circle, so its radius of 18 must stay half of the 36 pixel size to keep
 * it round. `names` takes the width left beside the avatar, which moves the accessory to the right
 * edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  rowCenter: { flexDirection: 'row', alignItems: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 12 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: widgetColors.frame,
  },
  badgeText: { marginLeft: 2, fontSize: 11, color: themeColor },
  account: { paddingHorizontal: 20, paddingTop: 16 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  names: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  grey: { color: grayNormalColor },
  total: { marginTop: 12, fontSize: 30, fontWeight: 'bold', color: widgetColors.text },
});
