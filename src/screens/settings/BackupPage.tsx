/*
 * Renders the wallet list, the phrase modal and the password gate from the state that
 * useBackupPage supplies. Until access is granted the list is not mounted and the verify modal is
 * shown instead. Tapping a row hands its record to the hook, which opens the modal with the phrase
 * and marks the wallet as backed up. Closing or cancelling also goes through the hook, so this
 * component keeps no state of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { goBack } from '@/app';
import { grayNormalColor, Line, metaStyles, themeColor, TitleBar, VerifyModal, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { openSetPassword } from '@/screens/shared';
import { BackupPageIds } from './BackupPage.testIds';
import { mvcDerivationPath, useBackupPage } from './useBackupPage';

/** Lists the wallets that hold a phrase and shows one on request, marking it backed up. */
export function BackupPage() {
  const { t } = useTranslation();
  // Holds the granted flag, the wallets and the phrase being shown. The shown entry can be absent,
  // so the modal falls back to an empty phrase and an empty coin type.
  const page = useBackupPage();

  // The modal's onRequestClose does nothing, so the Android back button leaves the phrase open; OK
  // and Copy are the ways out. The phrase text is not selectable, which leaves the copy button,
  // with its timed clipboard wipe, as the way to copy it. The path is built from the coin type
  // alone: 236 gives m/44'/236'/0'/0/0. The verify modal is the exact opposite of the list,
  // visible while access is missing.
  return (
    <View style={metaStyles.parentContainer} testID={BackupPageIds.screen}>
      <TitleBar event={goBack} title={t('s_backup_wallet')} />
      {page.granted ? (
        <FlatList
          data={page.wallets}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => (
            <Pressable testID={BackupPageIds.row(String(item.id))} style={styles.row} onPress={() => void page.openWallet(item)}>
              <Text style={[metaStyles.defaultText, styles.name]} numberOfLines={1}>
                {item.name}
              </Text>
              {item.isBackUp ? null : (
                <View style={styles.mark} testID={BackupPageIds.notBackedUp(String(item.id))}>
                  <View style={styles.dot} />
                  <Text style={styles.markText}>{t('backup_not_backed_up')}</Text>
                </View>
              )}
              <Ionicons name="chevron-forward" size={16} color={grayNormalColor} />
            </Pressable>
          )}
        />
      ) : null}

      <Modal transparent visible={page.modalOpen} animationType="fade" onRequestClose={() => undefined}>
        <View style={styles.backdrop}>
          <View style={styles.card} testID={BackupPageIds.modal}>
            <Text style={metaStyles.titleText}>{t('s_backup_wallet_title')}</Text>
            <Line />
            <Text style={[metaStyles.grayText99, styles.label]}>{t('backup_mnemonic_phrase')}</Text>
            <Text style={[metaStyles.smallDefaultText, styles.phrase]} testID={BackupPageIds.phrase} selectable={false}>
              {page.shown?.phrase ?? ''}
            </Text>
            <Pressable testID={BackupPageIds.copy} style={styles.copy} onPress={() => void page.copyPhrase()}>
              <Text style={metaStyles.blueText}>{t('backup_copy_mnemonic')}</Text>
              <Ionicons name="copy-outline" size={16} color={themeColor} style={styles.copyIcon} />
            </Pressable>
            <Text style={[metaStyles.grayText99, styles.label]}>{t('backup_mvc_path')}</Text>
            <Text style={metaStyles.smallDefaultText} testID={BackupPageIds.path}>
              {mvcDerivationPath(page.shown?.coinType ?? '')}
            </Text>
            <Pressable testID={BackupPageIds.ok} style={styles.ok} onPress={page.closeModal}>
              <Text style={styles.okText}>{t('s_ok')}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>

      <VerifyModal onPasswordUnset={openSetPassword} isShow={!page.granted} event={page.grant} eventCancel={page.refuse} />
    </View>
  );
}

/**
 * The name takes the free width of a row, which keeps the mark and chevron at the right edge. The
 * dot is a circle because its radius of 3 is half its size of 6.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  name: { flex: 1 },
  mark: { flexDirection: 'row', alignItems: 'center', marginRight: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: widgetColors.toastError, marginRight: 4 },
  markText: { color: widgetColors.toastError, fontSize: 12 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: widgetColors.backdrop, padding: 20 },
  card: { width: '100%', maxWidth: 380, backgroundColor: widgetColors.white, borderRadius: 12, padding: 20 },
  label: { marginTop: 16 },
  phrase: { marginTop: 6 },
  copy: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  copyIcon: { marginLeft: 4 },
  ok: { alignItems: 'center', paddingTop: 20 },
  okText: { color: themeColor, fontSize: 16, fontWeight: 'bold' },
});
