export { HomeHeader } from './HomeHeader';
export type { HomeHeaderProps, HomeHeaderBadge, HomeHeaderIds } from './HomeHeader';
