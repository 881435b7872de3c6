/**
 * Test ids that AboutPage sets and its tests query.
 */
export const AboutPageIds = {
  screen: 'about-page',
  version: 'about-version',
  versionValue: 'about-version-value',
  terms: 'about-terms',
  privacy: 'about-privacy',
  website: 'about-website',
} as const;
