import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { goBack } from '@/app';
import { DismissKeyboardArea, LoadingModal, RoundSimButton, TitleBar, VerifyModal, metaStyles, themeColor, widgetColors, BroadcastUnknownDialog, type BroadcastUnknownDialogProps, CoinIcon, type SendCoin } from '@/components';
import { useTranslation } from '@/i18n';
import { openSetPassword } from '@/screens/shared';
import { sendStyles } from './sendStyles';

export interface SendFormScreenProps {
  coin: SendCoin;
  testID: string;
  /** The form rows under the coin's picture and name. */
  children: ReactNode;
  nextTestID: string;
  ready: boolean;
  onNext: () => void;
  /** Sheets and dialogs the page opens over the form. */
  overlays: ReactNode;
  gateShown: boolean;
  onGateOk: () => void;
  onGateCancel: () => void;
  busy: boolean;
  onHideBusy: () => void;
  /** The page's broadcast; its dialog tells of a send without a known outcome. */
  broadcast: BroadcastUnknownDialogProps['broadcast'];
}

/** The frame of a coin send page: title, coin, form, Next, then its sheets, the password gate and the busy overlay. */
export function SendFormScreen(props: SendFormScreenProps) {
  const { t } = useTranslation();
  return (
    <View style={metaStyles.parentContainer} testID={props.testID}>
      <TitleBar event={goBack} title={t('h_send')} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={sendStyles.content}>
        <DismissKeyboardArea style={sendStyles.form}>
          <View style={sendStyles.coin}>
            <CoinIcon coin={props.coin} />
            <Text style={sendStyles.coinName}>{props.coin}</Text>
          </View>
          {props.children}
        </DismissKeyboardArea>
        <RoundSimButton
          testID={props.nextTestID}
          title={t('c_next')}
          color={themeColor}
          textColor={widgetColors.white}
          event={props.onNext}
          roundStytle={[sendStyles.next, !props.ready && sendStyles.faded]}
        />
      </ScrollView>

      {props.overlays}
      {props.gateShown ? <VerifyModal onPasswordUnset={openSetPassword} isShow event={props.onGateOk} eventCancel={props.onGateCancel} /> : null}
      <BroadcastUnknownDialog broadcast={props.broadcast} />
      <LoadingModal isShow={props.busy} event={props.onHideBusy} />
    </View>
  );
}

/** Next is offered (not faded) once both fields hold something. */
export function isSendFormFilled(recipient: string, amount: string): boolean {
  return recipient.trim() !== '' && amount.trim() !== '';
}

export interface RecipientRowProps {
  testID: string;
  scanTestID: string;
  value: string;
  onChangeText: (text: string) => void;
  onScan: () => void;
}

/** The recipient's address field with the scan button. */
export function RecipientRow({ testID, scanTestID, value, onChangeText, onScan }: RecipientRowProps) {
  const { t } = useTranslation();
  return (
    <View style={sendStyles.inputRow}>
      <TextInput
        testID={testID}
        style={sendStyles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={t('c_receive_address')}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Pressable testID={scanTestID} onPress={onScan} style={sendStyles.inputAction}>
        <Ionicons name="scan" size={22} color={themeColor} />
      </Pressable>
    </View>
  );
}

export interface AmountRowProps {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  unit: SendCoin;
  /** Shown between the field and the unit. */
  accessory?: ReactNode;
}

/** The amount field with its unit. */
export function AmountRow({ testID, value, onChangeText, placeholder, unit, accessory }: AmountRowProps) {
  return (
    <View style={sendStyles.inputRow}>
      <TextInput
        testID={testID}
        style={sendStyles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        keyboardType="decimal-pad"
      />
      {accessory}
      <Text style={sendStyles.unit}>{unit}</Text>
    </View>
  );
}

export interface MaxPillProps {
  testID: string;
  on: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The Max button as an outlined pill, filled while the amount follows the maximum. */
export function MaxPill({ testID, on, onPress, style }: MaxPillProps) {
  const { t } = useTranslation();
  return (
    <Pressable testID={testID} onPress={onPress} style={[styles.max, style, on && styles.maxOn]}>
      <Text style={[styles.maxText, on && styles.maxTextOn]}>{t('c_max')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  max: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, borderWidth: 1, borderColor: themeColor },
  maxOn: { backgroundColor: themeColor },
  maxText: { color: themeColor, fontSize: 12 },
  maxTextOn: { color: widgetColors.white },
});
