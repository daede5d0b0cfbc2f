import type { QueryClient } from '@tanstack/react-query';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import type {
  ArticleEntity,
  DynamicContentEntity,
  VideoEntity,
  WantBuyEntity,
} from '@app/community/entity/dynamic_content_entity';
import { CreationType } from '@app/enums/creation_type';
import { OperateType } from '@app/enums/operate_type';
import { httpServiceProvider } from '@app/http/http_service_provider';
import {
  COMMUNITY_KEY,
  currentCommunityScope,
  watchCommunityScope,
  type CommunityScope,
} from './queries/community_query_keys';
import {
  creationListAdapterOf,
  findAllCreationsInQueryData,
  sameCreation,
  updateCreationsInQueryData,
  type CreationEdit,
  type CreationRef,
} from './creation_list_roots';
import {
  FollowingCacheUsers,
  followingCacheUsersProvider,
  followingEntriesOf,
} from './following_cache_users';

/**
 * The one place a like, collect, deletion, comment count or follow changes a creation: each operation sends
 * its own request and sets the same target in every cached copy (STYLE: one item in every list).
 * - Like and collect set their target at once; a count moves only when its flag really flips, never below
 *   0; advertisements never change.
 * - Requests for one creation (kind and id) go one after another. A failure puts the last confirmed value
 *   back, unless a newer intent is already on its way (that one decides).
 * - A page that lands while an intent is pending shows the intent.
 */

type Flagged = VideoEntity | ArticleEntity | WantBuyEntity;

/** `edit` on videos, articles and want-to-buy creations; advertisements stay as they are. */
function onFlagged(edit: (creation: Flagged) => Flagged): CreationEdit {
  // A copy is of its record's own case, so each case gets back its own kind.
  return (creation) =>
    creation.map<DynamicContentEntity>({
      videoEntity: edit,
      articleEntity: edit,
      wantBuyEntity: edit,
      adEntity: (ad) => ad,
    });
}

function moved(count: Int64, by: number): Int64 {
  if (typeof count === 'bigint') {
    const next = count + BigInt(by);
    return next < 0n ? 0n : next;
  }
  return Math.max(0, count + by);
}

type Toggle = 'like' | 'collect';

function toggleEdit(toggle: Toggle, ref: CreationRef, target: boolean): CreationEdit {
  const edit = onFlagged((c) => {
    if (toggle === 'like') {
      if (c.operateInfo.ifLike === target) return c;
      return c.copyWith({
        operateInfo: c.operateInfo.copyWith({ ifLike: target }),
        likeTimes: moved(c.likeTimes, target ? 1 : -1),
      });
    }
    if (c.operateInfo.ifCollect === target) return c;
    return c.copyWith({
      operateInfo: c.operateInfo.copyWith({ ifCollect: target }),
      collectTimes: moved(c.collectTimes, target ? 1 : -1),
    });
  });
  return (creation) => (sameCreation(creation, ref) ? edit(creation) : creation);
}

function followEdit(accounts: ReadonlyMap<string, boolean>): CreationEdit {
  return onFlagged((c) => {
    const following = accounts.get(String(c.authorInfo.accountId));
    if (following === undefined || c.operateInfo.ifFollow === following) return c;
    return c.copyWith({ operateInfo: c.operateInfo.copyWith({ ifFollow: following }) });
  });
}

function flagOf(toggle: Toggle, creation: DynamicContentEntity): boolean | undefined {
  return creation.map<boolean | undefined>({
    videoEntity: (c) => (toggle === 'like' ? c.operateInfo.ifLike : c.operateInfo.ifCollect),
    articleEntity: (c) => (toggle === 'like' ? c.operateInfo.ifLike : c.operateInfo.ifCollect),
    wantBuyEntity: (c) => (toggle === 'like' ? c.operateInfo.ifLike : c.operateInfo.ifCollect),
    adEntity: () => undefined,
  });
}

