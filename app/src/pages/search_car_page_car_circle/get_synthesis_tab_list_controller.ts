import { useMemo } from 'react';
import type { InfiniteData, QueryClient } from '@tanstack/react-query';
import { readEach } from '@zorvi/core-kit/entity/record_reads';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import {
  usePagedList,
  type PagedList,
  type ParamPagedListOptions,
} from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import type { DynamicContentEntity } from '@app/community/entity/dynamic_content_entity';
import type { CreationType } from '@app/enums/creation_type';
import { OperateType } from '@app/enums/operate_type';
import {
  COMMUNITY_GC_TIME,
  communityKey,
  type CommunityScope,
} from '@app/model_v2/queries/community_query_keys';
import { SYNTHESIS_TAB_LIST_ROOT } from '@app/model_v2/queries/community_list_keys';
import {
  editList,
  registerCreationListRoot,
  type CreationListAdapter,
} from '@app/model_v2/creation_list_roots';
import {
  collectCreation,
  deleteCreation,
  likeCreation,
  setCollectLocally,
  setLikeLocally,
} from '@app/model_v2/creation_updates';
import { FollowingCacheUsers } from '@app/model_v2/following_cache_users';
import type { AccountList } from './content_data';
import { ContentData, SEARCH_KINDS, SYNTHESIS_VISIT_ORDER, type SearchKind } from './content_data';
import { searchCarPageCarCircleRepositoryProvider } from './search_car_page_car_circle_repository';

/**
 * Set when the mixed result reached its end; the search page clears it at every new search and the
 * synthesis tab, finding it clear when results arrive, reloads once and sets it.
 */
export const synthesisRefreshed = {
  value: false,
  get(): boolean {
    return this.value;
  },
  set(next: boolean): void {
    this.value = next;
  },
};

const FIRST_KIND = 2;
const LAST_KIND = 8;

export interface SynthesisParam {
  readonly kind: number;
  readonly page: number;
  /** The holder's creation time in whole seconds, sent with every page. */
  readonly baseTime: number;
}

/** One answer of the mixed result: its sections in the visiting order, and where paging goes on. */
export interface SynthesisPage {
  readonly list: readonly ContentData[];
  readonly next: SynthesisParam | undefined;
}

/** Lists that make "NextPage" count ("CircleList" does not). */
const PAGE_COUNTING = [
  'VideoList',
  'ImageTextList',
  'WantBuyList',
  'CarList',
  'CarDealerList',
  'AccountList',
];

