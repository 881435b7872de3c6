import { BackHandler } from 'react-native';

/** Subscribes to the hardware back button; the handler answers true when it consumed the press. */
export function onHardwareBack(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}
