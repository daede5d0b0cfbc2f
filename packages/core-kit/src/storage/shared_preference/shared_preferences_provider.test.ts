/*
 * Checks how preferences are divided between two stores, how damaged text reads, and how the
 * shared provider hands out its instance. The first two tests keep hold of the in-memory stores
 * they pass in, so they can inspect or damage raw content without going through SharedPreferences.
 * The last one replaces the provider's factory and counts its calls.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '@zorvi/platform/preferences/preferences_store';
import { MemorySecureStore } from '@zorvi/platform/secure_storage/secure_store';
import { SharedPreferences, sharedPreferencesProvider } from './shared_preferences_provider';

describe('SharedPreferences', () => {
  it('keeps credentials in the secure storage only and everything else in the plain store', async () => {
    const plain = new MemoryPreferencesStore();
    const secure = new MemorySecureStore();
    const prefs = new SharedPreferences(plain, secure);
    await prefs.setString('accessToken', 'secret-token');
    await prefs.setString('oAuthIm', '{"uid":"1"}');
    await prefs.setStringList('searchCarHistoryList', ['宝马', '奥迪']);
    // Listing the plain store's keys would expose a credential written to both stores, which
    // reading it back through prefs would not.
    expect(await plain.keys()).toEqual(['searchCarHistoryList']);
    expect(await secure.get('accessToken')).toBe('secret-token');
    expect(await prefs.getString('accessToken')).toBe('secret-token');
    expect(await prefs.getStringList('searchCarHistoryList')).toEqual(['宝马', '奥迪']);
    await prefs.remove('accessToken');
    expect(await prefs.containsKey('accessToken')).toBe(false);
  });

  it('reads damaged values as absent', async () => {
    const plain = new MemoryPreferencesStore();
    const prefs = new SharedPreferences(plain, new MemorySecureStore());
    await plain.set('list', '{not json');
    // getInt matches the whole text against digits, so '12a' gives null and not 12.
    await plain.set('n', '12a');
    expect(await prefs.getStringList('list')).toBeNull();
    expect(await prefs.getInt('n')).toBeNull();
  });

  it('is obtained once per run and refuses a synchronous read before it has loaded', async () => {
    let made = 0;
    sharedPreferencesProvider.override(() => {
      made++;
      return new SharedPreferences(new MemoryPreferencesStore(), new MemorySecureStore());
    });
    // The getter throws on access, so it is wrapped in a function for expect to catch the error.
    expect(() => sharedPreferencesProvider.requireValue).toThrow(/before it has loaded/);
    // Both calls are made before the first one settles. The second gets the same pending promise,
    // so the factory runs once; caching only the loaded value would run it twice.
    const [a, b] = await Promise.all([
      sharedPreferencesProvider.future(),
      sharedPreferencesProvider.future(),
    ]);
    expect(a).toBe(b);
    expect(sharedPreferencesProvider.requireValue).toBe(a);
    expect(made).toBe(1);
  });
});
