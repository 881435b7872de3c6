import type { Ref } from 'react';
import { Image, Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CircleAvatarLetter, RoundSimButtonFlee, themeColor, widgetColors } from '@/components';
import { useTranslation } from '@/i18n';
import { ApprovalModalIds } from './ApprovalModal.testIds';
import { CheckBadgeIcon } from './approvalIcons';
import type { ApprovalBody, ApprovalBodyHandle, ApprovalBodyProps } from './approvalTypes';

const CANCEL_FILL = '#EEEEF8';
const UNARMED_FILL = '#B8B8D8';

export interface ApprovalModalProps {
  visible: boolean;
  /** The action name, handed to bodies that several actions share. */
  action?: string;
  host: string;
  icon: string;
  title: string;
  descriptions: readonly string[];
  /** The body view to show; null falls back to a plain summary of the params. */
  Body: ApprovalBody | null;
  bodyParams: unknown;
  estimatePending: boolean;
  estimateSource: Ref<ApprovalBodyHandle>;
  /** A new key for every request and step: the body is mounted afresh, never reused from an earlier one. */
  bodyKey?: string;
  /**
   * False while Confirm must not act yet (a page's request just appeared or changed). Hosts whose
   * request no page can swap leave it out.
   */
  armed?: boolean;
  /** While the action runs the buttons do nothing, so it can neither run twice nor be cancelled after running. */
  working: boolean;
  onCancel(): void;
  onConfirm(): void;
}

function summaryText(params: unknown): string {
  try {
    return JSON.stringify(params, null, 2) ?? String(params);
  } catch (e) {
    if (e instanceof TypeError) return String(params);
    throw e;
  }
}

function PlainSummary({ params, children }: ApprovalBodyProps) {
  return (
    <View>
      {children}
      <Text style={styles.summary} selectable>
        {summaryText(params)}
      </Text>
    </View>
  );
}

/** The consent screen in front of every signing or paying request of a page. */
export function ApprovalModal({ estimateSource, armed = true, ...props }: ApprovalModalProps) {
  const { t } = useTranslation();
  const Body = props.Body ?? PlainSummary;
  const inner = (
    <View>
      <Text style={styles.title} testID={ApprovalModalIds.title}>
        {props.title}
      </Text>
      {props.descriptions.map((line, index) => (
        <View key={index} style={styles.descriptionRow} testID={ApprovalModalIds.description(index)}>
          <CheckBadgeIcon width={22} height={22} />
          <Text style={styles.description}>{line}</Text>
        </View>
      ))}
    </View>
  );
  return (
    <Modal visible={props.visible} animationType="slide" onRequestClose={props.onCancel} transparent={false}>
      <View style={styles.screen} testID={ApprovalModalIds.modal}>
        <Text style={styles.heading}>{t('dapp_authorize')}</Text>
        <View style={styles.site}>
          {props.icon ? (
            <Image source={{ uri: props.icon }} style={styles.icon} />
          ) : (
            <CircleAvatarLetter letterStr={props.host.charAt(0)} widthC={70} heightC={70} />
          )}
          <Text style={styles.host} testID={ApprovalModalIds.host}>
            {t('dapp_would_like_to', { host: props.host })}
          </Text>
        </View>
        <ScrollView style={styles.panel} testID={ApprovalModalIds.body}>
          {props.estimatePending ? (
            <Body key={props.bodyKey} params={props.bodyParams} action={props.action} ref={estimateSource}>
              {inner}
            </Body>
          ) : (
            <Body key={props.bodyKey} params={props.bodyParams} action={props.action}>
              {inner}
            </Body>
          )}
        </ScrollView>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <RoundSimButtonFlee
              testID={ApprovalModalIds.cancel}
              title={t('c_cancel')}
              color={CANCEL_FILL}
              event={() => !props.working && props.onCancel()}
            />
          </View>
          <View style={styles.button} testID={armed ? ApprovalModalIds.armed : undefined}>
            <RoundSimButtonFlee
              testID={ApprovalModalIds.confirm}
              title={props.estimatePending ? t('c_next') : t('c_confirm')}
              color={armed ? themeColor : UNARMED_FILL}
              textColor={widgetColors.white}
              event={() => armed && !props.working && props.onConfirm()}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20, backgroundColor: widgetColors.white },
  heading: { fontSize: 28, fontWeight: 'bold', color: themeColor, marginTop: 20 },
  site: { alignItems: 'center', marginVertical: 20 },
  icon: { width: 80, height: 80, borderRadius: 10 },
  host: { marginTop: 12, fontSize: 16, color: '#333333' },
  panel: { flex: 1 },
  title: { fontWeight: 'bold', fontSize: 16, marginBottom: 8, color: '#333333' },
  descriptionRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  description: { marginLeft: 6, color: '#333333', flexShrink: 1 },
  summary: { marginTop: 12, fontFamily: 'monospace', fontSize: 12, color: '#555555' },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: { flex: 1, marginHorizontal: 6 },
});
