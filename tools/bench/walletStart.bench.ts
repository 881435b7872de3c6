/* Wallet work of a home start with 1 and 50 stored wallets, and of a poll (see walletStartFigures.ts). */
import path from 'node:path';
import { importBundled } from './benchKit';

/**
 * The aliases swap the React Native and Expo modules for local stubs while bundling, so the app's
 * own wallet and storage code can run under Node without a device.
 */
async function main(): Promise<void> {
  const stubs = path.join(__dirname, 'stubs');
  const figures = await importBundled<typeof import('./walletStartFigures')>(path.join(__dirname, 'walletStartFigures.ts'), {
    alias: {
      '@react-native-async-storage/async-storage': path.join(stubs, 'asyncStorage.ts'),
      'expo-secure-store': path.join(stubs, 'nativeModules.ts'),
      'expo-crypto': path.join(stubs, 'nativeModules.ts'),
      ...Object.fromEntries(
        ['react-native', 'expo-constants', 'expo-clipboard', 'expo-camera', 'react-native-webview'].map((name) => [name, path.join(stubs, 'nativeModules.ts')]),
      ),
    },
  });
  await figures.run();
}

main().catch((e: unknown) => {
  console.log(`wallet start bench failed: ${e instanceof Error ? e.message : String(e)}`);
  // Setting the exit code rather than exiting at once lets pending output drain, and the process
  // still ends as failed.
  process.exitCode = 1;
});
