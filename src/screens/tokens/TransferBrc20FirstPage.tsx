/*
 * Loads a token's transfer inscriptions once when the page opens and offers two ways on: sending
 * an existing inscription or inscribing a new one. The loaded list lives in a single state value;
 * the page shows its first entries and a bottom sheet shows them all, both drawn by the same card
 * helper. Pressing a card in either place runs the same send step, which hands the whole record to
 * the transfer page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { TransferableInscription } from '@/api';
import { goBack, Routes, useUserContext, type RootStackParamList } from '@/app';
import {
  CloseView,
  Line,
  RoundSimButton,
  TitleBar,
  TransferableInscriptionCard,
  grayNormalColor,
  metaStyles,
  themeColor,
  widgetColors,
} from '@/components';
import { useTranslation } from '@/i18n';
import { log } from '@/platform';
import { textOf } from '@/wallet';
import { errorName } from '@/screens/shared';
import { inscribeDeps, type InscribeDeps } from './inscribeDeps';
import { TransferBrc20FirstPageIds as Ids } from './TransferBrc20FirstPage.testIds';

type Props = Pick<NativeStackScreenProps<RootStackParamList, 'TransferBrc20FirstPage'>, 'route'> & { deps?: InscribeDeps };

/**
 * Used both to cut the page's list and to decide whether "All" appears, so the link shows exactly
 * when something was left out: with 3 inscriptions two are drawn and the link leads to the third.
 */
const PAGE_CARDS = 2;

/**
 * Checks only that the entry is an object with a string id. The other fields may still be absent
 * or of another type, which is why the card helper converts ticker, amount and number before
 * passing them on.
 */
function isTransferable(v: unknown): v is TransferableInscription {
  const t = v as TransferableInscription | null;
  return typeof t === 'object' && t !== null && typeof t.inscriptionId === 'string';
}

