import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { UserProvider, type UserFields } from '@/app';

const Stack = createNativeStackNavigator();

/** Renders one detail screen as a stack route with its params and the given context fields. */
export async function renderDetailScreen(Screen: ComponentType, params: object | undefined, fields: Partial<UserFields>) {
  const view = render(
    <UserProvider initial={fields}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Screen" component={Screen} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </UserProvider>,
  );
  await settleDetail();
  return view;
}

/** Lets pending answers land and the list's deferred cells render, inside act. */
export async function settleDetail() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}
