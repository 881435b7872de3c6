/*
 * Draws two full-screen transparent modals, a spinner in the centre and a text notice near the
 * bottom. Neither keeps state or a timer: `isShow` alone decides whether they are drawn, and a tap
 * or the system's close request only calls `event` when `isCancel` allows it.
 */
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { widgetColors } from '../theme';

export interface LoadingModalProps {
  /** Shown when not given. */
  isShow?: boolean;
  /** Taps call `event` only while true (the default). */
  isCancel?: boolean;
  /**
   * Must lead to `isShow` becoming false if a tap is meant to close the overlay; without it taps
   * do nothing.
   */
  event?: () => void;
}

export interface LoadingNoticeModalProps extends LoadingModalProps {
  title?: string;
}

/** Busy overlay; the caller owns the visibility and hides it in `event`. */
export function LoadingModal({ isShow = true, isCancel = true, event }: LoadingModalProps) {
  return (
    <Modal transparent visible={isShow} animationType="none" onRequestClose={() => (isCancel ? event?.() : undefined)}>
      <Pressable testID="loading-modal" style={styles.center} onPress={() => (isCancel ? event?.() : undefined)}>
        <View style={styles.box}>
          <ActivityIndicator size="large" color={widgetColors.white} />
        </View>
      </Pressable>
    </Modal>
  );
}

/** Short notice near the bottom; callers hide it with their own timer. */
export function LoadingNoticeModal({ isShow = true, title = '', isCancel = true, event }: LoadingNoticeModalProps) {
  // The pressable fills the screen, so a tap beside the notice counts too and doesn't reach the
  // page below.
  return (
    <Modal transparent visible={isShow} animationType="none" onRequestClose={() => (isCancel ? event?.() : undefined)}>
      <Pressable testID="loading-notice-modal" style={styles.bottom} onPress={() => (isCancel ? event?.() : undefined)}>
        <View style={styles.noticeBox}>
          <Text style={styles.noticeText}>{title}</Text>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * `flex: 1` on `center` and `bottom` stretches the press area over the whole modal.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { padding: 24, borderRadius: 12, backgroundColor: widgetColors.overlayBox },
  bottom: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 120 },
  noticeBox: { paddingHorizontal: 20, paddingVertical: 12, borderRadius: 10, backgroundColor: widgetColors.overlayBox, maxWidth: '85%' },
  noticeText: { color: widgetColors.white, fontSize: 16, textAlign: 'center' },
});
