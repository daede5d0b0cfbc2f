import type { QueryClient } from '@tanstack/react-query';
import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { useUserEntity, userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';

/** The first element of every community query key. */
export const COMMUNITY_KEY = 'community';

/** Whose community data a query holds: "accountId:roleId" of the signed-in identity, or "anon". */
export type CommunityScope = string;

export const ANON_SCOPE = 'anon';

export function communityScopeOf(user: UserEntity | null): CommunityScope {
  return user ? `${String(user.accountId)}:${String(user.roleId)}` : ANON_SCOPE;
}

export function currentCommunityScope(): CommunityScope {
  return communityScopeOf(userEntityNotifierProvider.user);
}

export function useCommunityScope(): CommunityScope {
  return communityScopeOf(useUserEntity());
}

/**
 * `['community', scope, root, …rest]`: every community list and detail, so that one walk finds every copy
 * of a creation and an account change drops the other accounts' copies at once.
 */
export function communityKey<R extends readonly unknown[]>(scope: CommunityScope, root: string, ...rest: R) {
  return [COMMUNITY_KEY, scope, root, ...rest] as const;
}

/**
 * Community queries live only while a screen watches them (the lists' viewer flags and cursors are
 * worthless once nobody shows them): "cached" means "alive".
 */
export const COMMUNITY_GC_TIME = 0;

/** Removes the community queries of every scope but `keep`. */
export function removeOtherScopes(client: QueryClient, keep: CommunityScope): void {
  client.removeQueries({ queryKey: [COMMUNITY_KEY], predicate: (q) => q.queryKey[1] !== keep });
}

/** Drops the other accounts' community data whenever the signed-in identity changes; returns the stop. */
export function watchCommunityScope(client: QueryClient): () => void {
  let scope = currentCommunityScope();
  return userEntityNotifierProvider.store.subscribe(() => {
    const next = currentCommunityScope();
    if (next === scope) return;
    scope = next;
    removeOtherScopes(client, next);
  });
}
