import type { GestureResponderEvent } from 'react-native';

/**
 * Whether a press landed in a text field. On the phone a focused TextInput takes the touch
 * itself, so a surrounding press handler never sees it.
 */
export function pressedTextField(_event: GestureResponderEvent): boolean {
  return false;
}
