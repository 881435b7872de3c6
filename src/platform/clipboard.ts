import * as ExpoClipboard from 'expo-clipboard';

export async function copyText(text: string): Promise<boolean> {
  try {
    return await ExpoClipboard.setStringAsync(text);
  } catch {
    // Browsers refuse clipboard access outside a user gesture or on insecure origins.
    return false;
  }
}

export async function readText(): Promise<string> {
  try {
    return await ExpoClipboard.getStringAsync();
  } catch {
    return '';
  }
}
