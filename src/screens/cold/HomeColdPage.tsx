/*
 * Draws the home tab of the offline phone from the texts and busy flag that useHomeColdPage
 * supplies. The network is read from NetworkStore directly, so a switch redraws the testnet badge
 * without a wallet rebuild. Presses only navigate: to the wallet list, the Connect QR or the
 * receive QR. Those two QR pages show data of the wallet this page has prepared.
 */
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { navigate, Routes } from '@/app';
import { HomeHeader, IconAction, LoadingModal, metaStyles } from '@/components';
import { useTranslation } from '@/i18n';
import { NetworkStore, usdTotalText } from '@/wallet';
import { HomeColdPageIds } from './HomeColdPage.testIds';
import { useHomeColdPage } from './useHomeColdPage';

// An offline phone values nothing: its total is always zero.
const COLD_TOTAL = usdTotalText(0);

/** Home tab of the offline phone: no balances, no network; the Connect QR and a receive QR. */
export function HomeColdPage() {
  const { t } = useTranslation();
  // The overlay follows busy and passes its tap to hideBusy, which is how a user gets past a
  // rebuild that failed and left it showing.
  const { texts, busy, hideBusy } = useHomeColdPage();
  const network = useStore(NetworkStore, (s) => s.network);

  return (
    <View style={metaStyles.parentContainer} testID={HomeColdPageIds.screen}>
      <HomeHeader
        testnet={network === 'testnet'}
        badges={[{ testID: HomeColdPageIds.modeBadge, text: t('s_cold_mode') }]}
        avatarColors={texts.avatarColors}
        walletName={texts.walletName}
        accountName={texts.accountName}
        onNamesPress={() => navigate(Routes.WalletsPage)}
        total={COLD_TOTAL}
        testIDs={HomeColdPageIds}
      />

      <View style={styles.actions}>
        <IconAction testID={HomeColdPageIds.asset} icon="qr-code" label={t('s_cold_asset')} onPress={() => navigate(Routes.ColdAssetWalletPage)} />
        <IconAction testID={HomeColdPageIds.receive} icon="arrow-down-circle" label={t('h_receive')} onPress={() => navigate(Routes.ReceiveColdPage)} />
      </View>

      <LoadingModal isShow={busy} event={hideBusy} />
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 16 },
});
