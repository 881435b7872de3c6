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

/**
 * Words a Chinese screen may show in Latin letters: product, chain, coin, token-standard and unit
 * names, protocol terms wallets keep untranslated, the language row that names English in
 * English, and the network names that read the same in both languages.
 */
export const LATIN_ALLOWED = new Set(
  [
    // product and app names
    'Tarquel', 'Vistelle', 'Hummlet', 'Ploverix', 'Buzz', 'DApp',
    // chains, coins, standards
    'BTC', 'SPACE', 'DOGE', 'MVC', 'Microvisionchain', 'MicrovisionChain', 'Microvisonchain',
    'BRC20', 'BRC', 'MRC20', 'MRC721', 'MetaContract', 'MetaID', 'PIN', 'PINs', 'NFT', 'NFTs', 'FT', 'FTs',
    // units and protocol terms
    'sat', 'sats', 'vB', 'Gas', 'Web3', 'UTXO', 'UTXOs', 'PSBT', 'ECIES', 'ECDSA', 'OP_RETURN', 'ID', 'Lv', 'PoP',
    // BTC address types, named so in wallets of every language
    'Legacy', 'Nested', 'Native', 'Segwit', 'SegWit', 'Taproot',
    // fixed in both languages
    'English', 'Mainnet', 'Testnet',
  ].map((w) => w.toLowerCase()),
);

/** Texts that are data, not wording: addresses, ids, hex, paths, links, numbers. */
function isData(text: string): boolean {
  const t = text.trim();
  return (
    /^(https?:\/\/|m\/)/.test(t) ||
    /^(\/[\w-]+)+$/.test(t) || // a PIN path
    /^[a-z]+\/[\w.+-]+(;.*)?$/.test(t) || // a content type
    /^[0-9a-f]{64}i\d+$/.test(t) || // an inscription id
    /^[0-9a-fA-F]{16,}$/.test(t) ||
    /^(bc1|tb1|bcrt1)[0-9a-z]{8,}/.test(t) ||
    /^[123mnDA-HJ-NP-Za-km-z][1-9A-HJ-NP-Za-km-z]{20,}$/.test(t) ||
    /^[\w.]{3,}\.{3}[\w.]{3,}$/.test(t) // an address shortened in the middle
  );
}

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
  const data = new Set(dataWords.map((w) => w.toLowerCase()));
  const found = new Set<string>();
  for (const text of texts) {
    if (isData(text)) continue;
    for (const word of text.match(/[A-Za-z][A-Za-z0-9_]*/g) ?? []) {
      const lower = word.toLowerCase();
      if (word.length < 2 || LATIN_ALLOWED.has(lower) || data.has(lower)) continue;
      found.add(`${word} (in "${text.trim().slice(0, 60)}")`);
    }
  }
  return [...found];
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
