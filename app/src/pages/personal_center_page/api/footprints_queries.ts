import { isAxiosError, type AxiosResponse } from 'axios';
import { objectOf } from '@zorvi/core-kit/entity/json_reads';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { answerCode } from '@zorvi/core-kit/service/answer_outcome';
import { usePagedList, type PagedList } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import { CarListElement } from '@app/entity/car_list_element';
import { ArticleEntity, VideoEntity, WantBuyEntity } from '@app/entity/dynamic_content_entity';
import { defaultClientProvider } from '@app/http/client_providers';
import { useAccountKey } from '@app/model_v2/queries/account_key';
import { getResponseWithQuery } from '@app/http/query_encoder';

export const PAGE_SIZE = 10;

/** The history's kinds by tab: 二手车, 摩托车, 视频, 图文, 求购. */
export const FOOTPRINT_TABS = [
  { label: '二手车', navType: 4 },
  { label: '摩托车', navType: 5 },
  { label: '视频', navType: 1 },
  { label: '图文', navType: 2 },
  { label: '求购', navType: 3 },
] as const;

export type FootprintNavType = (typeof FOOTPRINT_TABS)[number]['navType'];

/** The "NavType" of the tab in front. */
export const navTypeOfTab = (index: number): FootprintNavType => FOOTPRINT_TABS[index]?.navType ?? 4;

/** What a clear came to: done, or the text to show. */
export type ClearResult = readonly [ok: boolean, message: string];

function msgOf(body: unknown): string | undefined {
  const msg = (body as { Msg?: unknown } | null)?.Msg;
  return typeof msg === 'string' && msg !== '' ? msg : undefined;
}

/** The browsing history on the main client. */
export class FootprintsRepository {
  /** One page of a kind; the entries are under "List". A failed request throws. */
  getFootprintsList(page: number, navType: number, signal?: AbortSignal): Promise<AxiosResponse> {
    return getResponseWithQuery(
      '/v2/carcircle/getbrowselist',
      [
        ['NavType', navType],
        ['Page', page],
        ['PageSize', PAGE_SIZE],
      ],
      signal,
    );
  }

  async clearBrowsereCord(navType: number): Promise<ClearResult> {
    try {
      const response = await defaultClientProvider
        .read()
        .post('/v1/carcircle/clearbrowserecord', { NavType: navType });
      const code = answerCode(response.data);
      if (response.status === 200 && (code === undefined || code === 200)) return [true, ''];
      return [false, msgOf(response.data) ?? '未知响应'];
    } catch (error) {
      if (isAxiosError(error)) {
        if (error.response) {
          CustomLogger.instance.d([`http 状态码错误: ${JSON.stringify(error.response.data)}`]);
          return [false, msgOf(error.response.data) ?? '未知响应'];
        }
        CustomLogger.instance.d([error.message]);
        return [false, '服务器异常'];
      }
      CustomLogger.instance.d([String(error)]);
      return [false, '未知错误'];
    }
  }
}

export const footprintsRepositoryProvider = { read: () => new FootprintsRepository() };

export type FootprintEntry = CarListElement | VideoEntity | ArticleEntity | WantBuyEntity;

const readers: Record<FootprintNavType, (json: unknown) => FootprintEntry> = {
  4: CarListElement.fromJson,
  5: CarListElement.fromJson,
  1: (j) => VideoEntity.fromJson(objectOf(j, 'video')),
  2: (j) => ArticleEntity.fromJson(objectOf(j, 'article')),
  3: (j) => WantBuyEntity.fromJson(objectOf(j, 'wantBuy')),
};

export interface FootprintPage {
  readonly list: readonly FootprintEntry[];
}

/** One page read by its kind's reader; a car page without "List" fails, a creation page is then empty. */
export async function fetchFootprintPage(
  navType: FootprintNavType,
  page: number,
  signal?: AbortSignal,
): Promise<FootprintPage> {
  const response = await footprintsRepositoryProvider.read().getFootprintsList(page, navType, signal);
  const list = (response.data as { List?: unknown } | null)?.List;
  if (list === undefined || list === null) {
    if (navType === 4 || navType === 5) throw new TypeError('the history answer has no "List"');
    return { list: [] };
  }
  if (!Array.isArray(list)) throw new TypeError('"List" is not a list');
  return { list: list.map(readers[navType]) };
}

/** A page of fewer than ten ends the list. */
export const footprintNextPage = (last: FootprintPage, page: number): number | undefined =>
  last.list.length < PAGE_SIZE ? undefined : page + 1;

export const FOOTPRINTS_ROOT = 'getFootprintsListController';

/** One tab's holder: the signed-in account's history of one kind, alive while its tab is shown. */
export function useFootprintList(navType: FootprintNavType): PagedList<FootprintEntry, FootprintPage> {
  const account = useAccountKey();
  return usePagedList<FootprintEntry, number, FootprintPage>({
    queryKey: [FOOTPRINTS_ROOT, ...account, navType],
    fetchPage: (page, signal) => fetchFootprintPage(navType, page, signal),
    initialPageParam: () => 1,
    nextPageParam: footprintNextPage,
    gcTime: 0,
  });
}
