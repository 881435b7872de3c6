/*
 * Shows the receive card of the coin named in the route parameter. The coin selects the icon and
 * notice from CARD, and receiveAddressFor turns the context's addresses into the texts to show,
 * encode and copy. A press on the card copies through useCopyNotice, whose notice is rendered at
 * the end of the page.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { goBack, useUserContext } from '@/app';
import { metaStyles, MyQrCode, qrSide, ReceiveQrCard, TitleBar, useCopyNotice } from '@/components';
import { useTranslation } from '@/i18n';
import { ReceivePageIds } from './ReceivePage.testIds';
import { receiveAddressFor } from './receiveAddress';

/**
 * The keys must match the myCoinType values that the home and selection pages pass. A coin missing
 * here gets no card.
 */
const CARD = {
  BTC: { icon: 'logo-bitcoin', notice: 'o_receive_btc_notice' },
  SPACE: { icon: 'cube', notice: 'o_receive_mvc_notice' },
  DOGE: { icon: 'paw', notice: 'o_receive_doge_notice' },
} as const;

/** One coin's receive address as a QR code of the bare address, with copy. */
export function ReceivePage() {
  const { t } = useTranslation();
  const route = useRoute();
  // Missing parameters become a blank coin name instead of an exception, and the page then shows
  // just its title bar.
  const coin = String((route.params as { myCoinType?: string } | undefined)?.myCoinType ?? '');
  const ctx = useUserContext();
  const { width } = useWindowDimensions();
  // The receive pages' own wording of the copy notice.
  const copyNotice = useCopyNotice({ title: t('o_copy_successful') });

  // The cast hides that the lookup can give undefined for an unknown coin, so the check before the
  // card in the JSX has to stay.
  const card = CARD[coin as keyof typeof CARD];
  const address = receiveAddressFor(coin, {
    btcAddress: ctx.btcAddress,
    mvcAddress: ctx.mvcAddress,
    dogeAddress: ctx.dogeAddress,
    holder: ctx.tarquelWallet,
  });
  const qrSize = qrSide(width, 130);

  // Without an address there is nothing to copy, and the card shows its unavailable text in place
  // of the QR code.
  const copy = async () => {
    if (address) await copyNotice.copy(address.copied);
  };

  return (
    <View style={metaStyles.parentContainer} testID={ReceivePageIds.screen}>
      <TitleBar event={goBack} />
      {card ? (
        <ScrollView contentContainerStyle={styles.scroll}>
          <ReceiveQrCard
            icon={card.icon}
            title={coin}
            notice={t(card.notice)}
            qr={address ? <MyQrCode qrData={address.qrPayload} size={qrSize} /> : null}
            address={address ? address.shown : null}
            unavailableText={t('o_receive_doge_unavailable')}
            onCopy={() => void copy()}
            testIDs={{
              card: ReceivePageIds.card,
              title: ReceivePageIds.coinName,
              qr: ReceivePageIds.qr,
              addressBox: ReceivePageIds.addressBox,
              address: ReceivePageIds.address,
              unavailable: ReceivePageIds.unavailable,
            }}
          />
        </ScrollView>
      ) : null}
      {copyNotice.notice}
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 20 },
});
