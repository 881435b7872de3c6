import type { render } from '@testing-library/react-native';
import type { UserFields } from '@/app';
import { renderStack } from '../../testing/renderScreen';
import * as screens from '../index';

export { contextSpy, stackNames } from '../../testing/renderScreen';

/** Renders the app's stack with the onboarding screens, starting at `initialRoute`. */
export function renderOnboarding(
  initialRoute: string,
  params?: object,
  initial?: Partial<UserFields>,
): Promise<ReturnType<typeof render>> {
  return renderStack(screens, initialRoute, { params, initial });
}
