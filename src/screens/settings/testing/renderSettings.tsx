import type { render } from '@testing-library/react-native';
import type { UserFields } from '@/app';
import { renderStack } from '../../testing/renderScreen';
import * as screens from '../index';

export { contextSpy, stackNames } from '../../testing/renderScreen';

/** Renders one stack holding the settings screens (the settings tab among them), starting at `initialRoute`. */
export function renderSettings(initialRoute: string, initial?: Partial<UserFields>): Promise<ReturnType<typeof render>> {
  return renderStack(screens, initialRoute, { initial, extraRoutes: ['SettingsPage'] });
}
