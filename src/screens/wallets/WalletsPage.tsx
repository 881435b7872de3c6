/*
 * Lists the stored wallets as cards with their accounts, and offers selecting, adding, renaming
 * and deleting. The state and the actions come from a single useWalletsPage call, and the
 * components here draw that state and pass presses back with positions: p for the wallet and q for
 * the account within it. Edit mode swaps the check on the current account for delete and rename
 * buttons. The type chooser, the two rename sheets and the notice sit outside the scrolling list
 * and appear according to the same state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { goBack, Routes } from '@/app';
import { DismissKeyboardArea,
  CloseView,
  GradientAvatar,
  LoadingNoticeModal,
  metaStyles,
  RoundSimButton,
  themeColor,
  widgetColors,
} from '@/components';
import { useTranslation } from '@/i18n';
import { idMatches, usdValueText, type walletBean } from '@/wallet';
import { RenameSheet } from './RenameSheet';
import { useWalletsPage } from './useWalletsPage';
import { WalletsPageIds as Ids } from './WalletsPage.testIds';
import { walletsColors } from './walletsTheme';

/**
 * Taken from the hook's return type, so a change to what the hook returns is checked in the rows
 * as well.
 */
type Page = ReturnType<typeof useWalletsPage>;

/**
 * Draws one wallet card. It keeps no state of its own: whether it is open comes from the wallet,
 * and edit mode and the current account from page. The position p must be the wallet's index in
 * page.wallets, since every handler finds the wallet by it.
 */
