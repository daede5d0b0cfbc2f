import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import type { CircleUser } from '@app/community/entity/circle_user';
import type { DynamicContentEntity } from '@app/community/entity/dynamic_content_entity';
import type { OperateInfo } from '@app/community/entity/operate_info';
import { accountKeyOf } from '@app/model_v2/queries/account_key';

/** One account's follow flag as a list sent it. */
export interface FollowingEntry {
  readonly accountId: Int64;
  readonly isFollowing: boolean;
}

interface FollowingCacheState {
  /** The signed-in account the flags belong to ("signed-out" when none). */
  readonly scope: string;
  /** Followed or not, by account id (as decimal text, so 5 and 5n are one key). */
  readonly following: ReadonlyMap<string, boolean>;
  /** Accounts with a follow request in flight: a list's flag must not overwrite what the user is doing. */
  readonly pending: ReadonlyMap<string, number>;
}

const scopeOf = () => accountKeyOf(userEntityNotifierProvider.user).join(':');
const keyOf = (accountId: Int64) => String(accountId);

/** Whether the signed-in user follows an account, as far as the live lists know; one map per account. */
export const followingCacheUsersProvider = createStore<FollowingCacheState>(() => ({
  scope: scopeOf(),
  following: new Map(),
  pending: new Map(),
}));

// Another account sees other flags: the cache starts empty for it.
userEntityNotifierProvider.store.subscribe(() => {
  const scope = scopeOf();
  if (scope === followingCacheUsersProvider.getState().scope) return;
  followingCacheUsersProvider.setState({ scope, following: new Map(), pending: new Map() });
  CustomLogger.instance.d(['FollowedCacheUsers cleared for another account']);
});

export const FollowingCacheUsers = {
  /**
   * Upserts the flags a list loaded; a later flag of the same account wins, except for an account whose
   * follow request is still in flight. Publishes only when a flag changed.
   */
  setFollowing(entries: readonly FollowingEntry[]): void {
    const state = followingCacheUsersProvider.getState();
    let next: Map<string, boolean> | undefined;
    for (const { accountId, isFollowing } of entries) {
      const key = keyOf(accountId);
      if (state.pending.has(key) || (next ?? state.following).get(key) === isFollowing) continue;
      next ??= new Map(state.following);
      next.set(key, isFollowing);
    }
    if (next) followingCacheUsersProvider.setState({ following: next });
  },

  /** The flag after a follow or unfollow succeeded; the account is added when the cache did not know it. */
  changeUserFollowing(accountId: Int64, isFollowing: boolean): void {
    const state = followingCacheUsersProvider.getState();
    const key = keyOf(accountId);
    if (state.following.get(key) === isFollowing) return;
    followingCacheUsersProvider.setState({ following: new Map(state.following).set(key, isFollowing) });
  },

  /**
   * Marks a follow request in flight until the returned release is called (once, success or not).
   * Overlapping requests for one account each hold their own mark.
   */
  holdPending(accountId: Int64): () => void {
    const key = keyOf(accountId);
    const scope = followingCacheUsersProvider.getState().scope;
    const change = (by: number) => {
      const state = followingCacheUsersProvider.getState();
      const pending = new Map(state.pending);
      const count = (pending.get(key) ?? 0) + by;
      if (count > 0) pending.set(key, count);
      else pending.delete(key);
      followingCacheUsersProvider.setState({ pending });
    };
    change(1);
    let released = false;
    return () => {
      // A mark taken for an account that has since signed out went with its cache.
      if (released || followingCacheUsersProvider.getState().scope !== scope) return;
      released = true;
      change(-1);
    };
  },

  /** True or false when a live list or a follow told the cache, null when it does not know the account. */
  isFollowingUser(accountId: Int64): boolean | null {
    return followingCacheUsersProvider.getState().following.get(keyOf(accountId)) ?? null;
  },

  /** Empties the cache (tests; the account change does it by itself). */
  clear(): void {
    followingCacheUsersProvider.setState({ scope: scopeOf(), following: new Map(), pending: new Map() });
  },
};

/** The flag of one account in a component: true, false, or null when the cache does not know it. */
export function useIsFollowingUser(accountId: Int64): boolean | null {
  const key = keyOf(accountId);
  return useStore(followingCacheUsersProvider, (s) => s.following.get(key) ?? null);
}

/** What a list of creations tells the cache: each author's flag (advertisements and authorless items have none). */
export function followingEntriesOf(creations: readonly DynamicContentEntity[]): FollowingEntry[] {
  const entries: FollowingEntry[] = [];
  const authored = (author: CircleUser, flags: OperateInfo) => {
    if (author.accountId != 0) entries.push({ accountId: author.accountId, isFollowing: flags.ifFollow });
  };
  for (const creation of creations)
    creation.map({
      videoEntity: (v) => authored(v.authorInfo, v.operateInfo),
      articleEntity: (a) => authored(a.authorInfo, a.operateInfo),
      wantBuyEntity: (w) => authored(w.authorInfo, w.operateInfo),
      adEntity: () => {},
    });
  return entries;
}
