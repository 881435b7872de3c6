/*
 * Draws the app's current toast and takes it down again when its time is over. An effect registers
 * a callback in the slot that ToastView calls, so a message travels from ToastView through that
 * callback into state and from there onto the screen. Until the effect has run, and again after
 * unmount, the slot holds no callback from here.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { widgetColors } from '../theme';
import { registerToastHost, type ToastMessage } from './ToastView';

const BACKGROUND: Record<ToastMessage['type'], string> = {
  info: widgetColors.toastInfo,
  success: widgetColors.toastSuccess,
  error: widgetColors.toastError,
};

/**
 * The one toast host, mounted at the root after the navigator so toasts draw above every screen
 * and outlive the screen that showed them. A new toast replaces the one on screen.
 */
export function ToastHost() {
  const [message, setMessage] = useState<ToastMessage | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    const unregister = registerToastHost((next) => {
      // A timer left over from the replaced toast would hide the new one early: a 3000 ms toast
      // replaced after 2500 ms would take its successor down 500 ms later.
      if (timer.current) clearTimeout(timer.current);
      setMessage(next);
      timer.current = setTimeout(() => {
        timer.current = null;
        setMessage(null);
      }, next.visibilityTime);
    });
    return () => {
      // Clearing the timer as well keeps it from setting state after unmount.
      unregister();
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  if (!message) return null;
  // Touches pass through the layer to the screen below. With a top inset of 47 the toast starts at
  // 57.
  return (
    <View pointerEvents="none" style={[styles.layer, { top: insets.top + 10 }]}>
      <View
        testID="toast"
        accessibilityRole="alert"
        style={[styles.toast, { backgroundColor: BACKGROUND[message.type] }]}
      >
        <Text style={styles.text} testID={`toast-${message.type}`}>
          {message.text1}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 16, right: 16, alignItems: 'center', zIndex: 1000, elevation: 1000 },
  toast: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 12, maxWidth: '100%' },
  text: { color: widgetColors.white, fontSize: 14 },
});
