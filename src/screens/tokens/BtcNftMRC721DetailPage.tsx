/*
 * Shows one MRC721 item from the record in the route params, as the MRC721 list page hands it
 * over, picture address included. The record's fields are untyped, so they are turned into text
 * where the page prints them itself and otherwise left to the rows. Transfer, absent in observer
 * mode, passes the same record on to the PIN transfer page.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, Text, View } from 'react-native';
import { goBack, navigate, Routes, useUserContext } from '@/app';
import { FallbackPicture, TitleBar } from '@/components';
import { useTranslation } from '@/i18n';
import { wallet_mode_observer } from '@/storage';
import { BitcoinNetwork, detailStyles, InfoRow, openWebLink, PillButton, SatBadge } from './tokenDetailParts';
import { Mrc721DetailIds } from './tokenDetails.testIds';

/**
 * Only showImage has a declared type; any other field reads as unknown and has to be converted
 * before it is printed.
 */
type Item = Record<string, unknown> & { showImage?: string };

/**
 * Only null and undefined become empty text. A zero is kept, so item number 0 shows as "#0", where
 * a plain truthiness test would leave "#".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** One MRC721 item, shown from its route record; nothing is loaded. */
export function BtcNftMRC721DetailPage() {
  const { t } = useTranslation();
  const route = useRoute();
  // The route is untyped here, so the params are cast, and a missing record becomes an empty one
  // that still renders.
  const item = ((route.params as { nftDetail?: Item } | undefined)?.nftDetail ?? {}) as Item;
  const ctx = useUserContext();
  // The declared type is not relied on at run time: a showImage that is no string becomes empty
  // text, and the picture and the preview link both use this one value.
  const picture = typeof item.showImage === 'string' ? item.showImage : '';

  return (
    <View style={detailStyles.page} testID={Mrc721DetailIds.page}>
      <TitleBar event={goBack} />
      <ScrollView>
        <View style={detailStyles.center}>
          <FallbackPicture uri={picture} style={detailStyles.card}>
            <SatBadge />
          </FallbackPicture>
          <Text style={detailStyles.number} testID={Mrc721DetailIds.number}>{`#${text(item.itemPinNumber)}`}</Text>
          <Text style={detailStyles.name} testID={Mrc721DetailIds.name}>
            {text(item.name)}
          </Text>
          {ctx.walletMode !== wallet_mode_observer ? (
            <PillButton
              testID={Mrc721DetailIds.transfer}
              title={t('tok_transfer')}
              onPress={() => navigate(Routes.PinNftTransferPage, { type: 'pin', nftDetail: item })}
            />
          ) : null}
        </View>
        <View style={detailStyles.rows}>
          <InfoRow label={t('tok_network')}>
            <BitcoinNetwork />
          </InfoRow>
          <InfoRow label="ID" value={item.itemPinId} />
          <InfoRow label={t('tok_address')} value={item.address} />
          <InfoRow label={t('tok_output_value')} value={item.outValue} />
          <InfoRow label={t('tok_preview')} value={picture} link testID={Mrc721DetailIds.preview} onPress={() => void openWebLink(picture)} />
          <InfoRow label={t('tok_content_type')} value={item.contentType} />
        </View>
      </ScrollView>
    </View>
  );
}