interface Intent {
  readonly scope: CommunityScope;
  readonly toggle: Toggle;
  readonly ref: CreationRef;
  /** The value the server holds as far as we know: what a failure puts back. */
  confirmed: boolean;
  /** The newest intent's target and number. */
  target: boolean;
  latest: number;
}

const intents = new Map<string, Intent>();
const queues = new Map<string, Promise<void>>();
let intentCount = 0;

/** Runs `job` after every earlier job of the same key has settled. */
function serialised<T>(key: string, job: () => Promise<T>): Promise<T> {
  const before = queues.get(key) ?? Promise.resolve();
  const result = before.then(job);
  const tail = result.then(
    () => undefined,
    () => undefined,
  );
  queues.set(key, tail);
  void tail.then(() => {
    if (queues.get(key) === tail) queues.delete(key);
  });
  return result;
}

async function toggleCreation(
  client: QueryClient,
  toggle: Toggle,
  ref: CreationRef,
  target: boolean,
  send: () => Promise<boolean>,
): Promise<boolean> {
  if (ref.kind === CreationType.adEntity.value) return false;
  const scope = currentCommunityScope();
  const creationKey = `${scope}|${ref.kind}|${String(ref.id)}`;
  const intentKey = `${creationKey}|${toggle}`;
  const seq = ++intentCount;
  let intent = intents.get(intentKey);
  if (!intent) {
    const [copy] = findAllCreationsInQueryData(client, scope, ref);
    intent = {
      scope,
      toggle,
      ref,
      confirmed: (copy && flagOf(toggle, copy)) ?? !target,
      target,
      latest: seq,
    };
    intents.set(intentKey, intent);
  }
  intent.target = target;
  intent.latest = seq;
  updateCreationsInQueryData(client, scope, toggleEdit(toggle, ref, target));
  const held = intent;
  return serialised(creationKey, async () => {
    let ok: boolean;
    try {
      ok = await send();
    } catch (error) {
      CustomLogger.instance.d([`${toggle} failed`, error]);
      ok = false;
    }
    if (ok) held.confirmed = target;
    if (held.latest === seq) {
      // The intent goes first, so that the pages it would patch take the value put back.
      intents.delete(intentKey);
      if (!ok) updateCreationsInQueryData(client, scope, toggleEdit(toggle, ref, held.confirmed));
    }
    return ok;
  });
}

/** Sets a like in every copy without a request (another list's request went through). */
export function setLikeLocally(client: QueryClient, ref: CreationRef, like: boolean): void {
  updateCreationsInQueryData(client, currentCommunityScope(), toggleEdit('like', ref, like));
}

/** Sets a collect in every copy without a request. */
export function setCollectLocally(client: QueryClient, ref: CreationRef, collect: boolean): void {
  updateCreationsInQueryData(client, currentCommunityScope(), toggleEdit('collect', ref, collect));
}

/** Likes (`like` true) or unlikes a creation; true when the server took it. */
export function likeCreation(client: QueryClient, ref: CreationRef, like: boolean): Promise<boolean> {
  return toggleCreation(client, 'like', ref, like, () =>
    httpServiceProvider
      .read()
      .setLikeCreation(ref.id, CreationType.fromInt(ref.kind), like ? OperateType.like : OperateType.unlike),
  );
}

/** Collects or uncollects a creation; a refusal ("Code" other than 200) counts as a failure. */
export function collectCreation(client: QueryClient, ref: CreationRef, collect: boolean): Promise<boolean> {
  return toggleCreation(client, 'collect', ref, collect, async () => {
    const answer = await httpServiceProvider
      .read()
      .setCollectCreation(
        ref.id,
        CreationType.fromInt(ref.kind),
        collect ? OperateType.like : OperateType.unlike,
      );
    return answer.kind === 'ok';
  });
}

/**
 * After the caller deleted a creation on the server: it leaves every list (their page figures stay as they
 * were) and its details are loaded again.
 */
export function deleteCreation(client: QueryClient, ref: CreationRef): void {
  updateCreationsInQueryData(client, currentCommunityScope(), (c) => (sameCreation(c, ref) ? null : c));
}

