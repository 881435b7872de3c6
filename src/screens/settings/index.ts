export { SettingsPage, BTC_NETWORK, BTC_NETWORK_TEST } from './SettingsPage';
export { NetWorkPage } from './NetWorkPage';
export { BackupPage } from './BackupPage';
export { SecurityPage } from './SecurityPage';
export { AboutPage } from './AboutPage';
