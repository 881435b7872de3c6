/*
 * Shows one stored wallet, picked by its position in the stored list, with a row for each of its
 * accounts. The route supplies the position, and each focus of the screen reads the list again
 * into local state, from which the name and rows are drawn. Presses lead on to the delete page and
 * the account page, which receive positions and not the wallet itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { goBack, navigate, Routes, type RootStackParamList } from '@/app';
import { GradientAvatar, metaStyles } from '@/components';
import { useTranslation } from '@/i18n';
import { getStorageWallets, type walletBean } from '@/wallet';
import { ChevronRow } from './ChevronRow';
import { reportFailure } from './reportFailure';
import { WalletArt } from './WalletArt';
import { WalletDetailPageIds as Ids } from './WalletDetailPage.testIds';
import { walletsColors } from './walletsTheme';

/** One wallet with its accounts. */
export function WalletDetailPage() {
  const { t } = useTranslation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'WalletDetailPage'>>();
  // The position counts from 0 and may be absent, as the params are read with optional chaining.
  const postion = params?.postion;
  const [wallet, setWallet] = useState<walletBean | undefined>(undefined);

  // The wallet is set after the read succeeds. If the read throws, the failure is reported and the
  // wallet already on screen stays as it was.
  const initWalletData = useCallback(async () => {
    try {
      const list = await getStorageWallets();
      // The typeof test lets position 0 through, which a plain truth test would reject. Position 1
      // takes the second wallet; a position past the end gives undefined, so the name is blank and
      // no account rows appear.
      setWallet(typeof postion === 'number' ? list[postion] : undefined);
    } catch (e) {
      reportFailure('the wallet could not be read', e, 'wallets_list_read_failed');
    }
  }, [postion]);

  // Runs on every focus, so changes made on a page above show after going back. The inner
  // useCallback is needed: with a new function at each render the effect would run again after
  // every state change and keep reading storage.
  useFocusEffect(
    useCallback(() => {
      // An effect may return only a cleanup function or nothing, so the promise is dropped here
      // and not returned.
      void initWalletData();
    }, [initWalletData]),
  );

  // Before the first read finishes there is no wallet, and the empty list keeps the map below
  // working.
  const accounts = Array.isArray(wallet?.accountsOptions) ? wallet.accountsOptions : [];
  // Account rows pass on indexes: at position 1, the second row opens walletIndex 1 with
  // accountIndex 1.
  return (
    <View testID={Ids.root} style={metaStyles.parentContainer}>
      <View style={styles.header}>
        <Pressable testID={Ids.back} accessibilityLabel={t('o_back')} onPress={goBack} hitSlop={8}>
          <Ionicons name="chevron-back" size={22} color={walletsColors.icon} />
        </Pressable>
        <Pressable testID={Ids.delete} accessibilityLabel={t('wallets_delete_wallet')} onPress={() => navigate(Routes.WalletDetelePage, { postion })} hitSlop={8}>
          <Ionicons name="trash-outline" size={20} color={walletsColors.icon} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.center}>
          <WalletArt />
          <View style={styles.nameRow}>
            <Text testID={Ids.name} style={metaStyles.largeDefaultText}>
              {wallet?.name ?? ''}
            </Text>
            <Ionicons name="create-outline" size={18} color={walletsColors.icon} style={styles.editIcon} />
          </View>
        </View>
        <Text style={[metaStyles.grayText99, styles.section]}>{t('wallets_wallet_backup')}</Text>
        <ChevronRow title={t('wallets_mnemonic_phrase')} />
        <Text style={[metaStyles.grayText99, styles.section]}>{t('wallets_account')}</Text>
        {accounts.map((account, q) => (
          <ChevronRow
            key={account.id}
            testID={Ids.accountRow(q)}
            title={account.name}
            lead={<GradientAvatar defaultAvatarColor={account.defaultAvatarColor} userStyle={styles.avatar} />}
            onPress={() =>
              navigate(Routes.WalletAccountDetailPage, { PositionWallet: { walletIndex: postion ?? 0, accountIndex: q } })
            }
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  content: { padding: 20 },
  center: { alignItems: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  editIcon: { marginLeft: 8 },
  section: { marginTop: 24 },
  avatar: { width: 32, height: 32, borderRadius: 16 },
});
