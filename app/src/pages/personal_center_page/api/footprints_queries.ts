import { objectOf } from '@zorvi/core-kit/entity/json_reads';
import { answerText, dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import { usePagedList, type PagedList } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import { CarListElement } from '@app/pages/personal_center_page/entity/car_list_element';
import { ArticleEntity, VideoEntity, WantBuyEntity } from '@app/community/entity/dynamic_content_entity';
import { PERSONAL_LIST_PAGE_SIZE } from '@app/http/api/personal_list_api';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { useAccountKey } from '@app/model_v2/queries/account_key';

export const PAGE_SIZE = PERSONAL_LIST_PAGE_SIZE;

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

/** The browsing history. */
export class FootprintsRepository {
  async clearBrowsereCord(navType: number): Promise<ClearResult> {
    const answer = await httpServiceProvider.read().clearBrowseRecord(navType);
    switch (answer.kind) {
      case 'ok':
        return [true, ''];
      case 'refused':
        return [false, answerText(answer, '未知响应')];
      case 'failed':
        return [false, answer.status === undefined ? '服务器异常' : answerText(answer, '未知响应')];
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
  const answer = await httpServiceProvider.read().getBrowseList(
    navType,
    page,
    (body) => {
      const list = (body as { List?: unknown } | null)?.List;
      if (list === undefined || list === null) {
        if (navType === 4 || navType === 5) throw new TypeError('the history answer has no "List"');
        return [];
      }
      if (!Array.isArray(list)) throw new TypeError('"List" is not a list');
      return list.map(readers[navType]);
    },
    signal,
  );
  return { list: dataOrThrow(answer, 'the history answer has no readable "List"') };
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
