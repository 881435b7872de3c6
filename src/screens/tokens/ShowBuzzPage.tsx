/*
 * Draws the form for composing a post and the layers that follow it: an approval sheet, a password
 * check, a loading cover and a success dialog. The component holds no state of its own. What it
 * shows comes from the object returned by useShowBuzzPage, and user actions go back through that
 * object's callbacks, which lead to a new render. Each layer is driven by its own field there, so
 * the order in which they appear is decided in the hook and not in this markup.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Dimensions, Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { goBack } from '@/app';
import { DismissKeyboardArea, LoadingModal, RoundSimButton, TitleBar, VerifyModal, themeColor, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { ApprovalModal } from '@/screens/shared/approval';
import { openSetPassword } from '@/screens/shared';
import { ShowBuzzPageIds as Ids } from './ShowBuzzPage.testIds';
import { showBuzzDeps, type ShowBuzzDeps } from './showBuzzDeps';
import { useShowBuzzPage, type BuzzChain } from './useShowBuzzPage';

/**
 * Shown as plain icons with names in the success dialog, with no press handler. Each key serves
 * both as the React key and as the translation key, so it must be unique and exist in the
 * translations. The const assertion keeps the literal types that t and the icon name are checked
 * against.
 */
const PARTNER_APPS = [
  { key: 'buzz_app_vistelle', icon: 'chatbubbles' },
  { key: 'buzz_app_hummlet', icon: 'planet' },
  { key: 'buzz_app_ploverix', icon: 'leaf' },
] as const;

/**
 * One selectable network card. It keeps no selection itself: the parent passes chosen, and a press
 * only reports back, so the border, the radio icon and the accessibility state cannot disagree
 * with each other. With the chain at 'mvc', the Bitcoin card gets chosen false and draws
 * 'radio-button-off' in grey.
 */
function ChainChoice({ chosen, onPress, testID, icon, name, badge }: { chosen: boolean; onPress(): void; testID: string; icon: 'logo-bitcoin' | 'cube'; name: string; badge?: string }) {
  // The choiceOn style has to follow choice, because the later entry wins and replaces the grey
  // border colour. A missing or empty badge becomes null through the ternary; a plain && could
  // leave an empty string directly inside a View, where React Native accepts text only within
  // Text.
  return (
    <Pressable style={[styles.choice, chosen && styles.choiceOn]} onPress={onPress} testID={testID} accessibilityState={{ selected: chosen }}>
      <Ionicons name={icon} size={28} color={themeColor} />
      <View style={styles.choiceText}>
        <Text style={styles.choiceName}>{name}</Text>
        {badge ? <Text style={styles.badge}>{badge}</Text> : null}
      </View>
      <Ionicons name={chosen ? 'radio-button-on' : 'radio-button-off'} size={20} color={chosen ? themeColor : widgetColors.textGrey} />
    </Pressable>
  );
}

