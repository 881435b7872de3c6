/*
 * Lists BTC, SPACE and DOGE with their balance and dollar value and opens the receive page for the
 * one pressed. The figures come from the wallet holder in the user context and are formatted on
 * each render; the page requests nothing itself, so it shows whatever the last balance refresh
 * left there.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { goBack, navigate, Routes, useUserContext } from '@/app';
import { metaStyles, themeColor, TitleBar, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { amountText, usdValueText } from '@/wallet';
import { SelectReceivePageIds } from './ReceivePage.testIds';

/** The three coins with their balances; a press opens that coin's receive card. */
export function SelectReceivePage() {
  const { t } = useTranslation();
  const holder = useUserContext().tarquelWallet;
  // The const assertion keeps each coin and icon as a literal type. Without it they would widen to
  // string and no longer fit the test ID function or the icon's name property.
  const rows = [
    { coin: 'BTC', icon: 'logo-bitcoin', balance: amountText(holder.currentBtcBalance, 'BTC'), value: usdValueText(holder.currentBtcAssert) },
    { coin: 'SPACE', icon: 'cube', balance: amountText(holder.currentMvcBalance, 'SPACE'), value: usdValueText(holder.currentSpaceAssert) },
    { coin: 'DOGE', icon: 'paw', balance: amountText(holder.currentDogeBalance, 'DOGE'), value: usdValueText(holder.currentDogeAssert) },
  ] as const;
  // The pressed row's coin travels as myCoinType, which ReceivePage uses to look up its card, so
  // the names in the rows and in that table must stay equal.
  return (
    <View style={metaStyles.parentContainer} testID={SelectReceivePageIds.screen}>
      <TitleBar event={goBack} title={t('c_select_asset')} />
      {rows.map((row) => (
        <Pressable
          key={row.coin}
          testID={SelectReceivePageIds.row(row.coin)}
          style={styles.row}
          onPress={() => navigate(Routes.ReceivePage, { myCoinType: row.coin })}
        >
          <Ionicons name={row.icon} size={36} color={themeColor} />
          <Text style={[metaStyles.titleText, styles.name]}>{row.coin}</Text>
          <View style={styles.right}>
            <Text style={metaStyles.defaultText}>{row.balance}</Text>
            <Text style={metaStyles.grayText99}>{row.value}</Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The right-hand column takes the remaining width and aligns its texts to the end, so balances
 * line up at the edge whatever the length of the coin name.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginTop: 12, padding: 12, borderRadius: 10, borderWidth: 1, borderColor: widgetColors.frame },
  name: { marginLeft: 10 },
  right: { flex: 1, alignItems: 'flex-end' },
});