function intField(body: Record<string, unknown>, key: string): number {
  const v = body[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not an integer`);
  return v;
}

/**
 * Where the walk over the kinds goes after an answer: -1 ends (and marks the result complete), 0 is the
 * next kind from page 1, any other kind is asked next, at "NextPage" when the answer held a list that
 * counts pages. Past the last kind the walk ends.
 */
export function nextSynthesisParam(
  body: Record<string, unknown>,
  param: SynthesisParam,
): SynthesisParam | undefined {
  const lists = body.ListKey as Record<string, unknown>;
  const next = intField(body, 'NextContentType');
  if (next === -1) {
    synthesisRefreshed.set(true);
    return undefined;
  }
  if (next === 0)
    return param.kind + 1 > LAST_KIND
      ? undefined
      : { kind: param.kind + 1, page: 1, baseTime: param.baseTime };
  if (next < FIRST_KIND || next > LAST_KIND) return undefined;
  const counts = PAGE_COUNTING.some((key) => key in lists);
  return { kind: next, page: counts ? intField(body, 'NextPage') : param.page, baseTime: param.baseTime };
}

/** The sections of one answer. A hit its reader refuses is logged and left out. */
export function sectionsOf(lists: Record<string, unknown>): ContentData[] {
  const sections: ContentData[] = [];
  for (const listKey of SYNTHESIS_VISIT_ORDER) {
    const kind = SEARCH_KINDS.find((k) => k.listKey === listKey) as SearchKind;
    const entries = readEach(lists[listKey], listKey, kind.read as (json: unknown) => unknown);
    if (entries.length === 0) continue;
    if (listKey === 'AccountList')
      FollowingCacheUsers.setFollowing(
        (entries as AccountList[]).map((a) => ({ accountId: a.accountId, isFollowing: a.ifFollow })),
      );
    sections.push(ContentData.of(kind, entries as never));
  }
  return sections;
}

/** The pages' sections as one list: one section per type, in the order the types first came. */
export function mergeSections(pages: readonly SynthesisPage[]): ContentData[] {
  const merged: ContentData[] = [];
  const entries = new Map<string, unknown[]>();
  for (const page of pages)
    for (const section of page.list) {
      const known = entries.get(section.type);
      const list = sectionEntries(section);
      if (known) known.push(...list);
      else {
        entries.set(section.type, [...list]);
        merged.push(section);
      }
    }
  return merged.map((s) => s.withEntries(entries.get(s.type) ?? []));
}

function sectionEntries(s: ContentData): readonly unknown[] {
  return (
    s.videoList ??
    s.articlesList ??
    s.carList ??
    s.wantBuyList ??
    s.circleList ??
    s.shopList ??
    s.userList ??
    []
  );
}

export const synthesisTabListKey = (scope: CommunityScope, wd: string) =>
  communityKey(scope, SYNTHESIS_TAB_LIST_ROOT, wd);

// The mixed result holds creations: likes, collects, deletions and follows reach it like any list.
const synthesisAdapter: CreationListAdapter<InfiniteData<SynthesisPage, SynthesisParam>> = {
  shape: 'list',
  *creations(data) {
    for (const page of data.pages)
      for (const s of page.list)
        yield* (s.videoList ?? s.articlesList ?? s.wantBuyList ?? []) as DynamicContentEntity[];
  },
  update(data, edit) {
    let changed = false;
    const pages = data.pages.map((page) => {
      let pageChanged = false;
      const list = page.list.map((s) => {
        const held = (s.videoList ?? s.articlesList ?? s.wantBuyList) as
          readonly DynamicContentEntity[] | undefined;
        if (!held) return s;
        const next = editList(held, edit);
        if (next === held) return s;
        pageChanged = true;
        return s.withEntries(next);
      });
      if (!pageChanged) return page;
      changed = true;
      return { ...page, list };
    });
    return changed ? { ...data, pages } : data;
  },
};
registerCreationListRoot(SYNTHESIS_TAB_LIST_ROOT, synthesisAdapter);

export function synthesisTabListOptions(
  scope: CommunityScope,
  wd: string,
): ParamPagedListOptions<ContentData, SynthesisParam, SynthesisPage> {
  return {
    queryKey: synthesisTabListKey(scope, wd),
    initialPageParam: () => ({ kind: FIRST_KIND, page: 1, baseTime: Math.trunc(Date.now() / 1000) }),
    fetchPage: async (param, signal) => {
      const body = await searchCarPageCarCircleRepositoryProvider.repository.getSynthesisTabList(
        param.baseTime,
        param.kind,
        param.page,
        wd,
        signal,
      );
      const lists = body.ListKey;
      if (lists === null || typeof lists !== 'object' || Array.isArray(lists))
        return { list: [], next: undefined };
      const sections = sectionsOf(lists as Record<string, unknown>);
      return { list: sections, next: nextSynthesisParam(body, param) };
    },
    nextPageParam: (last) => last.next,
    gcTime: COMMUNITY_GC_TIME,
    refetchOnWindowFocus: false,
  };
}

/** The mixed result of one keyword: its sections so far and the paging of the list. */
export function useGetSynthesisTabList(
  scope: CommunityScope,
  wd: string,
): { sections: ContentData[]; list: PagedList<ContentData, SynthesisPage> } {
  const list = usePagedList(synthesisTabListOptions(scope, wd));
  const sections = useMemo(() => mergeSections(list.pages), [list.pages]);
  return { sections, list };
}

/**
 * What callers outside the tab do to the mixed result: likes and collects (at once, put back when the
 * server refuses, and into every live list after), local changes and deletions.
 */
export class GetSynthesisTabListController {
  constructor(
    private readonly client: QueryClient,
    private readonly scope: CommunityScope,
    readonly wd: string,
  ) {}

  private get holds(): boolean {
    return this.client.getQueryData(synthesisTabListKey(this.scope, this.wd)) !== undefined;
  }

  triggerLike(creationId: Int64, creationType: CreationType, operation: OperateType): Promise<boolean> {
    if (!this.holds) return Promise.resolve(false);
    return likeCreation(
      this.client,
      { kind: creationType.value, id: creationId },
      operation === OperateType.like,
    );
  }

  triggerCollect(creationId: Int64, creationType: CreationType, operation: OperateType): Promise<boolean> {
    if (!this.holds) return Promise.resolve(false);
    return collectCreation(
      this.client,
      { kind: creationType.value, id: creationId },
      operation === OperateType.like,
    );
  }

  /** True for a video or an article (the kinds the sections hold), false for the others. */
  updateLikeInfo(creationId: Int64, creationType: CreationType, operation: OperateType): boolean {
    if (creationType.value !== 1 && creationType.value !== 2) return false;
    setLikeLocally(this.client, { kind: creationType.value, id: creationId }, operation === OperateType.like);
    return true;
  }

  updateCollectInfo(creationId: Int64, creationType: CreationType, operation: OperateType): boolean {
    if (creationType.value !== 1 && creationType.value !== 2) return false;
    setCollectLocally(
      this.client,
      { kind: creationType.value, id: creationId },
      operation === OperateType.like,
    );
    return true;
  }

  deleteDynamic(creationId: Int64, creationType: CreationType): void {
    deleteCreation(this.client, { kind: creationType.value, id: creationId });
  }
}