/** "New Buzz": a short public post with at most one picture, written as MetaID PINs on Bitcoin or MVC. */
export function ShowBuzzPage({ deps = showBuzzDeps }: { deps?: ShowBuzzDeps }) {
  const { t } = useTranslation();
  // Every value and handler below comes from this one object. The dependencies are passed through
  // untouched, so a caller can replace them with its own set, while ordinary navigation falls back
  // to showBuzzDeps.
  const page = useShowBuzzPage(deps);
  // Side of a square picture tile, sized so that three fill a row exactly. On a 390 wide window it
  // is 390 / 3 - 20 = 110; three tiles plus two gaps of 10 take 350, which is the window less the
  // body's padding of 20 on each side. Changing that padding or the grid gap means changing the 20
  // here too.
  const tile = Dimensions.get('window').width / 3 - 20;
  // Returns a handler instead of acting at once, so calling choose('btc') while rendering changes
  // nothing until the card is pressed.
  const choose = (chain: BuzzChain) => () => page.setChain(chain);
  // Taps on buttons work while the keyboard is open because the scroll view lets its children
  // handle them first. Tiles are keyed by uri, so two entries with the same uri would clash, while
  // removal goes by position in page.pictures. No picture limit is applied here: whatever the list
  // holds is drawn. The approval sheet is mounted only while page.sheet is set and shows the busy
  // state itself through working; the loading cover therefore appears only when busy without a
  // sheet, which avoids two indicators at once. Android's back button closes the success dialog
  // through the same handler as its confirm button.
  return (
    <DismissKeyboardArea style={styles.page} testID={Ids.page}>
      <TitleBar event={goBack} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <Text style={styles.heading}>{t('buzz_title')}</Text>
        <Text style={styles.label}>{t('buzz_select_networks')}</Text>
        <View style={styles.choices}>
          <ChainChoice chosen={page.chain === 'btc'} onPress={choose('btc')} testID={Ids.chainBtc} icon="logo-bitcoin" name={t('buzz_bitcoin')} />
          <ChainChoice chosen={page.chain === 'mvc'} onPress={choose('mvc')} testID={Ids.chainMvc} icon="cube" name={t('buzz_mvc')} badge={t('buzz_sidechain')} />
        </View>
        <Text style={styles.label}>{t('buzz_public')}</Text>
        <TextInput
          testID={Ids.text}
          style={styles.input}
          multiline
          numberOfLines={6}
          placeholder={t('buzz_placeholder')}
          value={page.text}
          onChangeText={page.setText}
          textAlignVertical="top"
        />
        <Pressable testID={Ids.addPicture} onPress={() => void page.pickPicture()} accessibilityLabel={t('buzz_add_picture')} style={styles.pictureButton}>
          <Ionicons name="image-outline" size={30} color={themeColor} />
        </Pressable>
        <View style={styles.grid}>
          {page.pictures.map((picture, index) => (
            <View key={picture.uri} style={{ width: tile, height: tile }} testID={Ids.picture(index)}>
              <Image source={{ uri: picture.uri }} style={styles.tile} />
              <Pressable testID={Ids.removePicture(index)} onPress={() => page.removePicture(index)} style={styles.remove} accessibilityLabel={t('buzz_remove_picture')}>
                <Ionicons name="close-circle" size={22} color={widgetColors.white} />
              </Pressable>
            </View>
          ))}
        </View>
        <RoundSimButton testID={Ids.ok} title={t('buzz_ok')} event={page.submit} color={themeColor} textColor={widgetColors.white} roundStytle={styles.ok} />
      </ScrollView>

      {page.sheet ? (
        <ApprovalModal
          visible
          host={t('buzz_host')}
          icon=""
          title={page.sheet.title}
          descriptions={page.sheet.descriptions}
          Body={page.sheet.Body}
          bodyParams={page.sheet.params}
          estimatePending={page.sheet.estimatePending}
          estimateSource={page.estimateSource}
          working={page.busy}
          onCancel={page.cancelSheet}
          onConfirm={page.confirmSheet}
        />
      ) : null}
      <VerifyModal onPasswordUnset={openSetPassword} isShow={page.gateShown} event={page.passwordOk} eventCancel={page.cancelGate} />
      <LoadingModal isShow={page.busy && !page.sheet} isCancel={false} />

      <Modal transparent visible={page.success} animationType="fade" onRequestClose={page.closeSuccess}>
        <View style={styles.shade}>
          <View style={styles.dialog} testID={Ids.success}>
            <Text style={styles.successTitle}>{t('buzz_success')}</Text>
            <Ionicons name="checkmark-circle" size={64} color={themeColor} />
            <Text style={styles.successText}>{t('buzz_success_notice')}</Text>
            <View style={styles.apps}>
              {PARTNER_APPS.map((app) => (
                <View key={app.key} style={styles.app}>
                  <Ionicons name={app.icon} size={36} color={themeColor} />
                  <Text style={styles.appName}>{t(app.key)}</Text>
                </View>
              ))}
            </View>
            <RoundSimButton testID={Ids.successConfirm} title={t('c_confirm')} event={page.closeSuccess} color={themeColor} textColor={widgetColors.white} />
          </View>
        </View>
      </Modal>
    </DismissKeyboardArea>
  );
}

/**
 * The remove button is positioned absolutely so that it lies over the picture's corner without
 * taking space in the tile. The tile style fills its parent, which leaves the computed width and
 * height on the wrapping View as the only place where picture size is set.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: widgetColors.white },
  body: { padding: 20, paddingBottom: 40 },
  heading: { fontSize: 24, fontWeight: 'bold', color: widgetColors.text, marginBottom: 16 },
  label: { fontSize: 14, color: widgetColors.textMid, marginTop: 12, marginBottom: 8 },
  choices: { flexDirection: 'row', gap: 10 },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#E5E5EA', borderRadius: 12, padding: 10 },
  choiceOn: { borderColor: themeColor },
  choiceText: { flex: 1, marginHorizontal: 8 },
  choiceName: { fontSize: 14, color: widgetColors.text },
  badge: { fontSize: 10, color: themeColor, marginTop: 2 },
  input: { minHeight: 132, borderWidth: 1, borderColor: '#E5E5EA', borderRadius: 12, padding: 12, fontSize: 15, color: widgetColors.text },
  pictureButton: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 8 },
  tile: { width: '100%', height: '100%', borderRadius: 8 },
  remove: { position: 'absolute', top: 2, right: 2 },
  ok: { marginTop: 30 },
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '85%', backgroundColor: widgetColors.white, borderRadius: 16, padding: 20, alignItems: 'center', gap: 12 },
  successTitle: { fontSize: 20, fontWeight: 'bold', color: widgetColors.text },
  successText: { fontSize: 14, color: widgetColors.textMid, textAlign: 'center' },
  apps: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', marginVertical: 8 },
  app: { alignItems: 'center', gap: 4 },
  appName: { fontSize: 12, color: widgetColors.text },
});
