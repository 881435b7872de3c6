export { RoundSimButton, RoundSimButtonFlee } from './RoundSimButton';
export type { RoundSimButtonProps, RoundSimButtonFleeProps } from './RoundSimButton';
