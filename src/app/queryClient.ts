import { QueryClient } from '@tanstack/react-query';

/** Defaults of every query: fresh for 30 s, kept 5 min unused, nothing refetched on focus. */
export const QUERY_DEFAULTS = {
  staleTime: 30000,
  gcTime: 300000,
  refetchOnWindowFocus: false,
} as const;

export function createQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { ...QUERY_DEFAULTS } } });
}

/** The one query cache of the process, shared by every screen. */
export const queryClient = createQueryClient();
