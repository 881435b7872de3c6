import type { ReactNode } from 'react';
import { Keyboard, Pressable, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { pressedTextField } from '@/platform';

export interface DismissKeyboardAreaProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Runs after the keyboard was hidden by a press outside any text field. */
  onDismiss?: () => void;
}

/** A form area whose presses outside its text fields hide the keyboard; a tap on a field keeps its focus. */
export function DismissKeyboardArea({ children, style, testID, onDismiss }: DismissKeyboardAreaProps) {
  const onPress = (event: GestureResponderEvent) => {
    if (pressedTextField(event)) return;
    Keyboard.dismiss();
    onDismiss?.();
  };
  return (
    <Pressable testID={testID} style={style} onPress={onPress} accessible={false}>
      {children}
    </Pressable>
  );
}
