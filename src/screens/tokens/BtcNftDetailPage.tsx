/*
 * Shows one inscription from the record in its route params, with a card on top and a row for each
 * detail below. Nothing is fetched, so a field the record lacks is passed on as it is and the row
 * decides how to show the gap. The wallet mode from the user context controls only the Transfer
 * button, which passes the same record on to the transfer page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { goBack, Routes, navigate, useUserContext, type RootStackParamList } from '@/app';
import { TitleBar, themeColor, widgetColors } from '@/components';
import { inscriptionPicture } from '@/screens/shared';
import { useTranslation } from '@/i18n';
import { wallet_mode_observer } from '@/storage';
import { textOf } from '@/wallet';
import { BtcNftDetailPageIds as Ids } from './BtcNftDetailPage.testIds';
import { NftCard } from './NftTransferParts';
import { BitcoinNetwork, InfoRow, openWebLink } from './tokenDetailParts';

/**
 * Only the route is taken from the screen props, so the page can be rendered without a navigation
 * object, as its tests do.
 */
type Props = Pick<NativeStackScreenProps<RootStackParamList, 'BtcNftDetailPage'>, 'route'>;


/** One ordinal inscription of the current address; Transfer is offered to signing wallets only. */
export function BtcNftDetailPage({ route }: Props) {
  const { t } = useTranslation();
  // Transfer is hidden for the observer mode alone; every other value of walletMode shows it.
  const { walletMode } = useUserContext();
  // Missing params become an empty record, so the page still renders, with its rows lacking
  // values, instead of throwing on the first field read.
  const nftDetail = route.params?.nftDetail ?? {};
  // Preview and content are turned into text once, so the address a row shows is the same one its
  // press opens.
  const preview = textOf(nftDetail.preview);
  const content = textOf(nftDetail.content);
  // The badge is the fixed text "546 sat" and does not follow the record: with an output value of
  // 10000 the card still says 546 sat while the output value row gets 10000. Row test ids keep
  // their English names while the labels are translated, so they hold in every language.
  return (
    <View style={styles.page}>
      <TitleBar event={goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.center}>
          <NftCard size={150} text={textOf(nftDetail.contentBody)} pictureUrl={inscriptionPicture(nftDetail)} badge="546 sat" />
          <Text testID={Ids.number} style={styles.number}>{`#${textOf(nftDetail.inscriptionNumber)}`}</Text>
          {walletMode !== wallet_mode_observer ? (
            <Pressable testID={Ids.transfer} style={styles.transfer} onPress={() => navigate(Routes.BtcNftTransferPage, { type: 'brc20', nftDetail })}>
              <Text style={styles.transferText}>{t('tok_transfer')}</Text>
            </Pressable>
          ) : null}
        </View>
        <InfoRow label={t('tok_network')} rowTestID={Ids.row('Network')}>
          <BitcoinNetwork />
        </InfoRow>
        <InfoRow label="ID" value={nftDetail.inscriptionId} rowTestID={Ids.row('ID')} />
        <InfoRow label={t('tok_address')} value={nftDetail.address} rowTestID={Ids.row('Address')} />
        <InfoRow label={t('tok_output_value')} value={nftDetail.outputValue} rowTestID={Ids.row('Output value')} />
        <InfoRow label={t('tok_preview')} value={preview} link rowTestID={Ids.row('Preview')} testID={Ids.link('Preview')} onPress={() => void openWebLink(preview)} />
        <InfoRow label={t('tok_content')} value={content} link rowTestID={Ids.row('Content')} testID={Ids.link('Content')} onPress={() => void openWebLink(content)} />
        <InfoRow label={t('tok_content_length')} value={nftDetail.contentLength} rowTestID={Ids.row('Content Length')} />
        <InfoRow label={t('tok_content_type')} value={nftDetail.contentType} rowTestID={Ids.row('ContentType')} />
        <InfoRow label={t('tok_genesis_tx')} value={nftDetail.genesisTransaction} rowTestID={Ids.row('Genesis Transaction')} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: widgetColors.white },
  content: { padding: 20 },
  center: { alignItems: 'center' },
  number: { marginTop: 12, fontSize: 16, fontWeight: 'bold', color: widgetColors.text },
  transfer: { marginTop: 14, borderRadius: 20, backgroundColor: themeColor, paddingHorizontal: 28, paddingVertical: 8 },
  transferText: { color: widgetColors.white, fontSize: 14 },
});
