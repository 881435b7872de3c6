import { navigate } from '@/app';

/** End-to-end tests open routes no built screen leads to yet (the cold import) through this global. */
export const TEST_NAVIGATE_HOOK = '__tarquelNavigate';

/** Installs the hook in builds made with EXPO_PUBLIC_TEST_HOOKS=1; release builds drop it. */
export function installOnboardingTestHooks(): void {
  // Read literally so the bundler can inline it.
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  (globalThis as Record<string, unknown>)[TEST_NAVIGATE_HOOK] = (name: string, params?: object) => navigate(name, params);
}
