import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import {
  STACK_ROUTES,
  UserProvider,
  getTopLevelNavigator,
  setTopLevelNavigator,
  useUserContext,
  type UserContextValue,
  type UserFields,
} from '@/app';
import { ToastHost } from '@/components';
import { setupI18n } from '@/i18n';
import * as screens from '../index';

const Stack = createNativeStackNavigator();

/** Stands in for every route outside the settings screens; shows its name and params. */
function Probe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const settingsScreens = screens as unknown as Record<string, ComponentType>;
const ROUTES = [...STACK_ROUTES, 'SettingsPage'];

/** The live context, read by tests after the screens wrote to it. */
export const contextSpy: { current: UserContextValue | null } = { current: null };

function ContextSpy() {
  const ctx = useUserContext();
  useEffect(() => {
    contextSpy.current = ctx;
  });
  return null;
}

/** The names of the routes on the stack, bottom first. */
export function stackNames(): string[] {
  return getTopLevelNavigator()?.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Renders one stack holding the settings screens (the settings tab among them), starting at `initialRoute`. */
export async function renderSettings(initialRoute: string, initial?: Partial<UserFields>): Promise<ReturnType<typeof render>> {
  setupI18n();
  const utils = render(
    <UserProvider initial={initial}>
      <ContextSpy />
      <NavigationContainer ref={setTopLevelNavigator}>
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
          {ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={settingsScreens[name] ?? Probe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </UserProvider>,
  );
  await waitFor(() => expect(getTopLevelNavigator()?.isReady()).toBe(true));
  return utils;
}
