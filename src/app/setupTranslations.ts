import { setupI18n } from '@/i18n';

// Plural rules, then both text tables with the language "en"; before any screen module loads.
setupI18n();
