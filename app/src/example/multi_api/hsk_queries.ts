import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { devMockApi } from '@app/http/api/dev_mock_api';

/** One record of a parameter; both keys are required texts. */
export interface HskEditParam {
  name: string;
  content: string;
}

function bodyField(body: unknown, key: string): unknown[] {
  const list = (body as Record<string, unknown> | null)?.[key];
  if (!Array.isArray(list)) throw new TypeError(`"${key}" is not a list`);
  return list;
}

export async function getList(param: number): Promise<HskEditParam[]> {
  return bodyField(await devMockApi.listOf(param), 'List').map((item) => {
    const o = item as Record<string, unknown>;
    if (typeof o?.name !== 'string' || typeof o.content !== 'string')
      throw new TypeError('a record needs the texts "name" and "content"');
    return { name: o.name, content: o.content };
  });
}

export async function getEditParams(): Promise<number[]> {
  return bodyField(await devMockApi.editParams(), 'params').map((v) => {
    if (!Number.isInteger(v)) throw new TypeError('"params" holds a value that is not an integer');
    return v as number;
  });
}

// Both live only while the page shows them.
export const HSK_PARAMS_ROOT = 'dev-mock-hsk-params';
export const hskParamsOptions = queryOptions({
  queryKey: [HSK_PARAMS_ROOT],
  queryFn: getEditParams,
  gcTime: 0,
  retry: false,
  refetchOnWindowFocus: false,
});

export const HSK_LIST_ROOT = 'dev-mock-hsk-list';
/** The records the page opens with. */
export const FIRST_PARAM = 10;
/** One holder of the records shown; `reFetchHskList` replaces its value. */
export const hskListOptions = queryOptions({
  queryKey: [HSK_LIST_ROOT],
  queryFn: () => getList(FIRST_PARAM),
  gcTime: 0,
  staleTime: Infinity,
  retry: false,
  refetchOnWindowFocus: false,
});

/** The records of another number, set once they are in (no loading state); a failure keeps the old. */
export async function reFetchHskList(client: QueryClient, param: number): Promise<void> {
  const records = await getList(param);
  client.setQueryData(hskListOptions.queryKey, records);
}
