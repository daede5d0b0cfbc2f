/*
 * Checks how UserEntityNotifier loads, replaces and clears the signed-in account. Each test makes
 * its own notifier and configures it with a fake source, but the access token in GlobalVar and the
 * preferences provider are shared, so the hooks set them before each test and clear the token
 * afterwards. Besides the state, the tests follow the side effects: stored credentials, the token
 * broadcast and the callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStore } from '@zorvi/platform/preferences/preferences_store';
import { MemorySecureStore } from '@zorvi/platform/secure_storage/secure_store';
import { GlobalVar } from '../../config/global_var';
import {
  SharedPreferences,
  sharedPreferencesProvider,
} from '../../storage/shared_preference/shared_preferences_provider';
import { UserDetail } from '../../entity/user_detail';
import { UserEntity } from '../../entity/user_entity';
import type { AccountLoad, UserAccountSource } from './user_account_source';
import { UserEntityNotifier } from './user_entity_notifier';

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

/**
 * A promise settled by hand, so that a test decides the order in which overlapping requests
 * finish.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let prefs: SharedPreferences;
beforeEach(async () => {
  prefs = new SharedPreferences(new MemoryPreferencesStore(), new MemorySecureStore());
  sharedPreferencesProvider.override(() => prefs);
  // Every test starts with both credentials stored and the token in memory, so that their removal,
  // or their survival, can be seen.
  await prefs.setString('accessToken', 'old-token');
  await prefs.setString('oAuthIm', '{"uid":"1"}');
  GlobalVar.accessToken = 'old-token';
});
afterEach(() => {
  GlobalVar.accessToken = undefined;
});

/**
 * By default each request succeeds; a test overrides only the one it is about.
 */
function source(over: Partial<UserAccountSource> = {}): UserAccountSource {
  return {
    getUserInfo: async () => ({ kind: 'account', user: account(1) }),
    getUserDetail: async () => UserDetail.fromJson({ Mobile: '13800138000' }),
    setIdentity: async () => 'new-token',
    ...over,
  };
}

describe('UserEntityNotifier.update', () => {
  // Only the account case leaves a user. The refused token and the missing answer both end without
  // one but differ in status, so a page can offer a sign-in or a retry.
  it.each<[string, AccountLoad, string, boolean]>([
    ['an account', { kind: 'account', user: account(1) }, 'ready', true],
    ['a refused token', { kind: 'signedOut' }, 'signedOut', false],
    ['no answer', { kind: 'failed', message: 'Network Error' }, 'error', false],
  ])('after %s the state is %s', async (_case, loaded, status, hasUser) => {
    const n = new UserEntityNotifier();
    n.configure(source({ getUserInfo: async () => loaded }));
    await n.update();
    expect(n.state.status).toBe(status);
    expect(n.user !== null).toBe(hasUser);
    // A failure never signs out: the token stays.
    expect(GlobalVar.accessToken).toBe('old-token');
    expect(await prefs.getString('accessToken')).toBe('old-token');
  });

  it('keeps the account it had while an error follows, and retry loads it again', async () => {
    const n = new UserEntityNotifier();
    // The fake reads this flag at each call, so one notifier can go through success, failure and
    // success again.
    let fail = false;
    n.configure(
      source({
        getUserInfo: async () =>
          fail ? { kind: 'failed', message: 'timeout' } : { kind: 'account', user: account(7) },
      }),
    );
    await n.update();
    fail = true;
    await n.update();
    // The error state still carries account 7, so a page can go on showing it while offering a
    // retry.
    expect(n.state).toMatchObject({ status: 'error', user: { accountId: 7 } });
    fail = false;
    await n.retry();
    expect(n.state.status).toBe('ready');
  });

  // The details are requested even though the account request has failed, and the null they give
  // is tolerated.
  it('asks for the details after the account, always both, and merges them', async () => {
    const order: string[] = [];
    const n = new UserEntityNotifier();
    n.configure(
      source({
        getUserInfo: async () => {
          order.push('info');
          return { kind: 'failed', message: 'x' };
        },
        getUserDetail: async () => {
          order.push('detail');
          return null;
        },
      }),
    );
    await n.update();
    // The order matters as well as the count: the account is asked for first, the details second.
    expect(order).toEqual(['info', 'detail']);
    n.configure(source());
    await n.update();
    expect(n.user?.userDetail?.mobile).toBe('13800138000');
  });

  it('lets only the latest of overlapping calls set the state', async () => {
    const first = deferred<AccountLoad>();
    const second = deferred<AccountLoad>();
    // Handed out in call order: the first update waits on first, the second on second.
    const answers = [first.promise, second.promise];
    const n = new UserEntityNotifier();
    n.configure(source({ getUserInfo: () => answers.shift()! }));
    const a = n.update();
    const b = n.update();
    // The newer call finishes first with account 2; the older one then arrives with account 1 and
    // must be ignored, or a stale answer would replace the current account.
    second.resolve({ kind: 'account', user: account(2) });
    await b;
    first.resolve({ kind: 'account', user: account(1) });
    await a;
    expect(n.user?.accountId).toBe(2);
  });

  it('drops an update that finishes after a sign-out', async () => {
    const slow = deferred<AccountLoad>();
    const n = new UserEntityNotifier();
    n.configure(source({ getUserInfo: () => slow.promise }));
    const pending = n.update();
    // Signing out has to invalidate the update still waiting, otherwise its late answer would sign
    // the user back in on screen.
    n.logOut();
    slow.resolve({ kind: 'account', user: account(1) });
    await pending;
    expect(n.state.status).toBe('signedOut');
  });

  it('hands the account id to the callback as text', async () => {
    const seen = vi.fn();
    const n = new UserEntityNotifier();
    n.configure(source({ getUserInfo: async () => ({ kind: 'account', user: account(42) }) }));
    await n.update({ updateFuture: seen });
    // The numeric id 42 arrives as the string "42".
    expect(seen).toHaveBeenCalledWith('42');
  });
});

