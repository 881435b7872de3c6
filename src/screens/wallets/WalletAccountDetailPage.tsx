/*
 * Shows one account, found by the wallet and account positions in the route params. An effect
 * reads the stored wallets and keeps the account together with its wallet id; until then, or if
 * nothing is found, the name stays blank. A rename goes from the sheet to storage first, and only
 * after that succeeds are the displayed copy, the sheet and the timed notice updated. Positions
 * serve for finding the account and for the address route, ids for the rename.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { goBack, navigate, Routes, type RootStackParamList } from '@/app';
import { GradientAvatar, LoadingNoticeModal, metaStyles, TitleBar, useTimedNotice } from '@/components';
import { useTranslation } from '@/i18n';
import { getStorageWallets, type AccountOption } from '@/wallet';
import { ChevronRow } from './ChevronRow';
import { RenameSheet } from './RenameSheet';
import { reportFailure } from './reportFailure';
import { RENAME_NOTICE_MS } from './useWalletsPage';
import { WalletAccountDetailPageIds as Ids } from './WalletAccountDetailPage.testIds';
import { renameStoredAccount } from './walletListOps';
import { walletsColors } from './walletsTheme';

/**
 * Both ids are needed for a rename, so the wallet's id is kept beside the account.
 */
interface Shown {
  walletId: string;
  account: AccountOption;
}

/** One account: its avatar and name, with a rename. */
export function WalletAccountDetailPage() {
  const { t } = useTranslation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'WalletAccountDetailPage'>>();
  const walletIndex = params?.PositionWallet?.walletIndex;
  const accountIndex = params?.PositionWallet?.accountIndex;
  // Null until the account has been read, and for good if the positions match nothing; the
  // rendering below allows for that with optional access.
  const [shown, setShown] = useState<Shown | null>(null);
  const [sheetShown, setSheetShown] = useState(false);
  const notice = useTimedNotice(RENAME_NOTICE_MS);

  useEffect(() => {
    // Turned off by the cleanup when the page goes away or the positions change, so a slow read
    // cannot overwrite the state with an outdated account.
    let live = true;
    const initWallet = async () => {
      try {
        const list = await getStorageWallets();
        // The type is tested rather than truthiness because 0 is a valid position. Wallet 1 with
        // account 0 reads list[1].accountsOptions[0]; a missing or out-of-range position gives
        // undefined and leaves shown as it is.
        const wallet = typeof walletIndex === 'number' ? list[walletIndex] : undefined;
        const account = typeof accountIndex === 'number' ? wallet?.accountsOptions?.[accountIndex] : undefined;
        if (live && wallet && account) setShown({ walletId: wallet.id, account });
      } catch (e) {
        reportFailure('the account could not be read', e, 'wallets_list_read_failed');
      }
    };
    void initWallet();
    return () => {
      live = false;
    };
  }, [walletIndex, accountIndex]);

  // The account is renamed by its id, found afresh in the stored list.
  const onConfirm = async (name: string) => {
    // The rename button can be pressed before the account has loaded; confirming then does
    // nothing, as there are no ids to rename by.
    if (!shown) return;
    try {
      await renameStoredAccount(shown.walletId, shown.account.id, name);
      // Reached only once the store has succeeded. The name is patched into a new object, which
      // makes React render it without another read of storage. If the store throws, the old name
      // stays and the sheet remains open with the typed text.
      setShown({ ...shown, account: { ...shown.account, name } });
      setSheetShown(false);
      notice.show();
    } catch (e) {
      reportFailure('an account could not be renamed', e, 'wallets_list_store_failed');
    }
  };

  return (
    <View testID={Ids.root} style={metaStyles.parentContainer}>
      <TitleBar event={goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.center}>
          <GradientAvatar defaultAvatarColor={shown?.account.defaultAvatarColor} userStyle={styles.avatar} />
          <View style={styles.nameRow}>
            <Text testID={Ids.name} style={metaStyles.largeDefaultText}>
              {shown?.account.name ?? ''}
            </Text>
            <Pressable testID={Ids.rename} accessibilityLabel={t('wallets_rename_account')} onPress={() => setSheetShown(true)} hitSlop={8}>
              <Ionicons name="create-outline" size={18} color={walletsColors.icon} style={styles.editIcon} />
            </Pressable>
          </View>
        </View>
        <ChevronRow
          testID={Ids.addressRow}
          title={t('wallets_account_address')}
          onPress={() =>
            navigate(Routes.AccountAddressPage, {
              SingleWallet: { walletIndex, addressIndex: shown?.account.addressIndex },
            })
          }
        />
        <ChevronRow testID={Ids.privateKeyRow} title={t('wallets_view_private_key')} />
      </ScrollView>
      <RenameSheet
        testID={Ids.sheet}
        visible={sheetShown}
        label={t('wallets_account_name')}
        hint={shown?.account.name}
        onClose={() => setSheetShown(false)}
        onConfirm={(name) => void onConfirm(name)}
      />
      <LoadingNoticeModal isShow={notice.shown} title={t('o_successful')} isCancel={false} />
    </View>
  );
}

/**
 * The avatar's radius of 36 is half its 72 side, which makes it a circle; change the two together.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  center: { alignItems: 'center', marginBottom: 24 },
  avatar: { width: 72, height: 72, borderRadius: 36 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  editIcon: { marginLeft: 8 },
});
