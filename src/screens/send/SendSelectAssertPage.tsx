/*
 * Lists the three coins that can be sent and navigates to the chosen coin's page. Each render
 * builds the rows afresh from the wallet holder in the user context, formats balances and dollar
 * values as text, and maps them to pressable rows. Nothing is fetched or stored here, so the
 * figures are as old as the holder's fields and change on screen only with a new render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { goBack, navigate, Routes, useUserContext } from '@/app';
import { metaStyles, themeColor, TitleBar, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { amountText, usdValueText } from '@/wallet';
import { SendSelectAssertPageIds } from './SendSelectAssertPage.testIds';

/**
 * The functions in SendSelectAssertPageIds repeat this union, so a new coin has to be added there
 * too before its row compiles.
 */
type Coin = 'BTC' | 'SPACE' | 'DOGE';

interface AssetRow {
  coin: Coin;
  icon: ComponentProps<typeof Ionicons>['name'];
  /**
   * Shown under the coin name when set; an absent or empty text leaves the badge out.
   */
  badge?: string;
  balance: string;
  value: string;
  /**
   * Limited to the three send routes, which the row's press handler opens without parameters.
   */
  route: typeof Routes.SendBtcPage | typeof Routes.SendSpacePage | typeof Routes.SendDogePage;
}

/** Which coin to send, with the balances the home page last wrote; a row opens that coin's send page. */
export function SendSelectAssertPage() {
  const { t } = useTranslation();
  const holder = useUserContext().tarquelWallet;
  // SPACE takes its amount from currentMvcBalance but its dollar value from currentSpaceAssert, so
  // both fields must be written for the row to agree.
  const rows: AssetRow[] = [
    { coin: 'BTC', icon: 'logo-bitcoin', balance: amountText(holder.currentBtcBalance, 'BTC'), value: usdValueText(holder.currentBtcAssert), route: Routes.SendBtcPage },
    {
      coin: 'SPACE',
      icon: 'cube',
      badge: t('o_bitcoin_sidechain'),
      balance: amountText(holder.currentMvcBalance, 'SPACE'),
      value: usdValueText(holder.currentSpaceAssert),
      route: Routes.SendSpacePage,
    },
    { coin: 'DOGE', icon: 'paw', balance: amountText(holder.currentDogeBalance, 'DOGE'), value: usdValueText(holder.currentDogeAssert), route: Routes.SendDogePage },
  ];
  return (
    <View style={metaStyles.parentContainer} testID={SendSelectAssertPageIds.root}>
      <TitleBar event={goBack} title={t('c_select_asset')} />
      {rows.map((row) => (
        <Pressable key={row.coin} testID={SendSelectAssertPageIds.row(row.coin)} style={styles.row} onPress={() => navigate(row.route)}>
          <Ionicons name={row.icon} size={36} color={themeColor} />
          <View style={styles.names}>
            <Text style={metaStyles.titleText}>{row.coin}</Text>
            {row.badge ? <Text style={styles.badge}>{row.badge}</Text> : null}
          </View>
          <View style={styles.right}>
            <Text style={metaStyles.defaultText} testID={SendSelectAssertPageIds.balance(row.coin)}>
              {row.balance}
            </Text>
            <Text style={metaStyles.grayText99} testID={SendSelectAssertPageIds.value(row.coin)}>
              {row.value}
            </Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginTop: 12, padding: 12, borderRadius: 10, borderWidth: 1, borderColor: widgetColors.frame },
  names: { marginLeft: 10 },
  badge: {
    marginTop: 4,
    alignSelf: 'flex-start',
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    overflow: 'hidden',
    fontSize: 10,
    color: themeColor,
    backgroundColor: widgetColors.frame,
  },
  right: { flex: 1, alignItems: 'flex-end' },
});
