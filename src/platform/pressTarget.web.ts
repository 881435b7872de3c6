import type { GestureResponderEvent } from 'react-native';

// In the browser a press on an <input> bubbles to the surrounding Pressable, whose keyboard
// dismissal would blur the field that was just tapped.
const TEXT_FIELD = 'input, textarea, [contenteditable="true"]';

export function pressedTextField(event: GestureResponderEvent): boolean {
  const target = (event as unknown as { target?: unknown }).target ?? (event.nativeEvent as unknown as { target?: unknown })?.target;
  return typeof Element !== 'undefined' && target instanceof Element && target.closest(TEXT_FIELD) !== null;
}
