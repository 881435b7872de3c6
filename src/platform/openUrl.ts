import { Linking } from 'react-native';
import { log } from './log';

/** Opens an http(s) address in the system browser; anything else is refused. */
export async function openUrl(url: string): Promise<boolean> {
  if (!/^https?:\/\//i.test(url)) {
    log.warn('refused to open a non-http address');
    return false;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    log.warn('the system browser did not open the address');
    return false;
  }
}
