// Imports run in order: process-wide services, then translations, then the app and its screens.
import './src/app/installGlobals';
import './src/app/setupTranslations';
import { registerApp } from './src/app/registerApp';

registerApp();
