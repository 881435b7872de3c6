import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { navigate, Routes } from '@/app';
import { GradientAvatar, grayNormalColor, LoadingModal, metaStyles, themeColor, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { NetworkStore } from '@/wallet';
import { HomeColdPageIds } from './HomeColdPage.testIds';
import { useHomeColdPage } from './useHomeColdPage';

type IconName = keyof typeof Ionicons.glyphMap;

/** Home tab of the offline phone: no balances, no network; the Connect QR and a receive QR. */
export function HomeColdPage() {
  const { t } = useTranslation();
  const { texts, busy, hideBusy } = useHomeColdPage();
  const network = useStore(NetworkStore, (s) => s.network);

  return (
    <View style={metaStyles.parentContainer} testID={HomeColdPageIds.screen}>
      <View style={styles.header}>
        <Ionicons name="wallet" size={28} color={themeColor} />
        {network === 'testnet' ? (
          <View style={styles.badge} testID={HomeColdPageIds.testnetBadge}>
            <Ionicons name="git-network-outline" size={12} color={themeColor} />
            <Text style={styles.badgeText}>Testnet</Text>
          </View>
        ) : null}
        <View style={styles.badge} testID={HomeColdPageIds.modeBadge}>
          <Text style={styles.badgeText}>{t('s_cold_mode')}</Text>
        </View>
      </View>

      <View style={styles.account}>
        <View style={styles.rowCenter}>
          <GradientAvatar userStyle={styles.avatar} defaultAvatarColor={texts.avatarColors} />
          <Pressable testID={HomeColdPageIds.walletNames} onPress={() => navigate(Routes.WalletsPage)} style={styles.names}>
            <Text style={metaStyles.defaultText} numberOfLines={1}>
              {texts.walletName}
              <Text style={styles.grey}> - </Text>
              {texts.accountName}
            </Text>
            <Ionicons name="chevron-down" size={12} color={grayNormalColor} />
          </Pressable>
        </View>
        <Text style={styles.total} testID={HomeColdPageIds.total}>
          $ 0.00
        </Text>
      </View>

      <View style={styles.actions}>
        <Action id={HomeColdPageIds.asset} icon="qr-code" label={t('s_cold_asset')} onPress={() => navigate(Routes.ColdAssetWalletPage)} />
        <Action id={HomeColdPageIds.receive} icon="arrow-down-circle" label={t('h_receive')} onPress={() => navigate(Routes.ReceiveColdPage)} />
      </View>

      <LoadingModal isShow={busy} event={hideBusy} />
    </View>
  );
}

function Action({ id, icon, label, onPress }: { id: string; icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable testID={id} style={styles.action} onPress={onPress}>
      <Ionicons name={icon} size={36} color={themeColor} />
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
  actions: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 16 },
  action: { alignItems: 'center', minWidth: 60 },
  actionLabel: { marginTop: 4, fontSize: 13, color: widgetColors.text },
});
