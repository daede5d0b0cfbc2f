import type { AxiosInstance } from 'axios';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { defaultClientProvider } from '@app/http/client_providers';
import { answerBody } from '@app/model_v2/queries/search_series_queries';
import { searchKindOf } from './content_data';

export const SEARCH_PAGE_SIZE = 20;

/**
 * The community search's requests on the main client. A transport failure or a refused answer fails the
 * call, so a holder shows its error with a retry instead of an empty result.
 */
export class SearchCarPageCarCircleRepository {
  constructor(private readonly client: () => AxiosInstance = () => defaultClientProvider.read()) {}

  /** One page of the mixed result: the answer's body ("ListKey", "NextContentType", "NextPage"). */
  async getSynthesisTabList(
    baseTime: number,
    contentType: number,
    page: number,
    wd: string,
    signal?: AbortSignal,
  ): Promise<Record<string, unknown>> {
    const response = await this.client().get('/v2/carcircle/search', {
      params: {
        Wd: wd,
        ContentType: contentType,
        Page: page,
        PageSize: SEARCH_PAGE_SIZE,
        BaseTime: baseTime,
        NavType: 1,
        SortType: 'default',
        CompanyType: 3,
      },
      ...(signal ? { signal } : {}),
    });
    if (response.status !== 200)
      CustomLogger.instance.d([`http 状态码错误: ${JSON.stringify(response.data)}\n${response.status}`]);
    return answerBody(response);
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
    const response = await this.client().get('/v2/carcircle/search', {
      params: {
        Wd: wd,
        ContentType: contentType,
        Page: page,
        PageSize: SEARCH_PAGE_SIZE,
        BaseTime: baseTime,
        NavType: navType,
        SortType: sortType,
        CompanyType: opts.companyType ?? 3,
      },
      ...(opts.signal ? { signal: opts.signal } : {}),
    });
    const body = answerBody(response);
    const lists = body.ListKey;
    if (lists === null || typeof lists !== 'object' || Array.isArray(lists))
      throw new TypeError('"ListKey" is missing');
    const kind = searchKindOf(contentType);
    const list = kind ? (lists as Record<string, unknown>)[kind.listKey] : undefined;
    return Array.isArray(list) ? list : [];
  }

  /** The hot words, as texts in the server's order; "HotWords" must be a list. */
  async fetchHotspotword(): Promise<string[]> {
    const body = answerBody(await this.client().get('/v1/carcircle/gethotspotword'));
    const words = body.HotWords;
    if (!Array.isArray(words)) throw new TypeError('"HotWords" is not a list');
    return words.map((w) => (typeof w === 'string' ? w : String(w)));
  }
}

export const searchCarPageCarCircleRepositoryProvider = {
  repository: new SearchCarPageCarCircleRepository(),
};
