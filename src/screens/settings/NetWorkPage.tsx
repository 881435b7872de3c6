/*
 * Lets the user pick one network filter, stores it and hands it to the user context. A row press
 * runs changeNetwork, which writes to storage first and only then returns to Tabs and updates the
 * context. The check mark is drawn from ctx.netWork and not from local state, so a choice that
 * could not be stored leaves the old row marked.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { goBack, navigate, Routes, useUserContext } from '@/app';
import { metaStyles, themeColor, TitleBar, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { log } from '@/platform/log';
import { createStorage, network_all, network_btc, network_doge, network_key, network_mvc, type NetworkFilter } from '@/storage';
import { CheckMark } from './MenuRow';
import { NetWorkPageIds } from './NetWorkPage.testIds';

type IconName = keyof typeof Ionicons.glyphMap;

/** The asset network filter: which networks' assets the home tab lists. */
export function NetWorkPage() {
  const { t } = useTranslation();
  const ctx = useUserContext();

  // The press handler drops the returned promise, so a failed write has to be caught in here or it
  // would end as an unhandled rejection.
  const changeNetwork = async (value: NetworkFilter) => {
    try {
      // The bare text, no JSON quotes: the home tab reads it back as it stands.
      await createStorage().set(network_key, value);
    } catch (e) {
      log.warn(`the network filter was not stored: ${e instanceof Error ? e.message : 'unknown error'}`);
      // Skips both the navigation and the context update, so the page stays open and the user can
      // press again.
      return;
    }
    // With Tabs already below this page, the stack goes from Tabs, NetWorkPage back to Tabs alone.
    navigate(Routes.Tabs);
    ctx.updateNetWork(value);
  };

  const sidechain = t('o_bitcoin_sidechain');
  // Built on each render so the translated labels follow the current language. The value also
  // serves as React key and as part of the test IDs, so it must be unique.
  const rows: { value: NetworkFilter; label: string; icon: IconName; badge?: string }[] = [
    { value: network_all, label: ' ' + t('o_all_networks'), icon: 'apps' },
    { value: network_btc, label: ' ' + t('o_bitcoin'), icon: 'logo-bitcoin' },
    { value: network_mvc, label: ' Microvisionchain', icon: 'cube', badge: sidechain },
    { value: network_doge, label: ' DOGE', icon: 'paw', badge: sidechain },
  ];

  return (
    <View style={metaStyles.parentContainer} testID={NetWorkPageIds.screen}>
      <TitleBar event={goBack} title={t('o_select_network')} />
      {rows.map((row) => (
        <Pressable key={row.value} testID={NetWorkPageIds.row(row.value)} style={styles.row} onPress={() => void changeNetwork(row.value)}>
          <Ionicons name={row.icon} size={30} color={themeColor} />
          <View style={styles.text}>
            <Text style={metaStyles.defaultText}>{row.label}</Text>
            {row.badge ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{row.badge}</Text>
              </View>
            ) : null}
          </View>
          <CheckMark checked={ctx.netWork === row.value} testID={NetWorkPageIds.check(row.value)} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  text: { flex: 1, marginLeft: 10, alignItems: 'flex-start' },
  badge: { marginTop: 4, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 6, backgroundColor: widgetColors.frame },
  badgeText: { fontSize: 11, color: themeColor },
});
