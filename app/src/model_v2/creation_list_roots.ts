import type { InfiniteData, Query, QueryClient } from '@tanstack/react-query';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import type { Pagination } from '@zorvi/core-kit/entity/pagination';
import { CreationList } from '@app/community/entity/creation_list';
import type { DynamicContentEntity } from '@app/community/entity/dynamic_content_entity';
import { COMMUNITY_KEY, type CommunityScope } from './queries/community_query_keys';

/** One creation as every list names it: its kind number (1 video, 2 article, 3 want-to-buy, 9 ad) and id. */
export interface CreationRef {
  readonly kind: number;
  readonly id: Int64;
}

/** A change to one creation: the new record, the same record for no change, or null to remove it. */
export type CreationEdit = (creation: DynamicContentEntity) => DynamicContentEntity | null;

/** How one root's query data holds creations. */
export interface CreationListAdapter<D = unknown> {
  /** A list drops a removed creation; a detail is invalidated instead. */
  readonly shape: 'list' | 'detail';
  creations(data: D): Iterable<DynamicContentEntity>;
  /** `data` with `edit` applied to each creation; the same object when nothing changed. */
  update(data: D, edit: CreationEdit): D;
}

export function sameCreation(creation: DynamicContentEntity, ref: CreationRef): boolean {
  return creation.creationType === ref.kind && String(creation.creationId) === String(ref.id);
}

/** A list of creations after `edit`; the same array when every creation came back unchanged. */
export function editList(
  list: readonly DynamicContentEntity[],
  edit: CreationEdit,
): readonly DynamicContentEntity[] {
  let changed = false;
  const out: DynamicContentEntity[] = [];
  for (const item of list) {
    const next = edit(item);
    if (next !== item) changed = true;
    if (next) out.push(next);
  }
  return changed ? out : list;
}

type Page = CreationList<DynamicContentEntity> | Pagination<DynamicContentEntity>;

function editPage(page: Page, edit: CreationEdit): Page {
  const list = editList(page.list, edit);
  if (list === page.list) return page;
  // The page figures stay as the server sent them: the end test still counts a removed item.
  return page instanceof CreationList ? page.copyWith({ list }) : page.copyWith({ list });
}

/** Infinite-query pages of `CreationList` or `Pagination` (the paged feeds). */
export const infinitePagesAdapter: CreationListAdapter<InfiniteData<Page, unknown>> = {
  shape: 'list',
  *creations(data) {
    for (const page of data.pages) yield* page.list;
  },
  update(data, edit) {
    let changed = false;
    const pages = data.pages.map((page) => {
      const next = editPage(page, edit);
      if (next !== page) changed = true;
      return next;
    });
    return changed ? { ...data, pages } : data;
  },
};

/** A plain list of creations (the vertical video feed). */
export const plainListAdapter: CreationListAdapter<readonly DynamicContentEntity[]> = {
  shape: 'list',
  creations: (data) => data,
  update: (data, edit) => editList(data, edit),
};

/** One creation (a detail page). */
export const detailAdapter: CreationListAdapter<DynamicContentEntity> = {
  shape: 'detail',
  creations: (data) => [data],
  update: (data, edit) => edit(data) ?? data,
};

const roots = new Map<string, CreationListAdapter>();

/**
 * Where a list family says how its data holds creations, so that likes, collects, deletions, comment counts
 * and follows reach it. One adapter per root; registering a root again replaces its adapter.
 */
export function registerCreationListRoot<D>(root: string, adapter: CreationListAdapter<D>): void {
  roots.set(root, adapter as CreationListAdapter);
}

export function creationListAdapterOf(root: unknown): CreationListAdapter | undefined {
  return typeof root === 'string' ? roots.get(root) : undefined;
}

/** The community queries of one scope whose root is registered and that hold data. */
export function communityQueriesWithData(
  client: QueryClient,
  scope: CommunityScope,
): Array<{ query: Query; adapter: CreationListAdapter }> {
  const found: Array<{ query: Query; adapter: CreationListAdapter }> = [];
  for (const query of client.getQueryCache().findAll({ queryKey: [COMMUNITY_KEY, scope] })) {
    const adapter = creationListAdapterOf(query.queryKey[2]);
    if (adapter && query.state.data !== undefined) found.push({ query, adapter });
  }
  return found;
}

/** Every cached copy of one creation in the scope's community queries. */
export function* findAllCreationsInQueryData(
  client: QueryClient,
  scope: CommunityScope,
  ref: CreationRef,
): Generator<DynamicContentEntity> {
  for (const { query, adapter } of communityQueriesWithData(client, scope))
    for (const creation of adapter.creations(query.state.data))
      if (sameCreation(creation, ref)) yield creation;
}

/**
 * Applies `edit` to every creation of the scope's community queries (the edit itself picks the ones it
 * changes). A detail whose creation is removed is invalidated; no query is created.
 */
export function updateCreationsInQueryData(
  client: QueryClient,
  scope: CommunityScope,
  edit: CreationEdit,
): void {
  for (const { query, adapter } of communityQueriesWithData(client, scope)) {
    const data = query.state.data;
    if (adapter.shape === 'detail') {
      const [creation] = [...adapter.creations(data)];
      if (creation && edit(creation) === null) {
        void client.invalidateQueries({ queryKey: query.queryKey, exact: true });
        continue;
      }
    }
    const next = adapter.update(data, edit);
    if (next !== data) client.setQueryData(query.queryKey, next);
  }
}
