/*
 * Checks that a draft store bound to the signed-in account keeps each account's drafts apart. The
 * tests change the user in userEntityNotifierProvider, act through one store built by
 * accountDraftStore, then read the raw preferences under ownerKey to see which account was
 * written. The sign-in state is shared by the module, so it is reset to signed out after each
 * test, while the device and preferences are built new before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStore } from '@zorvi/platform/secure_storage/secure_store';
import { codec, draft, GatedPreferencesStore, text, type Draft } from '@test-setup/draft_store_fixture';
import type { UserEntity } from '../../entity/user_entity';
import {
  SharedPreferences,
  sharedPreferencesProvider,
} from '../../storage/shared_preference/shared_preferences_provider';
import { NotSignedInError, ownerKey, type DraftOwner } from '../../storage/draft/draft_store';
import { accountDraftStore } from './account_draft_store';
import { userEntityNotifierProvider } from './user_entity_notifier';

const A: DraftOwner = { accountId: '20001', shopNo: 'CD2024001' };
const B: DraftOwner = { accountId: '20101', shopNo: 'CD2024002' };

let device: GatedPreferencesStore;
let prefs: SharedPreferences;

/**
 * Reads past the draft store, straight from the device; a key never written parses to null instead
 * of failing.
 */
const stored = async (key: string) => JSON.parse((await device.get(key)) ?? 'null') as unknown;
/**
 * Shortens each draft to its VIN and number, so draft('VA') reads as "VA#1" in the expectations.
 */
const vins = (list: readonly Draft[]) => list.map((d) => `${d.car.CarVin}#${d.n}`);

beforeEach(() => {
  device = new GatedPreferencesStore();
  prefs = new SharedPreferences(device, new MemorySecureStore());
});

describe('per account', () => {
  const user = (accountId: number, shopNo?: string) =>
    ({ accountId, roleId: shopNo ? 20000 : 10000, carDealerShopNo: shopNo }) as unknown as UserEntity;
  // The second argument replaces the whole state instead of merging into it, so nothing of the
  // previous user's state stays behind.
  const signIn = (u: UserEntity | null) =>
    userEntityNotifierProvider.store.setState(
      u ? { status: 'ready', user: u } : { status: 'signedOut', user: null },
      true,
    );

  beforeEach(() => sharedPreferencesProvider.override(() => prefs));
  afterEach(() => signIn(null));

  it('account B never sees account A drafts, and sign-out empties the copy', async () => {
    const store = accountDraftStore('publishCarResourceInfo', 'publishCarVin', codec);
    signIn(user(20001, 'CD2024001'));
    await store.save(draft('VA'));
    expect(vins(store.peek() ?? [])).toEqual(['VA#1']);

    signIn(user(20101, 'CD2024002'));
    // The copy is already gone right after the switch, before any read: accountDraftStore drops it
    // from its subscription to the user state.
    expect(store.peek()).toBeUndefined();
    expect(await store.drafts()).toEqual([]);
    await store.save(draft('VB'));
    expect(vins(await store.drafts())).toEqual(['VB#1']);

    signIn(null);
    expect(store.peek()).toBeUndefined();
    expect(await store.drafts()).toEqual([]);
    await expect(store.save(draft('VX'))).rejects.toBeInstanceOf(NotSignedInError);

    // Signing in again brings A's draft back from the device, which shows that sign-out dropped
    // only the copy in memory.
    signIn(user(20001, 'CD2024001'));
    expect(vins(await store.drafts())).toEqual(['VA#1']);
    expect(await stored(ownerKey('publishCarResourceInfo', A))).toEqual([text(draft('VA'))]);
    expect(await stored(ownerKey('publishCarResourceInfo', B))).toEqual([text(draft('VB'))]);
  });

  it('a change still running when the account changes writes to its own account only', async () => {
    const store = accountDraftStore('publishCarResourceInfo', 'publishCarVin', codec);
    signIn(user(20001, 'CD2024001'));
    let release!: () => void;
    // Holds each call whose name starts with "set" until release is called, while reads go
    // straight through.
    device.gate = (what) => (what.startsWith('set') ? new Promise((r) => (release = r)) : Promise.resolve());
    const pending = store.save(draft('VA'));
    // Gives the save a turn of the event loop to reach the held write; release is assigned only
    // there, so calling it sooner would fail.
    await new Promise((r) => setTimeout(r, 0));
    signIn(user(20101, 'CD2024002'));
    release();
    await pending;
    device.gate = async () => undefined;
    // The save that finished late must not put A's list into the copy, which by now belongs to B.
    expect(store.peek()).toBeUndefined();
    expect(await store.drafts()).toEqual([]);
    expect(await stored(ownerKey('publishCarResourceInfo', A))).toEqual([text(draft('VA'))]);
  });

  // Plain ids are joined as they are, and an empty shop number leaves a trailing underscore. Ids
  // with characters such as "/" or "." become "h" and 40 hex digits, so they cannot shape the key.
  it.each([
    [{ accountId: '20001', shopNo: 'CD2024001' }, 'publishCarResourceInfo_20001_CD2024001'],
    [{ accountId: '10001', shopNo: '' }, 'publishCarResourceInfo_10001_'],
    [{ accountId: '../x', shopNo: 'a/b' }, /^publishCarResourceInfo_h[0-9a-f]{40}_h[0-9a-f]{40}$/],
  ])('the key of %o', (who, key) => {
    if (typeof key === 'string') expect(ownerKey('publishCarResourceInfo', who)).toBe(key);
    else expect(ownerKey('publishCarResourceInfo', who)).toMatch(key);
  });
});
