/*
 * Renders the home tab: a header with the total, the send, receive, swap and bridge actions, the
 * asset tabs, an address picker sheet and an upgrade dialog. useHomePage supplies the user
 * context, the name and address texts, the visibility flags of both modals and the handlers that
 * change them, so the component keeps no state of its own. The asset filter in the context drives
 * the header icon, the send and receive targets and the tab set, while the wallet mode limits
 * which actions work. Copies run through the hook's showCopyNotice.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { navigate, Routes } from '@/app';
import { BRIDGE_APP_URL, SWAP_APP_URL } from '@/api';
import {
  CloseView,
  grayNormalColor,
  HomeHeader,
  IconAction,
  isDravixOn,
  LoadingModal,
  metaStyles,
  RoundSimButtonFlee,
  themeColor,
  ToastView,
  widgetColors,
} from '@/components';
import { useTranslation } from '@/i18n';
import { isHotWalletMode, network_all, network_btc, network_doge, network_mvc } from '@/storage';
import { NetworkStore, usdTotalText } from '@/wallet';
import { HomePageIds } from './HomePage.testIds';
import { HomeTopTabs, type AssetTabBodies } from './HomeTopTabs';
import { useHomePage } from './useHomePage';

/**
 * Ties icon names to the glyphs Ionicons ships, so a misspelt icon in the table below fails type
 * checking.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/**
 * The string key type lets a lookup with an unlisted filter compile, although it gives undefined
 * at run time. The header tests the result for that reason.
 */
const FILTER_ICON: Record<string, IconName> = {
  [network_all]: 'apps',
  [network_btc]: 'logo-bitcoin',
  [network_mvc]: 'cube',
  [network_doge]: 'paw',
};

/**
 * Unlike RECEIVE_COIN, this table has an entry for network_all, so onSend needs no special case
 * for it.
 */
const SEND_ROUTE: Record<string, string> = {
  [network_mvc]: Routes.SendSpacePage,
  [network_btc]: Routes.SendBtcPage,
  [network_all]: Routes.SendSelectAssertPage,
  [network_doge]: Routes.SendDogePage,
};

/**
 * The values are the coin names ReceivePage expects as myCoinType. network_all is absent because
 * it names no single coin, and onReceive handles it before looking here.
 */
const RECEIVE_COIN: Record<string, 'SPACE' | 'BTC' | 'DOGE'> = {
  [network_mvc]: 'SPACE',
  [network_btc]: 'BTC',
  [network_doge]: 'DOGE',
};

export interface HomePageProps {
  /** The asset lists of the top tabs, handed in by the app shell. */
  assetTabs: AssetTabBodies;
}

/**
 * Reads the hook once per render and derives everything else from it, so a change of filter,
 * wallet mode or address in the context reaches the header, the actions, the tabs and the picker
 * in the same render.
 */
