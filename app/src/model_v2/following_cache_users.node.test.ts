/*
 * Checks the follow-flag cache through its module-wide store, with no request sent and no
 * component rendered. The cases write flags as a loaded list or a finished follow would, then read
 * them back by account or as the whole map. The store and the signed-in user are shared by all
 * cases, so both are reset after each one. Updates are synchronous, so nothing is awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { DynamicContentEntity } from '@app/community/entity/dynamic_content_entity';
import {
  FollowingCacheUsers,
  followingCacheUsersProvider,
  followingEntriesOf,
} from './following_cache_users';

const account = (id: number) =>
  UserEntity.fromJson(
    {
      AccountId: id,
      Role: { Id: 10000, Name: '普通用户' },
      NickName: `用户${id}`,
      AvatarUrl: 'a.png',
      State: 1,
      RoleId: 10000,
      BackgroundUrl: 'b.png',
    },
    '',
  );
const signIn = (id: number) =>
  userEntityNotifierProvider.store.setState({ status: 'ready', user: account(id) }, true);
/**
 * Map keys are decimal text, so a literal such as { 1: true } matches the key '1'.
 */
const flags = () => Object.fromEntries(followingCacheUsersProvider.getState().following);

afterEach(() => {
  userEntityNotifierProvider.store.setState({ status: 'signedOut', user: null }, true);
  // Signing out empties the cache only when the scope changes; a case that never signed in keeps
  // its scope and needs this.
  FollowingCacheUsers.clear();
});

describe('FollowingCacheUsers', () => {
  it('answers null for an account it was not told about', () => {
    expect(FollowingCacheUsers.isFollowingUser(1)).toBeNull();
  });

  it('upserts list flags: a later flag of an account wins, 5 and 5n are one account', () => {
    FollowingCacheUsers.setFollowing([
      { accountId: 1, isFollowing: true },
      { accountId: 1, isFollowing: true },
      { accountId: 2, isFollowing: false },
    ]);
    expect(flags()).toEqual({ 1: true, 2: false });
    // 1n and 1 both become the key '1', so this replaces the flag instead of adding a second
    // entry.
    FollowingCacheUsers.setFollowing([{ accountId: 1n, isFollowing: false }]);
    expect([FollowingCacheUsers.isFollowingUser(1), FollowingCacheUsers.isFollowingUser(2)]).toEqual([
      false,
      false,
    ]);
  });

  it('changeUserFollowing sets or adds the flag and publishes only on a change', () => {
    const seen = vi.fn();
    const stop = followingCacheUsersProvider.subscribe(seen);
    FollowingCacheUsers.changeUserFollowing(7, true);
    FollowingCacheUsers.changeUserFollowing(7, true);
    // An equal flag makes no copy of the map, so the listener stays at the one call from the first
    // change.
    FollowingCacheUsers.setFollowing([{ accountId: 7, isFollowing: true }]);
    stop();
    expect([FollowingCacheUsers.isFollowingUser(7), seen.mock.calls.length]).toEqual([true, 1]);
  });

  it('a list landing during a follow request leaves that account alone until the request is done', () => {
    FollowingCacheUsers.setFollowing([{ accountId: 3, isFollowing: false }]);
    const releaseA = FollowingCacheUsers.holdPending(3);
    // Marks are counted: account 3 now stands at 2 and is open to lists again only at 0.
    const releaseB = FollowingCacheUsers.holdPending(3);
    FollowingCacheUsers.setFollowing([
      { accountId: 3, isFollowing: true },
      { accountId: 4, isFollowing: true },
    ]);
    expect(flags()).toEqual({ 3: false, 4: true });
    // The request's own result is written despite the marks; only list flags are held back.
    FollowingCacheUsers.changeUserFollowing(3, true);
    releaseA();
    // The repeat does nothing. If it counted, the marks would fall from 2 to 0 and the next list
    // would overwrite true.
    releaseA();
    FollowingCacheUsers.setFollowing([{ accountId: 3, isFollowing: false }]);
    expect(FollowingCacheUsers.isFollowingUser(3)).toBe(true);
    releaseB();
    FollowingCacheUsers.setFollowing([{ accountId: 3, isFollowing: false }]);
    expect(FollowingCacheUsers.isFollowingUser(3)).toBe(false);
  });

  it('another account starts from an empty cache; a refresh of the same account keeps it', () => {
    signIn(11);
    FollowingCacheUsers.setFollowing([{ accountId: 1, isFollowing: true }]);
    const release = FollowingCacheUsers.holdPending(2);
    userEntityNotifierProvider.store.setState({ status: 'loading', user: account(11) }, true);
    expect(FollowingCacheUsers.isFollowingUser(1)).toBe(true);
    signIn(12);
    expect([
      FollowingCacheUsers.isFollowingUser(1),
      followingCacheUsersProvider.getState().pending.size,
    ]).toEqual([null, 0]);
    FollowingCacheUsers.holdPending(2);
    // This release belongs to account 11's scope, so it must not lower the mark just taken under
    // account 12.
    release();
    expect(followingCacheUsersProvider.getState().pending.get('2')).toBe(1);
  });

  it('takes each author flag of a creation list, not advertisements or items without an author', () => {
    const items = [
      { CreationType: '1', AuthorInfo: { AccountId: 1 }, OperateInfo: { IfFollow: true } },
      { CreationType: '3', AuthorInfo: { AccountId: 2 } },
      { CreationType: '9', CreationId: 5 },
      { CreationType: '2' },
    ].map(DynamicContentEntity.fromJson);
    expect(followingEntriesOf(items)).toEqual([
      { accountId: 1, isFollowing: true },
      { accountId: 2, isFollowing: false },
    ]);
  });
});
