/*
 * Shows the app directory as a spinner, a failure notice with a retry button, or a scrollable
 * list. The hook supplies the lists and the loading flags, and this page only chooses the view:
 * entries already at hand win over both spinner and failure. Recommended entries become pairs of
 * tiles and the other sections become rows; a press on either goes through openDapp. Retry and
 * pull to refresh start the same manual load.
 */
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { navigatePush, Routes } from '@/app';
import { metaStyles, RoundSimButton, themeColor } from '@/components';
import {
  directorySections,
  LEFT_TILE_COLOR,
  pairRows,
  resolveAssetUri,
  RIGHT_TILE_COLOR,
  type DappEntry,
} from './dappDirectory';
import { useTranslation, type TranslationKey } from '@/i18n';
import { DappsPageIds } from './DappsPage.testIds';
import { DappRow, DappTile, tileStyles } from './DappViews';
import { useDappsPage } from './useDappsPage';

/** The shown name of each directory section; the section keeps its English title as its id, and a product name stays as it is. */
const SECTION_TITLE_KEYS: Record<string, TranslationKey> = {
  Marketplace: 'dapp_dir_marketplace',
  Bridge: 'dapp_dir_bridge',
  Tools: 'dapp_dir_tools',
  Top: 'dapp_top',
};

/** Opens a new browser screen for every tap; an entry without an address does nothing. */
export function openDapp(item: DappEntry): void {
  if (!item.url) return;
  // The browser screen gets the icon as a string in any case: an address that cannot be resolved
  // becomes an empty text.
  navigatePush(Routes.WebsPage, { url: item.url, icon: resolveAssetUri(item.icon) ?? '' });
}

/**
 * The side only picks the colour that shows when the entry has no themeColor of its own.
 */
function Tile({ item, side }: { item: DappEntry; side: 'left' | 'right' }) {
  const color = side === 'left' ? LEFT_TILE_COLOR : RIGHT_TILE_COLOR;
  // The cover falls back to the icon when recover is empty, so a tile without its own cover still
  // gets a picture.
  return <DappTile item={item} cover={resolveAssetUri(item.recover || item.icon)} color={color} testID={DappsPageIds.tile(item.name)} onPress={() => openDapp(item)} />;
}

/**
 * The key joins section title and position, so two entries with the same name do not clash: the
 * third row of Tools gets "Tools-2".
 */
export function renderListItem(item: DappEntry, index: number, sectionTitle: string) {
  return <DappRow key={`${sectionTitle}-${index}`} item={item} icon={resolveAssetUri(item.icon)} testID={DappsPageIds.row(item.name)} onPress={() => openDapp(item)} />;
}

/** The directory of recommended web apps, cached per network. */
export function DappsPage() {
  const { t } = useTranslation();
  const page = useDappsPage();
  const { lists } = page;
  let content;
  // With entries on screen a reload skips this branch, so the list and its scroll position are not
  // swapped for a spinner.
  if (page.loading && !page.hasEntries) {
    content = (
      <View style={styles.center} testID={DappsPageIds.spinner}>
        <ActivityIndicator size="large" color={themeColor} />
      </View>
    );
  } else if (page.failed && !page.hasEntries) {
    // Reached only when there is nothing to show; a failed reload over existing entries leaves the
    // list in place.
    content = (
      <View style={styles.center} testID={DappsPageIds.failure}>
        <Text style={styles.failure}>{t('dapp_dir_failed')}</Text>
        <RoundSimButton testID={DappsPageIds.retry} title={t('dapp_dir_retry')} event={() => void page.loadDirectory({ manual: true })} />
      </View>
    );
  } else {
    // Three recommended entries give two rows: the second holds its tile on the left and an empty
    // tileGap view on the right, which stops the lone tile from stretching to full width.
    content = (
      <ScrollView
        testID={DappsPageIds.list}
        refreshControl={
          <RefreshControl
            refreshing={page.refreshing}
            onRefresh={() => void page.loadDirectory({ manual: true })}
            colors={[themeColor]}
            tintColor={themeColor}
          />
        }
      >
        {lists.recommended.length > 0 ? (
          <View>
            <Text style={styles.sectionTitle}>{t('dapp_recommended')}</Text>
            {pairRows(lists.recommended).map(([left, right], index) => (
              <View key={index} style={tileStyles.tileRow}>
                <Tile item={left} side="left" />
                {right ? <Tile item={right} side="right" /> : <View style={tileStyles.tileGap} />}
              </View>
            ))}
          </View>
        ) : null}
        {directorySections(lists).map((section) => (
          <View key={section.title} testID={DappsPageIds.section(section.title)}>
            <Text style={styles.sectionTitle}>{SECTION_TITLE_KEYS[section.title] ? t(SECTION_TITLE_KEYS[section.title]) : section.title}</Text>
            {section.items.map((item, index) => renderListItem(item, index, section.title))}
          </View>
        ))}
      </ScrollView>
    );
  }
  return (
    <View style={[metaStyles.parentContainer, styles.page]} testID={DappsPageIds.screen}>
      <Text style={metaStyles.titleText}>DApp</Text>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingTop: 16 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  failure: { textAlign: 'center', color: '#333333', marginBottom: 16 },
  sectionTitle: { fontWeight: 'bold', fontSize: 16, color: '#333333', marginTop: 16, marginBottom: 8 },
});