describe('UserEntityNotifier.logOut', () => {
  it('removes both credentials, broadcasts no token and empties the account, also when signed out', async () => {
    const heard: Array<string | undefined> = [];
    // Records each broadcast from here on; cancelled at the end so later tests do not feed this
    // list.
    const sub = GlobalVar.accessTokenStream.listen((t) => heard.push(t));
    const n = new UserEntityNotifier();
    n.configure(source());
    await n.update();
    n.logOut();
    // The second call starts from the signed-out state and must neither fail nor skip its
    // broadcast.
    n.logOut();
    // logOut is not awaited, so the stored token is polled until its removal has come through.
    await vi.waitFor(async () => expect(await prefs.getString('accessToken')).toBeNull());
    expect(await prefs.getString('oAuthIm')).toBeNull();
    expect([n.state.status, GlobalVar.accessToken]).toEqual(['signedOut', undefined]);
    // One undefined for each logOut; the update before them broadcasts nothing.
    expect(heard).toEqual([undefined, undefined]);
    sub.cancel();
  });
});

describe('UserEntityNotifier.changeIdentity', () => {
  it('stores the new token, drops the chat record, broadcasts, reloads and runs the callback', async () => {
    const heard: Array<string | undefined> = [];
    const sub = GlobalVar.accessTokenStream.listen((t) => heard.push(t));
    const callback = vi.fn();
    const n = new UserEntityNotifier();
    // The switch takes 'new-token' from the default source, and the reload then answers with the
    // new account.
    n.configure(source({ getUserInfo: async () => ({ kind: 'account', user: account(20001) }) }));
    expect(await n.changeIdentity(20001, callback)).toBe(true);
    expect(await prefs.getString('accessToken')).toBe('new-token');
    expect(await prefs.getString('oAuthIm')).toBeNull();
    // Polled, because the reload may still be running when changeIdentity resolves.
    await vi.waitFor(() => expect(n.user?.accountId).toBe(20001));
    expect(callback).toHaveBeenCalledOnce();
    // Exactly one broadcast, carrying the new token; reloading the account adds none.
    expect(heard).toEqual(['new-token']);
    sub.cancel();
  });

  it('leaves token, preferences and account alone when the switch fails', async () => {
    const callback = vi.fn();
    const n = new UserEntityNotifier();
    n.configure(source({ setIdentity: async () => null }));
    // Loads account 1 first, so the test can tell an account left alone from one that was never
    // there.
    await n.update();
    expect(await n.changeIdentity(20001, callback)).toBe(false);
    expect(await prefs.getString('accessToken')).toBe('old-token');
    // The chat record belongs to the old token, so it may go only once a new token has been
    // obtained.
    expect(await prefs.getString('oAuthIm')).not.toBeNull();
    expect([GlobalVar.accessToken, n.user?.accountId]).toEqual(['old-token', 1]);
    expect(callback).not.toHaveBeenCalled();
  });
});
