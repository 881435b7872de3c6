/*
 * Renders the closing page of a send from props alone: a tick, a headline, a card with amount and
 * address, an explorer link and a done button. The asset is either a known coin, whose icon is
 * drawn here, or a token that brings its own symbol and icon. Texts also come in as props;
 * useTranslatedSuccessTexts builds the usual set, and a caller may pass others. The three ways out
 * are callbacks, so this view does no navigation and opens no link itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { CoinIcon, type SendCoin } from '../CoinIcon';
import { Line } from '../Line';
import { RoundSimButton } from '../RoundSimButton';
import { TitleBar } from '../TitleBar';
import { grayNormalColor, litterWhittleBgColor, metaStyles, themeColor, widgetColors } from '../theme';

/**
 * Plain strings, not translation keys: they are drawn as they come.
 */
export interface SendSuccessTexts {
  headline: string;
  sendAmount: string;
  receivingAddress: string;
  viewOnExplorer: string;
  done: string;
}

/** The success page's words in the current language. */
export function useTranslatedSuccessTexts(): SendSuccessTexts {
  // Being a hook, this must be called during render; the object is new on each call, so it should
  // not serve as a stable dependency.
  const { t } = useTranslation();
  return {
    headline: t('c_send_success'),
    sendAmount: t('c_send_amount'),
    receivingAddress: t('c_receiving_address'),
    viewOnExplorer: t('c_view_on_blockchain'),
    done: t('c_done'),
  };
}

/**
 * All five are required, so each screen using the view names its own test ids.
 */
export interface SendSuccessIds {
  root: string;
  amount: string;
  address: string;
  explorer: string;
  done: string;
}

/** A coin of the send screens, or a token with its own picture and symbol. */
export type SendSuccessAsset = { coin: SendCoin } | { symbol: string; icon: ReactNode };

/**
 * Intersecting with the union lets a caller pass either coin, or symbol with icon, next to the
 * shared props.
 */
export type SendSuccessViewProps = SendSuccessAsset & {
  /** The accepted send: what went out and to whom. */
  result: { amount: string; address: string };
  texts: SendSuccessTexts;
  ids: SendSuccessIds;
  /**
   * The title bar's press, kept apart from onDone so that a screen can send the two to different
   * places.
   */
  onBack: () => void;
  /**
   * Gets no argument; the parent must already hold the transaction to show.
   */
  onExplorer: () => void;
  onDone: () => void;
};

/** The last screen of a send on any chain: what was sent, to whom, and a link to the transaction. */
export function SendSuccessView(props: SendSuccessViewProps) {
  const { result, texts, ids, onBack, onExplorer, onDone } = props;
  // The test is for the key, not its value, so a token caller must leave coin out altogether. It
  // runs on the undivided props because that is what narrows the union. With coin 'BTC' and amount
  // '0.5', say, the amount line reads '0.5 BTC'.
  const unit = 'coin' in props ? props.coin : props.symbol;
  const icon = 'coin' in props ? <CoinIcon coin={props.coin} size={24} /> : props.icon;
  return (
    <View style={metaStyles.parentContainer} testID={ids.root}>
      <TitleBar event={onBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <Ionicons name="checkmark-circle" size={72} color={themeColor} style={styles.picture} />
        <Text style={styles.headline}>{texts.headline}</Text>
        <View style={styles.card}>
          <Text style={styles.label}>{texts.sendAmount}</Text>
          <View style={styles.line}>
            {icon}
            <Text style={styles.amount} testID={ids.amount}>{`${result.amount} ${unit}`}</Text>
          </View>
          <Line />
          <Text style={[styles.label, styles.spaced]}>{texts.receivingAddress}</Text>
          <View style={styles.line}>
            <Ionicons name="wallet-outline" size={22} color={themeColor} />
            <Text style={styles.address} testID={ids.address}>
              {result.address}
            </Text>
          </View>
        </View>
        <Pressable testID={ids.explorer} onPress={onExplorer} style={styles.link}>
          <Text style={styles.linkText}>{texts.viewOnExplorer}</Text>
          <Ionicons name="open-outline" size={16} color={themeColor} />
        </Pressable>
        <RoundSimButton testID={ids.done} title={texts.done} color={themeColor} textColor={widgetColors.white} event={onDone} roundStytle={styles.done} />
      </ScrollView>
    </View>
  );
}

/**
 * Long values stay inside the card: amount may shrink next to the icon, and address takes the rest
 * of its row and wraps. The margin in done reaches the button because RoundSimButton's built-in
 * look sets no top margin of its own.
 */
const styles = StyleSheet.create({
  content: { padding: 20, alignItems: 'stretch' },
  picture: { alignSelf: 'center', marginTop: 10 },
  headline: { marginTop: 12, fontSize: 20, fontWeight: 'bold', color: widgetColors.text, textAlign: 'center' },
  card: { marginTop: 24, borderRadius: 12, backgroundColor: litterWhittleBgColor, padding: 16 },
  label: { color: grayNormalColor, fontSize: 14 },
  spaced: { marginTop: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8, marginBottom: 12 },
  amount: { fontSize: 18, fontWeight: 'bold', color: widgetColors.text, flexShrink: 1 },
  address: { fontSize: 14, color: widgetColors.text, flex: 1, flexWrap: 'wrap' },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 20 },
  linkText: { color: themeColor, fontSize: 14 },
  done: { marginTop: 40 },
});
