export { SettingsPage } from './SettingsPage';
export { NetWorkPage } from './NetWorkPage';
export { BackupPage } from './BackupPage';
export { SecurityPage } from './SecurityPage';
export { AboutPage } from './AboutPage';