/** The token's transfer inscriptions on the current BTC address; a confirmed one can be sent, or a new one inscribed. */
export function TransferBrc20FirstPage({ route, deps = inscribeDeps }: Props) {
  const { t } = useTranslation();
  const { btcAddress } = useUserContext();
  // Opening the page without a token falls back to an empty object, so the reads below give
  // undefined instead of throwing.
  const token = route.params?.brc20 ?? {};
  // Kept in its original case for the request; only the displayed text is upper-cased, so 'ordi'
  // is requested and 'ORDI' is shown.
  const ticker = textOf(token.ticker);
  const [all, setAll] = useState<TransferableInscription[]>([]);
  const [sheetShown, setSheetShown] = useState(false);

  // Without a stored network, or when the answer holds no array, the list stays empty and the
  // empty view remains. A failure in either call ends in the catch, which logs the error's name
  // and leaves the list as it was. The live flag is cleared on unmount, so an answer arriving
  // later is dropped.
  useEffect(() => {
    let live = true;
    (async () => {
      const net = await deps.getBtcNet();
      if (!net) return;
      const answer = await deps.fetchOneBrc20(btcAddress, net, ticker);
      const list = answer?.data?.transferableList;
      if (live && Array.isArray(list) && list.length > 0) setAll(list.filter(isTransferable));
    })().catch((e: unknown) => log.warn(`Transfer inscriptions unavailable: ${errorName(e)}`));
    return () => {
      live = false;
    };
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The sheet is closed before navigating because a Modal is drawn above the app's screens and
  // would otherwise cover the transfer page. From a card on the page itself the sheet is already
  // closed and that call changes nothing.
  const send = (item: TransferableInscription) => {
    setSheetShown(false);
    deps.navigate(Routes.TransferBrc20Page, { tokenTransfer: item });
  };
  const shown = all.slice(0, PAGE_CARDS);
  // A plain function returning an element, not a component, so the key is set here. The testID
  // doubles as key and is built from the index, which is unique within each list. The press
  // handler is passed for waiting inscriptions too; ignoring their taps is left to the card, which
  // gets the inscription number.
  const card = (item: TransferableInscription, testID: string, narrow: boolean) => (
    <TransferableInscriptionCard
      key={testID}
      testID={testID}
      ticker={textOf(item.ticker)}
      amount={textOf(item.amount)}
      inscriptionNumber={Number(item.inscriptionNumber)}
      pendingLabel={t('b_card_pending')}
      narrow={narrow}
      onPress={() => send(item)}
    />
  );

  // A single inscription gets the narrow card on the page, while the sheet passes false for every
  // card. Because the page's list is cut from the front, index i means the same record in both
  // places. The amount box reads zero with the ticker, whatever was loaded; the balance appears on
  // the footer button, which passes the token on to the inscribe page.
  return (
    <View style={metaStyles.parentContainer} testID={Ids.root}>
      <TitleBar event={goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.label}>{t('c_amount')}</Text>
        <View style={styles.amountBox}>
          <Text testID={Ids.amountBox} style={metaStyles.defaultText}>{`0  ${ticker.toUpperCase()}`}</Text>
        </View>
        <Line top={20} />
        <Text style={[styles.label, styles.spaced]}>{t('b_transfer_inscriptions')}</Text>
        {shown.length > 0 ? (
          <View style={styles.grid}>{shown.map((item, i) => card(item, Ids.card(i), shown.length === 1))}</View>
        ) : (
          <View style={styles.empty} testID={Ids.empty}>
            <Ionicons name="file-tray-outline" size={48} color={grayNormalColor} />
            <Text style={metaStyles.grayText99}>{t('b_empty')}</Text>
          </View>
        )}
        {all.length > PAGE_CARDS ? (
          <Pressable testID={Ids.all} onPress={() => setSheetShown(true)} style={styles.allRow}>
            <Text style={metaStyles.blueText}>{t('b_all')}</Text>
            <Ionicons name="chevron-forward" size={16} color={themeColor} />
          </Pressable>
        ) : null}
        <Text style={[metaStyles.titleText, styles.spaced]}>{t('b_inscribe_transfer')}</Text>
        <Text style={[metaStyles.grayTextSmall66, styles.notice]}>{t('b_inscribe_transfer_notice')}</Text>
      </ScrollView>
      <View style={styles.footer}>
        <RoundSimButton
          testID={Ids.inscribe}
          title={`${t('b_available')}${textOf(token.overallBalance)} ${ticker.toUpperCase()}`}
          textColor={widgetColors.white}
          event={() => deps.navigate(Routes.InscribeFirstPage, { brc20: token })}
        />
      </View>
      <Modal transparent visible={sheetShown} animationType="slide" onRequestClose={() => setSheetShown(false)}>
        <View style={styles.backdrop}>
          <View style={styles.sheet} testID={Ids.sheet}>
            <View style={styles.sheetHeader}>
              <Text style={metaStyles.titleText}>{t('b_select_amount')}</Text>
              <CloseView event={() => setSheetShown(false)} testID={Ids.sheetClose} />
            </View>
            <ScrollView contentContainerStyle={styles.grid}>{all.map((item, i) => card(item, Ids.sheetCard(i), false))}</ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The grid serves both page and sheet: cards wrap, and the free width of a row goes between them.
 * The sheet sits at the bottom because the backdrop aligns its content to the end, and its height
 * is capped at 70%, so a long list scrolls inside it.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  label: { color: grayNormalColor, fontSize: 14 },
  spaced: { marginTop: 20 },
  amountBox: { marginTop: 8, borderRadius: 8, backgroundColor: widgetColors.frame, padding: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12, marginTop: 12 },
  empty: { alignItems: 'center', paddingVertical: 24, gap: 6 },
  allRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4, paddingVertical: 12 },
  notice: { marginTop: 8, lineHeight: 20 },
  footer: { paddingHorizontal: 20, paddingBottom: 20 },
  backdrop: { flex: 1, backgroundColor: widgetColors.backdrop, justifyContent: 'flex-end' },
  sheet: { backgroundColor: widgetColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20, maxHeight: '70%' },
  sheetHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
