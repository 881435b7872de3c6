import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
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

const Stack = createNativeStackNavigator();

/** Stands in for every route a test does not render for real; shows its name and params. */
function Probe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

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

export type StackRenderOptions = {
  /** Params handed to the initial route only. */
  params?: object;
  /** Context fields the provider starts with. */
  initial?: Partial<UserFields>;
  /** Routes added to the app's stack routes (tab pages a folder renders as stack routes). */
  extraRoutes?: readonly string[];
};

/**
 * Renders the app's one stack, with `screens` on the routes they name and a probe on every other,
 * starting at `initialRoute`; resolves once the navigator is ready.
 */
export async function renderStack(
  screens: object,
  initialRoute: string,
  options: StackRenderOptions = {},
): Promise<ReturnType<typeof render>> {
  const byName = screens as Record<string, ComponentType | undefined>;
  const routes = [...STACK_ROUTES, ...(options.extraRoutes ?? [])];
  setupI18n();
  const utils = render(
    <UserProvider initial={options.initial}>
      <ContextSpy />
      <NavigationContainer ref={setTopLevelNavigator}>
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
          {routes.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={byName[name] ?? Probe}
              initialParams={name === initialRoute ? options.params : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </UserProvider>,
  );
  await waitFor(() => expect(getTopLevelNavigator()?.isReady()).toBe(true));
  return utils;
}

/** Renders one screen as a stack route with its params and the given context fields. */
export async function renderScreen(Screen: ComponentType, params: object | undefined, fields: Partial<UserFields>) {
  const view = render(
    <UserProvider initial={fields}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Screen" component={Screen} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </UserProvider>,
  );
  await settle();
  return view;
}

/** Lets pending answers land and the list's deferred cell rendering run, inside act. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}
