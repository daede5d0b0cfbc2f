/*
 * Fetches numbered pages of sample rows and turns each answer into the page type the paged list
 * works with. The capitalised keys of the answer are checked and renamed on the way. Any wrong
 * figure or row throws, so a page is taken whole or not at all.
 */
import { Pagination, PaginationInfo } from '@zorvi/core-kit/entity/pagination';
import { devMockApi } from '@app/http/api/dev_mock_api';

/** One sample row of "/list"; every key is required. */
export interface FoxData {
  id: number;
  name: string;
  desc: string;
}

/**
 * Id must be an integer as a number: "7" is refused, while empty texts for the name and
 * description pass.
 */
function readFox(json: unknown): FoxData {
  const o = json as Record<string, unknown>;
  if (typeof o !== 'object' || o === null) throw new TypeError('a row is not an object');
  if (!Number.isInteger(o.Id) || typeof o.Name !== 'string' || typeof o.Desc !== 'string')
    throw new TypeError('a row needs "Id", "Name" and "Desc"');
  return { id: o.Id as number, name: o.Name, desc: o.Desc };
}

/** One answer of "/list" as a page: more to come while Page × PageSize is below Total. */
export async function fetchFoxes(
  page: number,
  pageSize: number,
  signal?: AbortSignal,
): Promise<Pagination<FoxData>> {
  const body = (await devMockApi.rows(page, pageSize, signal)) as Record<string, unknown>;
  if (typeof body !== 'object' || body === null || !Array.isArray(body.Data))
    throw new TypeError('the rows answer has no "Data" list');
  // Reads one of the three paging figures; a missing one is undefined and throws, naming its key.
  const figure = (key: string) => {
    if (!Number.isInteger(body[key])) throw new TypeError(`"${key}" is not an integer`);
    return body[key] as number;
  };
  return new Pagination(
    new PaginationInfo(figure('Page'), figure('PageSize'), figure('Total')),
    body.Data.map(readFox),
  );
}

/**
 * At this size 25 rows take three pages: 10, 10 and 5.
 */
export const GC_PAGE_SIZE = 10;
export const FOX_LIST_ROOT = 'dev-mock-foxes';
export const foxListOptions = {
  queryKey: [FOX_LIST_ROOT],
  fetchPage: async (page: number, signal: AbortSignal) => {
    // The first page is fetched without logging; only the later ones leave a request and a
    // response line.
    if (page > 1) console.log(`req:${'-'.repeat(38)} \npage:${page}`);
    const result = await fetchFoxes(page, GC_PAGE_SIZE, signal);
    // Reached only after a successful read, so a failed page leaves its request line without a
    // response line. The figures are those the server answered, not those asked for.
    if (page > 1)
      console.log(
        `resp:${'-'.repeat(38)} \npage:${result.pagination.page}, pageSize:${result.pagination.pageSize}`,
      );
    return result;
  },
  gcTime: 0,
  refetchOnWindowFocus: false,
};
