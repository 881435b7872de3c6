import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { changeLanguage, setupI18n } from '@/i18n';
import { UserProvider, type UserFields } from '../context/UserProvider';
import { TarquelWallet } from '../context/TarquelWallet';
import { ToastHost } from '@/components';
import { AsyncStorageUtil, wallet_language_key } from '@/storage';
import type { ScreenComponent } from '../navigation/lazyScreen';
import { englishWordsIn } from './englishWords';

export { LATIN_ALLOWED, englishWordsIn } from './englishWords';

type RenderedNode = { props: Record<string, unknown>; children: (RenderedNode | string)[] | null };

function collectTexts(node: RenderedNode | RenderedNode[] | string | null, out: string[]): void {
  if (node === null) return;
  if (typeof node === 'string') {
    out.push(node);
    return;
  }
  if (Array.isArray(node)) {
    node.forEach((child) => collectTexts(child, out));
    return;
  }
  const { placeholder, accessibilityLabel } = node.props;
  if (typeof placeholder === 'string') out.push(placeholder);
  if (typeof accessibilityLabel === 'string') out.push(accessibilityLabel);
  (node.children ?? []).forEach((child) => collectTexts(child, out));
}

/** Every Latin word the rendered tree shows that the allow-list does not hold, with its text. */
export function englishLeft(view: Pick<RenderResult, 'toJSON'>, dataWords: readonly string[] = []): string[] {
  const texts: string[] = [];
  collectTexts(view.toJSON() as RenderedNode | RenderedNode[] | null, texts);
  return englishWordsIn(texts, dataWords);
}

const Stack = createNativeStackNavigator();

/** A context for a hot wallet with addresses and balances, as home initialisation leaves it. */
export function filledContext(overrides: Partial<UserFields> = {}): Partial<UserFields> {
  const holder = new TarquelWallet();
  holder.currentBtcBalance = '0.0012';
  holder.currentBtcSafeBalance = '0.001';
  holder.currentBtcNa = '0.0002';
  holder.currentMvcBalance = '1.5';
  holder.currentDogeBalance = '12';
  return {
    walletMode: 'hot',
    btcAddress: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
    mvcAddress: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT',
    dogeAddress: 'DH5yaieqoZN36fDVciNyRueRGvGLR3mr7L',
    tarquelWallet: holder,
    ...overrides,
  };
}

// An unwatched query keeps a 5-minute collection timer; clearing the caches ends it with the test.
const clients: QueryClient[] = [];
afterEach(() => clients.splice(0).forEach((c) => c.clear()));

/** Renders one screen as the only route of a stack, in Chinese, and lets its first loads settle. */
export async function renderInChinese(
  Screen: ScreenComponent,
  params: object | undefined,
  fields: Partial<UserFields>,
): Promise<RenderResult> {
  setupI18n();
  // The home pages apply the stored language when they mount; it is stored as the settings store it.
  await AsyncStorageUtil.setItem(wallet_language_key, 'zh');
  await changeLanguage('zh');
  const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(queries);
  const view = render(
    <UserProvider initial={fields}>
      <QueryClientProvider client={queries}>
        <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Screen" component={Screen} initialParams={params} />
        </Stack.Navigator>
        </NavigationContainer>
      </QueryClientProvider>
      <ToastHost />
    </UserProvider>,
  );
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  return view;
}
