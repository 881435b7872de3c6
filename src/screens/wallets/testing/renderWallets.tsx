import type { render } from '@testing-library/react-native';
import type { UserFields } from '@/app';
import { renderStack } from '../../testing/renderScreen';
import * as screens from '../index';

export { contextSpy, stackNames } from '../../testing/renderScreen';

/** Renders the app's one stack with the wallet screens, starting at `initialRoute`. */
export function renderWallets(
  initialRoute: string,
  params?: object,
  initial?: Partial<UserFields>,
): Promise<ReturnType<typeof render>> {
  return renderStack(screens, initialRoute, { params, initial });
}
