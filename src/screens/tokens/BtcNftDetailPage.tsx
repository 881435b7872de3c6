import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Routes, navigate, useUserContext, type RootStackParamList } from '@/app';
import { TitleBar, grayNormalColor, themeColor, widgetColors } from '@/components';
import { wallet_mode_observer } from '@/storage';
import { openBrowser } from '@/wallet';
import { BtcNftDetailPageIds as Ids } from './BtcNftDetailPage.testIds';
import { NftCard } from './NftTransferParts';

type Props = Pick<NativeStackScreenProps<RootStackParamList, 'BtcNftDetailPage'>, 'route'>;

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row} testID={Ids.row(label)}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueBox}>{children}</View>
    </View>
  );
}

function Value({ text }: { text: string }) {
  return (
    <Text style={styles.value} numberOfLines={1} ellipsizeMode="middle">
      {text}
    </Text>
  );
}

function Link({ url }: { url: string }) {
  return (
    <Pressable onPress={() => void openBrowser(url)}>
      <Text style={[styles.value, styles.link]} numberOfLines={1} ellipsizeMode="middle">
        {url}
      </Text>
    </Pressable>
  );
}

/** One ordinal inscription of the current address; Transfer is offered to signing wallets only. */
export function BtcNftDetailPage({ route }: Props) {
  const { walletMode } = useUserContext();
  const nftDetail = route.params?.nftDetail ?? {};
  return (
    <View style={styles.page}>
      <TitleBar />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.center}>
          <NftCard size={150} text={textOf(nftDetail.contentBody)} badge="546 sat" />
          <Text testID={Ids.number} style={styles.number}>{`#${textOf(nftDetail.inscriptionNumber)}`}</Text>
          {walletMode !== wallet_mode_observer ? (
            <Pressable testID={Ids.transfer} style={styles.transfer} onPress={() => navigate(Routes.BtcNftTransferPage, { type: 'brc20', nftDetail })}>
              <Text style={styles.transferText}>Transfer</Text>
            </Pressable>
          ) : null}
        </View>
        <Row label="Network">
          <View style={styles.network}>
            <Ionicons name="logo-bitcoin" size={16} color={themeColor} />
            <Text style={styles.value}>BitCoin</Text>
          </View>
        </Row>
        <Row label="ID">
          <Value text={textOf(nftDetail.inscriptionId)} />
        </Row>
        <Row label="Address">
          <Value text={textOf(nftDetail.address)} />
        </Row>
        <Row label="Output value">
          <Value text={textOf(nftDetail.outputValue)} />
        </Row>
        <Row label="Preview">
          <Link url={textOf(nftDetail.preview)} />
        </Row>
        <Row label="Content">
          <Link url={textOf(nftDetail.content)} />
        </Row>
        <Row label="Content Length">
          <Value text={textOf(nftDetail.contentLength)} />
        </Row>
        <Row label="ContentType">
          <Value text={textOf(nftDetail.contentType)} />
        </Row>
        <Row label="Genesis Transaction">
          <Value text={textOf(nftDetail.genesisTransaction)} />
        </Row>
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
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10 },
  label: { color: grayNormalColor, fontSize: 14 },
  valueBox: { flex: 1, alignItems: 'flex-end', marginLeft: 16 },
  value: { color: widgetColors.text, fontSize: 14 },
  link: { color: themeColor, textDecorationLine: 'underline' },
  network: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
