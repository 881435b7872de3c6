export { CustomTabBar, indicatorWidth } from './CustomTabBar';
export type { CustomTabBarProps } from './CustomTabBar';