/**
 * Moves a creation's comment count by `delta` (a posted comment +1, a deleted one with its replies −n):
 * the target is worked out once from the first copy and set in every copy, never below 0. Gives the new
 * count, or null when no list holds the creation.
 */
export function changeCommentCount(client: QueryClient, ref: CreationRef, delta: number): Int64 | null {
  const scope = currentCommunityScope();
  const [copy] = findAllCreationsInQueryData(client, scope, ref);
  const current = copy?.map<Int64 | null>({
    videoEntity: (c) => c.commentTimes,
    articleEntity: (c) => c.commentTimes,
    wantBuyEntity: (c) => c.commentTimes,
    adEntity: () => null,
  });
  if (current === null || current === undefined) return null;
  const target = moved(current, delta);
  const edit = onFlagged((c) =>
    String(c.commentTimes) === String(target) ? c : c.copyWith({ commentTimes: target }),
  );
  updateCreationsInQueryData(client, scope, (c) => (sameCreation(c, ref) ? edit(c) : c));
  return target;
}

/**
 * Follows or unfollows an account. The cache keeps its flag while the request runs (a list loading
 * meanwhile does not overwrite it) and changes only when the server took it; every copy of the author's
 * creations follows the cache. True when the server took it.
 */
export async function followAccount(accountId: Int64, follow: boolean): Promise<boolean> {
  const release = FollowingCacheUsers.holdPending(accountId);
  try {
    const ok = await httpServiceProvider
      .read()
      .setFollowAccount(accountId, follow ? OperateType.like : OperateType.unlike);
    if (ok) FollowingCacheUsers.changeUserFollowing(accountId, follow);
    return ok;
  } catch (error) {
    CustomLogger.instance.d(['follow failed', error]);
    return false;
  } finally {
    release();
  }
}

/** What a community query that just landed needs: pending intents on it, its flags into the follow cache. */
function onCommunityData(client: QueryClient, queryKey: readonly unknown[], data: unknown): void {
  const scope = currentCommunityScope();
  const adapter = creationListAdapterOf(queryKey[2]);
  if (queryKey[1] !== scope || !adapter || data === undefined) return;
  const creations = [...adapter.creations(data)];
  FollowingCacheUsers.setFollowing(followingEntriesOf(creations));
  let next: unknown = data;
  for (const intent of intents.values())
    if (intent.scope === scope)
      next = adapter.update(next, toggleEdit(intent.toggle, intent.ref, intent.target));
  // An author with a follow in flight keeps the cache's flag, not the page's.
  const cache = followingCacheUsersProvider.getState();
  if (cache.pending.size > 0) {
    const held = new Map<string, boolean>();
    for (const key of cache.pending.keys()) {
      const flag = cache.following.get(key);
      if (flag !== undefined) held.set(key, flag);
    }
    if (held.size > 0) next = adapter.update(next, followEdit(held));
  }
  if (next !== data) client.setQueryData(queryKey, next as object);
}

/**
 * Connects the layer to a client: the other accounts' queries go on an account change, every community
 * page that lands feeds the follow cache and shows the pending intents, and the cache's changes reach
 * every copy of the author's creations. Returns the stop.
 */
export function installCommunityUpdates(client: QueryClient): () => void {
  const stopScope = watchCommunityScope(client);
  const stopQueries = client.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    const key = event.query.queryKey;
    if (key[0] !== COMMUNITY_KEY) return;
    onCommunityData(client, key, event.query.state.data);
  });
  const stopCache = followingCacheUsersProvider.subscribe((state, before) => {
    if (state.following === before.following || state.scope !== before.scope) return;
    const changed = new Map<string, boolean>();
    for (const [key, flag] of state.following) if (before.following.get(key) !== flag) changed.set(key, flag);
    if (changed.size > 0) updateCreationsInQueryData(client, currentCommunityScope(), followEdit(changed));
  });
  return () => {
    stopScope();
    stopQueries();
    stopCache();
  };
}

/** Forgets the pending intents (tests). */
export function resetCreationUpdates(): void {
  intents.clear();
  queues.clear();
}