function WalletRow({ page, wallet, p }: { page: Page; wallet: walletBean; p: number }) {
  const { t } = useTranslation();
  // A wallet whose accounts are not an array is drawn with no account rows, and the add button
  // still shows when it is open.
  const accounts = Array.isArray(wallet.accountsOptions) ? wallet.accountsOptions : [];
  // The promise is dropped, so nothing here would handle a failed add; that has to happen inside
  // page.addAccount.
  const handlePressFooter = () => void page.addAccount(p);
  // The rename and delete buttons exist only in edit mode, while the toggle is there in both
  // modes. A closed card hides the add button along with the accounts, so an account can be added
  // only to an open wallet.
  return (
    <View style={styles.card} testID={Ids.walletRow(p)}>
      <View style={styles.walletHeader}>
        {page.editMode ? (
          <Pressable testID={Ids.deleteWallet(p)} accessibilityLabel={t('wallets_delete_wallet')} onPress={() => page.openDelete(p)} hitSlop={8}>
            <Ionicons name="remove-circle" size={20} color={walletsColors.deleteActive} style={styles.leadIcon} />
          </Pressable>
        ) : null}
        <Text style={[metaStyles.defaultText18, styles.grow]} numberOfLines={1} testID={Ids.walletName(p)}>
          {wallet.name}
        </Text>
        {page.editMode ? (
          <Pressable testID={Ids.renameWallet(p)} accessibilityLabel={t('wallets_rename_wallet')} onPress={() => page.openWalletSheet(p)} hitSlop={8}>
            <Ionicons name="create-outline" size={18} color={walletsColors.icon} style={styles.trailIcon} />
          </Pressable>
        ) : null}
        <Pressable testID={Ids.toggle(p)} accessibilityLabel={t(wallet.isOpen ? 'wallets_collapse' : 'wallets_expand')} onPress={() => page.toggleOpen(p)} hitSlop={8}>
          <Ionicons name={wallet.isOpen ? 'chevron-up' : 'chevron-down'} size={20} color={walletsColors.icon} />
        </Pressable>
      </View>
      {wallet.isOpen ? (
        <View>
          {accounts.map((account, q) => {
            // Ids are compared and not positions, so the check stays with its account when the
            // order changes. With 'w1a1' current, the row of 'w1a0' gets no check and the row of
            // 'w1a1' does, unless edit mode is on.
            const checked = !page.editMode && idMatches(account.id, page.currentAccountId);
            // The rename button lies inside the pressable row. React Native gives a touch to the
            // innermost pressable, so pressing the icon opens the sheet without selecting the
            // account. The row itself keeps its select handler in edit mode too.
            return (
              <Pressable
                key={account.id}
                testID={Ids.accountRow(p, q)}
                style={styles.accountRow}
                onPress={() => void page.updataSelectAccount(p, q)}
              >
                <GradientAvatar defaultAvatarColor={account.defaultAvatarColor} userStyle={styles.avatar} />
                <Text style={[metaStyles.defaultText, styles.accountName]} numberOfLines={1} testID={Ids.accountName(p, q)}>
                  {account.name}
                </Text>
                {page.editMode ? (
                  <Pressable testID={Ids.renameAccount(p, q)} accessibilityLabel={t('wallets_rename_account')} onPress={() => page.openAccountSheet(p, q)} hitSlop={8}>
                    <Ionicons name="create-outline" size={18} color={walletsColors.icon} />
                  </Pressable>
                ) : null}
                <View style={styles.grow} />
                {checked ? <Ionicons testID={Ids.accountCheck(p, q)} name="checkmark-circle" size={20} color={themeColor} /> : null}
              </Pressable>
            );
          })}
          <Pressable testID={Ids.addAccount(p)} style={styles.accountRow} onPress={handlePressFooter}>
            <Ionicons name="add-circle-outline" size={24} color={themeColor} />
            <Text style={[metaStyles.blueText, styles.accountName]}>{t('m_add_account')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** Every wallet on the phone with its accounts: select, add, rename, and the way to add or delete a wallet. */
export function WalletsPage() {
  const { t } = useTranslation();
  // The hook is called once here and its result handed to every row. A second call inside a row
  // would create separate state, and edit mode or an open sheet would no longer agree across the
  // page.
  const page = useWalletsPage();
  // A wallet without an id falls back to its position as key. keyboardShouldPersistTaps "handled"
  // lets a button in the list receive a tap while the keyboard is up, where the tap would
  // otherwise just close the keyboard. The chooser needs onRequestClose for the Android back
  // button. Each rename sheet is shown while its state is not null, so the hook must reset that
  // state to null to close it. The wallet sheet also passes a hint, which is undefined while it is
  // closed.
  return (
    <DismissKeyboardArea testID={Ids.root} style={metaStyles.parentContainer}>
      <View style={styles.header}>
        <Pressable testID={Ids.back} accessibilityLabel={t('o_back')} onPress={goBack} hitSlop={8}>
          <Ionicons name="chevron-back" size={22} color={walletsColors.icon} />
        </Pressable>
        <Pressable testID={Ids.edit} onPress={page.toggleEditMode} hitSlop={8}>
          <Text style={metaStyles.defaultText}>{t('o_wallet_edit')}</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={metaStyles.grayTextSmall66}>{t('o_total_assets')}</Text>
        <Text style={[metaStyles.bigLargeDefaultText, styles.total]} testID={Ids.total}>
          {usdValueText(page.totalAssets)}
        </Text>
        {page.wallets.map((wallet, p) => (
          <WalletRow key={wallet.id ?? p} page={page} wallet={wallet} p={p} />
        ))}
        <RoundSimButton
          testID={Ids.addWallet}
          title={t('m_add_wallet')}
          color={themeColor}
          textColor={widgetColors.white}
          event={page.userAddWallet}
          roundStytle={styles.addWallet}
        />
      </ScrollView>

      <Modal transparent visible={page.chooserShown} animationType="fade" onRequestClose={page.closeChooser}>
        <View style={styles.backdrop}>
          <View style={styles.dialog} testID={Ids.chooser}>
            <View style={styles.dialogHeader}>
              <Text style={metaStyles.titleText}>{t('s_add_wallet_type_title')}</Text>
              <CloseView testID={Ids.chooserClose} event={page.closeChooser} />
            </View>
            <Pressable testID={Ids.chooserOnline} style={styles.choice} onPress={() => page.chooseWalletType(Routes.AddWalletPage)}>
              <Text style={metaStyles.defaultText}>{t('s_line_wallet')}</Text>
              <Ionicons name="chevron-forward" size={18} color={walletsColors.icon} />
            </Pressable>
            <Pressable testID={Ids.chooserCold} style={styles.choice} onPress={() => page.chooseWalletType(Routes.AddColdWalletPage)}>
              <Text style={metaStyles.defaultText}>{t('s_cold_wallet')}</Text>
              <Ionicons name="chevron-forward" size={18} color={walletsColors.icon} />
            </Pressable>
          </View>
        </View>
      </Modal>

      <RenameSheet
        testID={Ids.walletSheet}
        visible={page.walletSheet !== null}
        label={t('m_wallet_name')}
        hint={page.walletSheet?.hint}
        onClose={page.closeWalletSheet}
        onConfirm={(name) => void page.confirmWalletName(name)}
      />
      <RenameSheet
        testID={Ids.accountSheet}
        visible={page.accountSheet !== null}
        label={t('wallets_account_name')}
        onClose={page.closeAccountSheet}
        onConfirm={(name) => void page.confirmAccountName(name)}
      />
      <LoadingNoticeModal isShow={page.noticeShown} title={t('o_successful')} isCancel={false} />
    </DismissKeyboardArea>
  );
}

/**
 * The name shrinks (flexShrink) and the empty grow view takes up the remaining width, so a long
 * name is cut to one line and the check stays at the right edge. The avatar's radius of 16 is half
 * its side of 32, which makes it round.
 */
const styles = StyleSheet.create({
  header: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  content: { padding: 20 },
  total: { marginTop: 6, marginBottom: 20 },
  card: { backgroundColor: walletsColors.card, borderRadius: 12, padding: 14, marginBottom: 14 },
  walletHeader: { flexDirection: 'row', alignItems: 'center' },
  leadIcon: { marginRight: 8 },
  trailIcon: { marginHorizontal: 8 },
  grow: { flex: 1 },
  accountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  accountName: { marginHorizontal: 10, flexShrink: 1 },
  addWallet: { marginTop: 10 },
  backdrop: { flex: 1, justifyContent: 'center', padding: 30, backgroundColor: widgetColors.backdrop },
  dialog: { backgroundColor: widgetColors.white, borderRadius: 12, padding: 20 },
  dialogHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: widgetColors.divider,
  },
});
