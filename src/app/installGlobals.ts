import { installRandomSource } from '@/platform/randomBytes';
import { installTextCodec } from './textCodec';

// Process-wide services, in this order, before any other module of the app loads.
// 1. Secure random source for the crypto libraries (Hermes has no crypto.getRandomValues).
installRandomSource();
// 2. Byte buffer: nothing to install. Every module works on Uint8Array with @scure/base for
//    hex and Base64, so no global Buffer is put in place.
// 3. UTF-8 text encoder and decoder, kept where the engine has them.
installTextCodec();
