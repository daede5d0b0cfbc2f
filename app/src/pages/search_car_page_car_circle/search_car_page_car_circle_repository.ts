import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { searchKindOf } from './content_data';

export const SEARCH_PAGE_SIZE = 20;
const FAILED = '搜索失败';

/**
 * The community search's requests. A transport failure or a refused answer fails the call, so a holder shows
 * its error with a retry instead of an empty result.
 */
export class SearchCarPageCarCircleRepository {
  /** One page of the mixed result: the answer's body ("ListKey", "NextContentType", "NextPage"). */
  async getSynthesisTabList(
    baseTime: number,
    contentType: number,
    page: number,
    wd: string,
    signal?: AbortSignal,
  ): Promise<Record<string, unknown>> {
    const query = { wd, contentType, page, baseTime, navType: 1, sortType: 'default', companyType: 3 };
    return dataOrThrow(await httpServiceProvider.read().searchCarCircle(query, signal), FAILED);
  }

  /** One page of one kind: the entries of that kind's list, none when the list is absent or empty. */
  async getCarCirclTabList(
    baseTime: number,
    contentType: number,
    navType: number,
    page: number,
    sortType: string,
    wd: string,
    opts: { companyType?: number; signal?: AbortSignal } = {},
  ): Promise<unknown[]> {
    const query = { wd, contentType, page, baseTime, navType, sortType, companyType: opts.companyType ?? 3 };
    const body = dataOrThrow(await httpServiceProvider.read().searchCarCircle(query, opts.signal), FAILED);
    const lists = body.ListKey;
    if (lists === null || typeof lists !== 'object' || Array.isArray(lists))
      throw new TypeError('"ListKey" is missing');
    const kind = searchKindOf(contentType);
    const list = kind ? (lists as Record<string, unknown>)[kind.listKey] : undefined;
    return Array.isArray(list) ? list : [];
  }

  /** The hot words, as texts in the server's order; "HotWords" must be a list. */
  async fetchHotspotword(): Promise<string[]> {
    return dataOrThrow(await httpServiceProvider.read().fetchHotspotword(), FAILED);
  }
}

export const searchCarPageCarCircleRepositoryProvider = {
  repository: new SearchCarPageCarCircleRepository(),
};
