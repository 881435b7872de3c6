/*
 * Draws the detail screen of a single PIN from the record handed over in the route, without
 * fetching anything itself. Raw field values pass through a small string helper before they are
 * put into templates, links or the clipboard. The detected content type decides between a picture
 * card and a text card, and the status decides whether the button leads on to the transfer screen.
 * The user context is read for the wallet mode alone, which removes that button for an observer
 * wallet.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, Text, View } from 'react-native';
import { goBack, navigate, Routes, useUserContext } from '@/app';
import { FallbackPicture, TitleBar, useCopyNotice } from '@/components';
import { useTranslation } from '@/i18n';
import { wallet_mode_observer } from '@/storage';
import { BitcoinNetwork, detailStyles, InfoRow, openWebLink, PillButton, SatBadge } from './tokenDetailParts';
import { PinDetailIds } from './tokenDetails.testIds';

/**
 * Field values stay unknown because the record arrives untyped through navigation, so each use has
 * to convert or check them first.
 */
type Pin = Record<string, unknown>;

/**
 * Maps null and undefined to an empty string and stringifies the rest, so 0 becomes "0" and stays
 * visible instead of vanishing as it would with a truthiness test.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** One MetaID PIN of the BTC address with its facts and, for a signing wallet, the way to move it. */
export function MetaIDPinsDetails() {
  const { t } = useTranslation();
  const route = useRoute();
  // A route without params falls back to an empty record: the page still renders, with blank
  // values, "#" as the number and the text card.
  const pin = ((route.params as { nftDetail?: Pin } | undefined)?.nftDetail ?? {}) as Pin;
  const ctx = useUserContext();
  const { copy } = useCopyNotice({ as: 'toast' });
  const content = text(pin.content);
  const preview = text(pin.preview);
  // The typeof check must come first, since calling includes on a missing value would throw. With
  // "image/png" the content string becomes the picture's uri; any other type shows contentSummary,
  // cut to five lines.
  const isImage = typeof pin.contentTypeDetect === 'string' && pin.contentTypeDetect.includes('image');
  // Strict comparison: the number 0 makes the PIN movable, while "0", a missing status or another
  // number gives the pending title. The button still renders then, but its press handler does
  // nothing.
  const movable = pin.status === 0;

  return (
    <View style={detailStyles.page} testID={PinDetailIds.page}>
      <TitleBar event={goBack} />
      <ScrollView>
        <View style={detailStyles.center}>
          {isImage ? (
            <FallbackPicture testID={PinDetailIds.card} uri={content} style={detailStyles.card}>
              <SatBadge />
            </FallbackPicture>
          ) : (
            <View testID={PinDetailIds.card} style={[detailStyles.card, detailStyles.cardBlue]}>
              <Text style={detailStyles.cardText} numberOfLines={5}>
                {text(pin.contentSummary)}
              </Text>
              <SatBadge />
            </View>
          )}
          <Text style={detailStyles.number} testID={PinDetailIds.number}>{`#${text(pin.number)}`}</Text>
          {ctx.walletMode !== wallet_mode_observer ? (
            <PillButton
              testID={PinDetailIds.transfer}
              title={movable ? t('tok_transfer') : t('tok_pending')}
              onPress={() => {
                // A PIN with a move under way cannot be moved again.
                if (movable) navigate(Routes.PinNftTransferPage, { type: 'pin', nftDetail: pin });
              }}
            />
          ) : null}
        </View>
        <View style={detailStyles.rows}>
          <InfoRow label={t('tok_level')} value={text(pin.popLv) === '' ? '' : `Lv ${text(pin.popLv)}`} testID={PinDetailIds.value('Level')} />
          <InfoRow label={t('tok_pop')} value={pin.pop} testID={PinDetailIds.value('Pop')} />
          <InfoRow label={t('tok_network')}>
            <BitcoinNetwork />
          </InfoRow>
          <InfoRow label="ID" value={pin.id} testID={PinDetailIds.value('ID')} copyTestID={PinDetailIds.copy('ID')} onCopy={() => void copy(text(pin.id))} />
          <InfoRow
            label={t('tok_address')}
            value={pin.address}
            testID={PinDetailIds.value('Address')}
            copyTestID={PinDetailIds.copy('Address')}
            onCopy={() => void copy(text(pin.address))}
          />
          <InfoRow label={t('tok_output_value')} value={pin.outputValue} testID={PinDetailIds.value('Output value')} />
          <InfoRow label={t('tok_preview')} value={preview} link testID={PinDetailIds.value('Preview')} onPress={() => void openWebLink(preview)} />
          <InfoRow label={t('tok_content')} value={content} link testID={PinDetailIds.value('Content')} onPress={() => void openWebLink(content)} />
          <InfoRow label={t('tok_path')} value={pin.path} link testID={PinDetailIds.value('Path')} onPress={() => void openWebLink(content)} />
          <InfoRow label={t('tok_content_length')} value={pin.contentLength} testID={PinDetailIds.value('Content Length')} />
          <InfoRow label={t('tok_content_type')} value={pin.contentType} testID={PinDetailIds.value('ContentType')} />
          <InfoRow label={t('tok_genesis_tx')} value={pin.genesisTransaction} testID={PinDetailIds.value('Genesis Transaction')} />
        </View>
      </ScrollView>
    </View>
  );
}
