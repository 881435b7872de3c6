/*
 * Shows one NFT from the record in the route, with its picture, name, index, genesis and time, and
 * makes no request of its own. Missing fields turn into blanks, so an incomplete record still
 * renders. The wallet mode decides whether the button at the end appears; pressing it shows an
 * information toast and leaves the record and the route alone.
 */
import { useRoute } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { goBack, useUserContext } from '@/app';
import { TitleBar, ToastView, themeColor, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { wallet_mode_observer } from '@/storage';
import { formatTime, getShowImageUrl } from '@/wallet';
import { MvcNftDetailIds } from './MvcNftPages.testIds';
import { detailStyles, InfoRow, PillButton } from './tokenDetailParts';

type Item = Record<string, unknown>;

/**
 * Null and undefined become an empty string, while 0 is kept as "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One MetaContract NFT from its route record; its transfer is not offered in this version. */
export function MvcNftDetailPage() {
  const { t } = useTranslation();
  const route = useRoute();
  // An empty record stands in when the route carries none, so the reads below can't fail on
  // undefined.
  const item = ((route.params as { myObject?: Item } | undefined)?.myObject ?? {}) as Item;
  const { walletMode } = useUserContext();
  // An empty icon leaves the bordered frame blank, as no Image is created and getShowImageUrl
  // isn't called.
  const icon = text(item.icon);
  // A missing issueTime gives NaN, and the finite check then leaves the row blank. The number goes
  // to formatTime unscaled, unlike the seconds on the MRC20 page, which are multiplied by 1000
  // first.
  const issued = Number(item.issueTime);

  return (
    <View style={detailStyles.page} testID={MvcNftDetailIds.page}>
      <TitleBar event={goBack} />
      <ScrollView>
        <View style={detailStyles.center}>
          <View style={styles.picture}>{icon ? <Image source={{ uri: getShowImageUrl(icon) }} style={styles.image} resizeMode="contain" /> : null}</View>
          <Text style={styles.name} testID={MvcNftDetailIds.name}>
            {text(item.name)}
          </Text>
          <View style={styles.tags}>
            <Text style={styles.tag}>MVC</Text>
            <Text style={styles.tag}>MetaContract</Text>
          </View>
        </View>
        <View style={detailStyles.rows}>
          <InfoRow label={t('tok_token_index')} value={item.tokenIndex} testID={MvcNftDetailIds.value('tokenIndex')} />
          <InfoRow label={t('tok_series_genesis')} value={item.genesis} testID={MvcNftDetailIds.value('genesis')} />
          <InfoRow label={t('tok_last_activity')} value={Number.isFinite(issued) ? formatTime(issued) : ''} testID={MvcNftDetailIds.value('issueTime')} />
          {walletMode !== wallet_mode_observer ? (
            <PillButton
              testID={MvcNftDetailIds.transfer}
              title={t('tok_transfers')}
              onPress={() => ToastView({ text: t('c_mvc_transfer_unsupported'), type: 'info', time: 3000 })}
            />
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The frame has a fixed size of 200 by 200 and clips its content, so the image follows the rounded
 * corners; resizeMode "contain" keeps its proportions inside.
 */
const styles = StyleSheet.create({
  picture: { width: 200, height: 200, borderRadius: 10, overflow: 'hidden', borderWidth: 1, borderColor: widgetColors.frame },
  image: { width: '100%', height: '100%' },
  name: { marginTop: 12, fontSize: 18, fontWeight: 'bold', color: widgetColors.text },
  tags: { flexDirection: 'row', gap: 8, marginTop: 8 },
  tag: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 6, overflow: 'hidden', fontSize: 12, color: themeColor, backgroundColor: widgetColors.frame },
});
