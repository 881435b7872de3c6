import type { render } from '@testing-library/react-native';
import type { UserFields } from '@/app';
import { renderStack } from '../../testing/renderScreen';
import * as screens from '../index';

export { contextSpy } from '../../testing/renderScreen';

/** Renders one stack holding the cold screens, starting at `initialRoute` with `params`. */
export function renderCold(
  initialRoute: string,
  options: { initial?: Partial<UserFields>; params?: object } = {},
): Promise<ReturnType<typeof render>> {
  return renderStack(screens, initialRoute, { ...options, extraRoutes: ['HomeColdPage'] });
}
