// Imports run in order: process-wide services, then translations, then the app and its screens.
import './src/app/installGlobals';
import './src/app/setupTranslations';
import './src/app/configureServices';
import { registerApp } from './src/app/registerApp';

registerApp();
