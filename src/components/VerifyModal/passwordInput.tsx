import { Component, createRef } from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { widgetColors } from '../theme';

export interface PasswordInputProps {
  /** Number of boxes and the most characters taken (the gate passes 6). */
  maxLength: number | string;
  onChange?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  inputItemStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

interface PasswordInputState {
  text: string;
}

const BOX_SIZE = 45;
/** Longer than a modal's fade: what closes or opens around the entry meanwhile cannot take the focus. */
export const PIN_FOCUS_HOLD_MS = 1000;

function boxCount(maxLength: number | string): number {
  const n = Math.floor(Number(maxLength));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * Six-box PIN entry: a dot per typed character over a transparent input that holds the text.
 * The characters live only in this state and the hidden input; they are never shown.
 */
export class passwordInput extends Component<PasswordInputProps, PasswordInputState> {
  private readonly input = createRef<TextInput>();
  private holdUntil = 0;
  private refocus: ReturnType<typeof setTimeout> | undefined;

  constructor(props: PasswordInputProps) {
    super(props);
    this.state = { text: '' };
    this._onPress = this._onPress.bind(this);
    this.onChangeText = this.onChangeText.bind(this);
    this.onBlur = this.onBlur.bind(this);
  }

  // On web a modal's focus trap, or a closing sheet handing the focus back, can move it to the
  // gate's first control while it fades in; the entry takes it back until the opening is over.
  componentDidMount(): void {
    this.holdUntil = Date.now() + PIN_FOCUS_HOLD_MS;
    this.focusSoon();
  }

  componentWillUnmount(): void {
    this.holdUntil = 0;
    clearTimeout(this.refocus);
  }

  _onPress(): void {
    this.input.current?.focus();
  }

  private focusSoon(): void {
    clearTimeout(this.refocus);
    this.refocus = setTimeout(() => this.input.current?.focus(), 0);
  }

  private onBlur(): void {
    if (Date.now() < this.holdUntil) this.focusSoon();
  }

  private onChangeText(next: string): void {
    const text = next.slice(0, boxCount(this.props.maxLength));
    this.setState({ text });
    this.props.onChange?.(text);
  }

  _getInputItem() {
    const count = boxCount(this.props.maxLength);
    const items = [];
    for (let i = 0; i < count; i++) {
      items.push(
        <View key={i} style={[styles.box, i > 0 && styles.separator, this.props.inputItemStyle]} testID={`pin-box-${i}`}>
          {i < this.state.text.length ? <View style={[styles.dot, this.props.iconStyle]} testID="pin-dot" /> : null}
        </View>,
      );
    }
    return items;
  }

  render() {
    const count = boxCount(this.props.maxLength);
    return (
      <Pressable onPress={this._onPress} style={[styles.row, this.props.style]} android_disableSound>
        {this._getInputItem()}
        <TextInput
          ref={this.input}
          testID={this.props.testID ?? 'pin-input'}
          style={[styles.hiddenInput, { width: BOX_SIZE * count }]}
          value={this.state.text}
          onChangeText={this.onChangeText}
          onBlur={this.onBlur}
          maxLength={count}
          keyboardType="number-pad"
          autoFocus
          caretHidden
          contextMenuHidden
          autoCorrect={false}
          autoComplete="off"
          importantForAutofill="no"
        />
      </Pressable>
    );
  }
}

/** JSX needs a capitalised name. */
export const PasswordInput = passwordInput;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignSelf: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: widgetColors.frame,
    backgroundColor: widgetColors.white,
  },
  box: { width: BOX_SIZE, height: BOX_SIZE, alignItems: 'center', justifyContent: 'center' },
  separator: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: widgetColors.frame },
  dot: { width: 16, height: 16, borderRadius: 8, backgroundColor: widgetColors.dot },
  hiddenInput: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: BOX_SIZE,
    opacity: 0,
    color: widgetColors.transparent,
  } as TextStyle,
});
