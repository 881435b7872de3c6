/*
 * Draws a browser around one web view: an address bar above it, and a jump prompt, the approval
 * modal and a loading overlay on top. State and decisions sit in useWebsPage; the component
 * creates two refs, hands them to the hook and attaches them to the web view and the approval
 * modal. Messages, load requests, navigation changes and load errors go from the web view to the
 * hook, whose state comes back as props on the next render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute } from '@react-navigation/native';
import { useRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { goBack } from '@/app';
import { injectedJavaScript } from '@/bridge';
import { DismissKeyboardArea, LoadingModal, metaStyles, RoundSimButtonFlee, themeColor, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { TarquelWebView, type WebViewHandle } from '@/platform';
import { ApprovalModal, approvalBodyByName, approvalTexts, type ApprovalBodyHandle } from '@/screens/shared/approval';
import { useWebsPage } from './useWebsPage';
import { WebsPageIds } from './WebsPage.testIds';

/**
 * Handed to the web view as its user agent. The string is fixed, so a site that checks for it may
 * depend on this exact text.
 */
export const DAPP_USER_AGENT = 'Tarquel-Android';

/** The DApp browser: one web app with the wallet's provider object, and the approval modal. */
export function WebsPage() {
  const route = useRoute();
  // Null until the web view has mounted, which includes the first render and the time spent on the
  // redirecting view.
  const webRef = useRef<WebViewHandle>(null);
  // Shared between the hook and the approval modal, which receives it as estimateSource. Its value
  // stays null until a handle is attached, so a reader has to allow for that.
  const estimateRef = useRef<ApprovalBodyHandle>(null);
  // The cast checks nothing at run time: url and icon stay unknown and the params may be absent,
  // so the hook has to narrow them before use.
  const page = useWebsPage(route.params as { url?: unknown; icon?: unknown } | undefined, webRef, estimateRef);
  const { t } = useTranslation();

  // This return comes after the hook calls, so their order is the same whether or not the page
  // redirects; a hook added below it would break React's rule. While normalized is null, neither
  // the web view nor the approval modal is mounted.
  if (page.normalized === null) {
    return (
      <View style={[metaStyles.parentContainer, styles.center]} testID={WebsPageIds.redirecting}>
        <Text>Redirecting...</Text>
      </View>
    );
  }

  const { approval } = page;
  // Title and descriptions are looked up by the action's name, but the body by view.component, so
  // a new action can need an entry in both lookups.
  const texts = approvalTexts(approval.view.name, t);
  // Focus on the address field sets editing and dismissing the keyboard area clears it; the button
  // beside the field shows a search icon while editing and a refresh icon otherwise. The arrow
  // calls the hook's goBackInPage, whereas the cross calls the app's goBack. In the jump prompt,
  // Cancel and a system close request just hide it, while Confirm goes through confirmJump. The
  // loading overlay is mounted only while approval.busy is set, and its event calls hideBusy.
  return (
    <View style={metaStyles.parentContainer} testID={WebsPageIds.screen}>
      <DismissKeyboardArea style={styles.bar} onDismiss={() => page.setEditing(false)}>
          <Pressable testID={WebsPageIds.back} onPress={page.goBackInPage} hitSlop={8}>
            <Ionicons name="arrow-back" size={22} color="#333333" />
          </Pressable>
          <TextInput
            testID={WebsPageIds.address}
            style={styles.address}
            value={page.barText}
            onChangeText={page.setBarText}
            onFocus={() => page.setEditing(true)}
            onSubmitEditing={page.onSubmitAddress}
            returnKeyType="go"
            inputMode="url"
            autoCapitalize="none"
            autoCorrect={false}
            numberOfLines={1}
          />
          <Pressable testID={WebsPageIds.go} onPress={page.onGoPress} hitSlop={8}>
            <Ionicons name={page.editing ? 'search' : 'refresh'} size={22} color={themeColor} />
          </Pressable>
          <Pressable testID={WebsPageIds.close} onPress={() => goBack()} hitSlop={8} style={styles.close}>
            <Ionicons name="close" size={22} color="#333333" />
          </Pressable>
      </DismissKeyboardArea>
      <TarquelWebView
        ref={webRef}
        testID={WebsPageIds.webView}
        style={styles.web}
        source={page.source}
        injectedJavaScript={injectedJavaScript}
        userAgent={DAPP_USER_AGENT}
        onMessage={page.onMessage}
        onShouldStartLoad={page.onShouldStartLoad}
        onNavigationStateChange={page.onNavigationStateChange}
        onLoadError={page.onLoadError}
      />
      <Modal visible={page.noticeShown} transparent animationType="fade" onRequestClose={() => page.setNoticeShown(false)}>
        <View style={styles.dim}>
          <View style={styles.prompt} testID={WebsPageIds.jumpPrompt}>
            <Text style={styles.promptTitle}>{t('n_web_response_title')}</Text>
            <View style={styles.divider} />
            <ScrollView style={styles.notice}>
              <Text style={styles.noticeText}>{t('n_web_response_notice')}</Text>
            </ScrollView>
            <Pressable testID={WebsPageIds.jumpCheck} style={styles.checkRow} onPress={page.toggleNoNotice}>
              <Ionicons name={page.noNotice ? 'checkbox' : 'square-outline'} size={20} color={themeColor} />
              <Text style={styles.checkText}>{t('n_web_response_confirm')}</Text>
            </Pressable>
            <View style={styles.promptButtons}>
              <View style={styles.promptButton}>
                <RoundSimButtonFlee
                  testID={WebsPageIds.jumpCancel}
                  title={t('c_cancel')}
                  color="#EEEEF8"
                  event={() => page.setNoticeShown(false)}
                />
              </View>
              <View style={styles.promptButton}>
                <RoundSimButtonFlee
                  testID={WebsPageIds.jumpConfirm}
                  title={t('c_confirm')}
                  color={themeColor}
                  textColor={widgetColors.white}
                  event={page.confirmJump}
                />
              </View>
            </View>
          </View>
        </View>
      </Modal>
      <ApprovalModal
        visible={approval.view.visible}
        action={approval.view.name}
        host={approval.view.host}
        icon={approval.view.icon}
        title={texts.title}
        descriptions={texts.descriptions}
        Body={approvalBodyByName(approval.view.component)}
        bodyParams={approval.view.bodyParams}
        estimatePending={approval.view.estimatePending}
        estimateSource={estimateRef}
        bodyKey={approval.view.bodyKey}
        armed={approval.view.armed}
        working={approval.view.working}
        onCancel={approval.cancel}
        onConfirm={approval.confirm}
      />
      {approval.busy ? <LoadingModal isShow isCancel event={approval.hideBusy} /> : null}
    </View>
  );
}

/**
 * The web style takes the height that the bar leaves. In the jump prompt the notice is capped at
 * 200 and scrolls inside that space, which keeps the checkbox and buttons within reach when the
 * text is long.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  address: {
    flex: 1,
    marginHorizontal: 10,
    paddingHorizontal: 10,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#F5F5F8',
    color: '#333333',
  },
  close: { marginLeft: 12 },
  web: { flex: 1 },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  prompt: { width: '85%', maxHeight: '70%', backgroundColor: widgetColors.white, borderRadius: 12, padding: 16 },
  promptTitle: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: '#333333' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD', marginVertical: 12 },
  notice: { maxHeight: 200 },
  noticeText: { color: '#555555', lineHeight: 20 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  checkText: { marginLeft: 8, color: '#333333' },
  promptButtons: { flexDirection: 'row' },
  promptButton: { flex: 1, marginHorizontal: 4 },
});
