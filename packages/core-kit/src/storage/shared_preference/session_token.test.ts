/*
 * Runs the session token through set, switch, clear and restore on in-memory stores, checking that
 * the stored value and the process copy agree. Before each test a new SharedPreferences is put
 * behind the shared provider, a chat login record is seeded, and a stream listener starts
 * recording what it hears and what the store holds then. A store whose reads and writes throw
 * covers the failure paths. The recorders are module variables shared by the tests, so the tests
 * have to run one at a time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '@zorvi/platform/preferences/preferences_store';
import { MemorySecureStore } from '@zorvi/platform/secure_storage/secure_store';
import { GlobalVar } from '../../config/global_var';
import { CustomLogger } from '../../log/custom_logger';
import { SessionToken } from './session_token';
import { SharedPreferences, sharedPreferencesProvider } from './shared_preferences_provider';

class BrokenSecureStore extends MemorySecureStore {
  override async set(): Promise<void> {
    throw new Error('keystore locked');
  }
  override async get(): Promise<string | null> {
    throw new Error('keystore locked');
  }
}

let prefs: SharedPreferences;
let logs: string[];
let heard: Array<string | undefined>;
let storedWhenHeard: Array<string | null>;
let cancel: () => void;

function useStore(secure: MemorySecureStore) {
  // The override also drops the provider's cached instance; otherwise SessionToken would go on
  // using the store of the previous test.
  prefs = new SharedPreferences(new MemoryPreferencesStore(), secure);
  sharedPreferencesProvider.override(() => prefs);
}

beforeEach(async () => {
  useStore(new MemorySecureStore());
  await prefs.setString('oAuthIm', '{"uid":"1"}');
  logs = [];
  heard = [];
  storedWhenHeard = [];
  CustomLogger.instance.enabled = true;
  CustomLogger.instance.setSink((r) => logs.push(r.text));
  // What a listener of the token finds in the store when it hears the change.
  const sub = GlobalVar.accessTokenStream.listen((t) => {
    heard.push(t);
    // The listener cannot await, so the read is started here and its result arrives later. A token
    // announced ahead of its write could show up as the older value.
    void prefs
      .getString('accessToken')
      .catch(() => 'unreadable')
      .then((v) => storedWhenHeard.push(v));
  });
  cancel = () => sub.cancel();
});
afterEach(() => {
  // Cancelling first keeps the listener from hearing the reset below, which stops a token leaking
  // into the next test.
  cancel();
  GlobalVar.accessToken = undefined;
});

/**
 * A zero timer fires after the promise callbacks already queued, which lets the listener's reads
 * finish.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

describe('SessionToken', () => {
  it('stores before it tells: set, switch and clear each complete with store and process copy agreeing', async () => {
    await SessionToken.set('tok-1');
    expect([await prefs.getString('accessToken'), SessionToken.current()]).toEqual(['tok-1', 'tok-1']);
    expect(await prefs.getString('oAuthIm')).not.toBeNull();

    await SessionToken.switchTo('tok-2');
    expect([await prefs.getString('accessToken'), await prefs.getString('oAuthIm')]).toEqual(['tok-2', null]);

    // switchTo has just removed the record, so clear needs a new one to prove that it removes it
    // too.
    await prefs.setString('oAuthIm', '{"uid":"2"}');
    await SessionToken.clear();
    expect([await prefs.getString('accessToken'), await prefs.getString('oAuthIm')]).toEqual([null, null]);
    expect(SessionToken.current()).toBeUndefined();

    await settled();
    expect(heard).toEqual(['tok-1', 'tok-2', undefined]);
    expect(storedWhenHeard).toEqual(['tok-1', 'tok-2', null]);
  });

  it('restores the stored token; an empty or unreadable one is no sign-in', async () => {
    await prefs.setString('accessToken', 'tok-9');
    expect(await SessionToken.restore()).toBe('tok-9');
    await prefs.setString('accessToken', '');
    expect(await SessionToken.restore()).toBeUndefined();
    useStore(new BrokenSecureStore());
    // A value left in the process copy shows that restore overwrites it even when the read throws.
    GlobalVar.accessToken = 'left over';
    expect(await SessionToken.restore()).toBeUndefined();
    expect(GlobalVar.accessToken).toBeUndefined();
    expect(logs.some((l) => l.includes('读取登录状态失败'))).toBe(true);
  });

  it('a store that cannot be written is logged and the new token is still used in this run', async () => {
    useStore(new BrokenSecureStore());
    await SessionToken.set('tok-3');
    expect(SessionToken.current()).toBe('tok-3');
    expect(logs.some((l) => l.includes('保存 accessToken 失败'))).toBe(true);
  });
});
