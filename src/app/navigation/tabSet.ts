import { isDravixOn } from '@/components/theme';
import { isHotWalletMode } from '@/storage';
import { Routes, type TabRouteName } from '../routes';

/**
 * The bottom tabs for a wallet mode, in bar order. An absent mode counts as "hot"; the initial ""
 * (before start-up has set the mode) and any unknown text give settings only.
 */
export function tabSetFor(walletMode: string | undefined | null, isDravix: number | undefined): TabRouteName[] {
  const isHot = isHotWalletMode(walletMode);
  const tabs: TabRouteName[] = [];
  if (isHot || walletMode === 'observer') tabs.push(Routes.HomePage);
  if (walletMode === 'cold') tabs.push(Routes.HomeColdPage);
  if (isHot && isDravixOn(isDravix)) tabs.push(Routes.DappsPage);
  tabs.push(Routes.SettingsPage);
  return tabs;
}
