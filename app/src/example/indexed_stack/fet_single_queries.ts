import { queryOptions } from '@tanstack/react-query';
import { devMockApi } from '@app/http/api/dev_mock_api';

export const FET_SINGLE_ROOT = 'demo-fet-single';

/** The name the mock server gives an id; one member per id, living only while a box shows it. */
export const fetSingleOptions = (id: string) =>
  queryOptions({
    queryKey: [FET_SINGLE_ROOT, id],
    queryFn: async ({ signal }) => {
      const body = await devMockApi.mockName(id, signal);
      const name = (body as Record<string, unknown> | null)?.name;
      if (typeof name !== 'string') throw new TypeError('"name" is not a text');
      return name;
    },
    gcTime: 0,
    staleTime: Infinity,
    retry: false,
    refetchOnWindowFocus: false,
  });
