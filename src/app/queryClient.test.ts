/*
 * Reads the defaults off a newly built client, not the shared one; other query defaults may be
 * added without breaking the check.
 */
import { createQueryClient } from './queryClient';

describe('createQueryClient', () => {
  it('keeps data fresh 30 s, cached 5 min and never refetches on focus', () => {
    const queries = createQueryClient().getDefaultOptions().queries;
    expect(queries).toEqual(expect.objectContaining({ staleTime: 30000, gcTime: 300000, refetchOnWindowFocus: false }));
  });
});
