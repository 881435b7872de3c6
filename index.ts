// Process-wide services first: imports run in order, and crypto modules need the random source.
import './src/app/installGlobals';
import { registerApp } from './src/app/registerApp';

registerApp();
