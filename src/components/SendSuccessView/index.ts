export { SendSuccessView, useTranslatedSuccessTexts } from './SendSuccessView';
export type { SendSuccessAsset, SendSuccessIds, SendSuccessTexts, SendSuccessViewProps } from './SendSuccessView';
