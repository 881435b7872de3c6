export {
  themeColor,
  grayNormalColor,
  normalColor,
  inputNormalBgColor,
  litterWhittleBgColor,
  semiTransparentGray,
  widgetColors,
  dravixCode,
  setDravixCode,
  isDravixOn,
  metaStyles,
  PHONE_MAX_WIDTH,
} from './theme';
export { ToastView, ToastHost, useEasyToast, DEFAULT_TOAST_TIME_MS } from './ToastView';
export type { ToastOptions, ToastType } from './ToastView';
export { TitleBar } from './TitleBar';
export type { TitleBarProps } from './TitleBar';
export { RoundSimButton, RoundSimButtonFlee } from './RoundSimButton';
export type { RoundSimButtonProps, RoundSimButtonFleeProps } from './RoundSimButton';
export { LoadingModal, LoadingNoticeModal } from './LoadingModal';
export type { LoadingModalProps, LoadingNoticeModalProps } from './LoadingModal';
export { GradientAvatar } from './GradientAvatar';
export type { GradientAvatarProps } from './GradientAvatar';
export { NoMoreDataView } from './NoMoreDataView';
export { CustomTabBar } from './CustomTabBar';
export type { CustomTabBarProps } from './CustomTabBar';
export { CircleAvatar, CircleAvatarLetter } from './CircleAvatar';
export type { CircleAvatarProps, CircleAvatarLetterProps } from './CircleAvatar';
export { FallbackPicture, ImageAvatar } from './FallbackImage';
export type { FallbackPictureProps, ImageAvatarProps } from './FallbackImage';
export { BtcAvailStrip, BtcNoticeDialog } from './BtcAvailStrip';
export type { BtcAvailStripProps, BtcNoticeDialogProps } from './BtcAvailStrip';
export { CloseView } from './CloseView';
export { Line } from './Line';
export { MyQrCode, qrSide } from './MyQrCode';
export type { MyQrCodeProps } from './MyQrCode';
export { QRScanner } from './QRScanner';
export type { QRScannerProps } from './QRScanner';
export { VerifyModal, passwordInput, PasswordInput } from './VerifyModal';
export type { VerifyModalProps, PasswordInputProps } from './VerifyModal';
export { SuccessNotice, useSuccessHeadline, WalletReadyNotice } from './SuccessNotice';
export type { SuccessNoticeProps, SuccessNoticeIds, WalletReadyNoticeProps } from './SuccessNotice';
export { ReceiveQrCard } from './ReceiveQrCard';
export type { ReceiveQrCardProps, ReceiveQrCardIds } from './ReceiveQrCard';
export { HomeHeader } from './HomeHeader';
export type { HomeHeaderProps, HomeHeaderBadge, HomeHeaderIds } from './HomeHeader';
export { IconAction } from './IconAction';
export type { IconActionProps } from './IconAction';
export { DismissKeyboardArea } from './DismissKeyboardArea';
export type { DismissKeyboardAreaProps } from './DismissKeyboardArea';
export { TransferableInscriptionCard } from './TransferableInscriptionCard';
export type { TransferableInscriptionCardProps } from './TransferableInscriptionCard';
export { useCopyNotice, useTimedNotice, COPY_NOTICE_MS } from './CopyNotice';
export type { CopyNotice, CopyNoticeOptions } from './CopyNotice';
export { SendDialog, UseMaxDialog } from './SendDialog';
export type { SendDialogProps, UseMaxDialogProps } from './SendDialog';
export { FeeRateSheet, FeeRateRow, FeeRateSheetIds, useFeeRateSheet } from './FeeRateSheet';
export type { FeeRateSheetProps, FeeRateSheetOptions, FeeRateSheetState } from './FeeRateSheet';
export { CoinIcon } from './CoinIcon';
export type { SendCoin } from './CoinIcon';
export { SendSuccessView, useTranslatedSuccessTexts } from './SendSuccessView';
export type { SendSuccessAsset, SendSuccessIds, SendSuccessTexts, SendSuccessViewProps } from './SendSuccessView';
export { BroadcastUnknownDialog, BroadcastUnknownIds } from './BroadcastUnknownDialog';
export type { BroadcastUnknownDialogProps } from './BroadcastUnknownDialog';
