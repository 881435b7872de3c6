/**
 * Names the splash page's views for lookups by testID.
 */
export const SplashPageIds = {
  root: 'screen-SplashPage',
  failure: 'splash-failure',
  retry: 'splash-retry',
} as const;