export function HomePage({ assetTabs }: HomePageProps) {
  const { t } = useTranslation();
  const home = useHomePage();
  const { ctx, texts } = home;
  // This is a different setting from the asset filter below: here it only tells the header whether
  // to mark the wallet as testnet, while ctx.netWork selects which assets are listed.
  const network = useStore(NetworkStore, (s) => s.network);
  const holder = ctx.tarquelWallet;
  const filter = ctx.netWork;
  const observer = ctx.walletMode === 'observer';
  // Swap and bridge need both conditions, so an observer wallet does not get the two buttons even
  // when the isDravix flag is on.
  const showSwap = isDravixOn(ctx.isDravix) && isHotWalletMode(ctx.walletMode);

  // The observer check comes before the route lookup, so an observer wallet gets a toast and never
  // reaches a send screen from here, whatever the filter is.
  const onSend = () => {
    if (observer) {
      ToastView({ text: t('o_come_soon'), type: 'info' });
      return;
    }
    // With the filter network_doge this gives Routes.SendDogePage. A filter outside the table
    // gives undefined, and the press then does nothing.
    const route = SEND_ROUTE[filter];
    if (route) navigate(route);
  };

  // Observer wallets may use this action, since receiving needs only an address. With network_all
  // the user picks a coin first; with network_btc the receive page opens directly with myCoinType
  // 'BTC'; an unlisted filter leads nowhere.
  const onReceive = () => {
    if (filter === network_all) navigate(Routes.SelectReceivePage);
    else if (RECEIVE_COIN[filter]) navigate(Routes.ReceivePage, { myCoinType: RECEIVE_COIN[filter] });
  };

  // Asks the wallet object for the address at the moment of the press instead of reusing the text
  // in the row. Without a Dogecoin wallet it ends silently, so no copy notice appears for an
  // address that does not exist.
  const copyDoge = async () => {
    const doge = holder.currentDogeWallet;
    if (!doge) return;
    await home.showCopyNotice(await doge.getAddress());
  };

  // Needs both a Taproot wallet and an address from it. The result decides which copy handler the
  // taproot row gets below.
  const taprootCopyable = Boolean(holder.btcTaprootWallet && holder.btcTaprootWallet.getAddress());

  // A row without a copy handler falls back to copying its own address text when pressed. That is
  // why the taproot row gets a function that does nothing, rather than undefined, when it cannot
  // be copied: undefined would trigger the fallback. The keys also build the test IDs, so renaming
  // one changes what tests look up.
  const pickerRows: { key: string; chain: string; badge: string; address: string; copy?: () => void }[] = [
    { key: 'legacy', chain: 'Bitcoin', badge: 'Legacy', address: texts.legacyAddress },
    { key: 'nestedSegwit', chain: 'Bitcoin', badge: 'Nested SegWit', address: texts.nestedSegwitAddress },
    { key: 'nativeSegwit', chain: 'Bitcoin', badge: 'Native SegWit', address: texts.nativeSegwitAddress },
    {
      key: 'taproot',
      chain: 'Bitcoin',
      badge: 'Taproot',
      address: texts.taprootAddress,
      copy: taprootCopyable ? () => void home.showCopyNotice(texts.taprootAddress) : () => undefined,
    },
    { key: 'default', chain: 'Bitcoin', badge: t('o_address_default'), address: ctx.btcSameAsMvcAddress ?? '' },
    { key: 'mvc', chain: 'MVC', badge: 'MVC', address: ctx.mvcAddress },
    { key: 'doge', chain: 'DOGE', badge: 'DOGE', address: ctx.dogeAddress, copy: () => void copyDoge() },
  ];

  const filterIcon = FILTER_ICON[filter];

  // The copy icon opens the picker only while the holder has a current MVC wallet; otherwise the
  // press has no effect. Both modals pass the same closing handler to onRequestClose as to their
  // close or cancel button, so the Android back button leaves the same state behind. The loading
  // modal and the copy notice come last, outside the two sheets.
  return (
    <View style={metaStyles.parentContainer} testID={HomePageIds.screen}>
      <HomeHeader
        testnet={network === 'testnet'}
        badges={observer ? [{ testID: HomePageIds.observerBadge, text: t('s_cold_observer_wallet_mode') }] : []}
        topRight={
          filterIcon ? (
            <Pressable testID={HomePageIds.filterIcon} onPress={() => navigate(Routes.NetWorkPage)} style={styles.rowCenter}>
              <Ionicons name={filterIcon} size={22} color={themeColor} />
              <Ionicons name="chevron-down" size={12} color={grayNormalColor} />
            </Pressable>
          ) : null
        }
        avatarColors={texts.avatarColors}
        walletName={texts.walletName}
        accountName={texts.accountName}
        onNamesPress={() => navigate(Routes.WalletsPage)}
        namesAccessory={
          <Pressable
            testID={HomePageIds.copyIcon}
            hitSlop={8}
            onPress={() => (holder.currentMvcWallet ? home.setPickerShown(true) : undefined)}
          >
            <Ionicons name="copy-outline" size={18} color={grayNormalColor} />
          </Pressable>
        }
        total={usdTotalText(ctx.currentSumBalance)}
        testIDs={HomePageIds}
      />

      <View style={styles.actions}>
        <IconAction testID={HomePageIds.send} icon="arrow-up-circle" label={t('h_send')} onPress={onSend} />
        <IconAction testID={HomePageIds.receive} icon="arrow-down-circle" label={t('h_receive')} onPress={onReceive} />
        {showSwap ? (
          <IconAction testID={HomePageIds.swap} icon="swap-horizontal" label={t('h_swap')} onPress={() => navigate(Routes.WebsPage, { url: SWAP_APP_URL + '/' })} />
        ) : null}
        {showSwap ? (
          <IconAction
            testID={HomePageIds.bridge}
            icon="git-compare"
            label={t('h_bridge')}
            onPress={() => navigate(Routes.WebsPage, { url: BRIDGE_APP_URL + '/#/wrapping' })}
          />
        ) : null}
      </View>

      <View style={styles.flex} testID={HomePageIds.topTabs}>
        <HomeTopTabs filter={filter} bodies={assetTabs} />
      </View>

      <Modal transparent visible={home.pickerShown} animationType="slide" onRequestClose={() => home.setPickerShown(false)}>
        <View style={styles.sheetBackdrop}>
          <View style={styles.sheet} testID={HomePageIds.picker}>
            <View style={styles.rowCenter}>
              <Text style={[metaStyles.titleText, styles.flex]}>{t('o_select_wallet_address')}</Text>
              <CloseView testID={HomePageIds.pickerClose} event={() => home.setPickerShown(false)} />
            </View>
            <ScrollView>
              {pickerRows.map((row) => (
                <Pressable
                  key={row.key}
                  testID={HomePageIds.pickerRow(row.key)}
                  style={styles.pickerRow}
                  onPress={row.copy ?? (() => void home.showCopyNotice(row.address))}
                >
                  <Ionicons name={row.chain === 'Bitcoin' ? 'logo-bitcoin' : row.chain === 'MVC' ? 'cube' : 'paw'} size={26} color={themeColor} />
                  <View style={styles.pickerText}>
                    <View style={styles.rowCenter}>
                      <Text style={metaStyles.defaultText}>{row.chain === 'Bitcoin' ? t('o_bitcoin') : row.chain}</Text>
                      <View style={styles.typeBadge}>
                        <Text style={styles.typeBadgeText}>{row.badge}</Text>
                      </View>
                    </View>
                    <Text style={metaStyles.grayText99} numberOfLines={1} ellipsizeMode="tail" testID={HomePageIds.pickerAddress(row.key)}>
                      {row.address}
                    </Text>
                  </View>
                  <Ionicons name="copy-outline" size={18} color={grayNormalColor} />
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>

      <Modal transparent visible={home.upgradeShown} animationType="fade" onRequestClose={home.cancelUpgrade}>
        <View style={styles.dialogBackdrop}>
          <View style={styles.dialog} testID={HomePageIds.upgradeDialog}>
            <Text style={metaStyles.titleText}>{t('o_new_version')}</Text>
            <Text style={[metaStyles.smallDefaultText, styles.dialogText]}>
              {t('o_new_version_notice')}
            </Text>
            <View style={styles.rowCenter}>
              <RoundSimButtonFlee
                testID={HomePageIds.upgradeCancel}
                title={t('c_cancel')}
                color={widgetColors.white}
                style={[styles.dialogButton, styles.outlined]}
                event={home.cancelUpgrade}
              />
              <View style={styles.gap} />
              <RoundSimButtonFlee
                testID={HomePageIds.upgradeConfirm}
                title={t('c_confirm')}
                textColor={widgetColors.white}
                style={styles.dialogButton}
                event={home.confirmUpgrade}
              />
            </View>
          </View>
        </View>
      </Modal>

      <LoadingModal isShow={home.busy} event={home.hideBusy} />
      {home.notice}
    </View>
  );
}

/**
 * The sheet stops at 80% of the screen height, which makes the address list inside it scroll on
 * small devices. The two dialog buttons each take flex 1 and so share the row equally, with the
 * 12-point gap between them.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  rowCenter: { flexDirection: 'row', alignItems: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 16 },
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: widgetColors.backdrop },
  sheet: { maxHeight: '80%', backgroundColor: widgetColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20 },
  pickerRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  pickerText: { flex: 1, marginHorizontal: 10 },
  typeBadge: { marginLeft: 6, paddingHorizontal: 6, borderRadius: 6, backgroundColor: widgetColors.frame },
  typeBadgeText: { fontSize: 11, color: themeColor },
  dialogBackdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: widgetColors.backdrop },
  dialog: { width: '85%', backgroundColor: widgetColors.white, borderRadius: 12, padding: 20 },
  dialogText: { marginVertical: 16 },
  dialogButton: { flex: 1, width: undefined, height: 40, marginBottom: 0 },
  outlined: { borderWidth: 1, borderColor: themeColor },
  gap: { width: 12 },
});
