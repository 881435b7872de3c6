import Constants from 'expo-constants';

const config = Constants.expoConfig;

/** Version text of the app config ("1.0.0"). */
export const APP_VERSION: string = config?.version ?? '0.0.0';

/** Android version code of the app config; the update check compares against it. */
export const ANDROID_VERSION_CODE: number = Number(config?.android?.versionCode ?? 0);
