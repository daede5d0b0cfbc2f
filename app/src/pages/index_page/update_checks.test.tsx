/*
 * Runs the forced-update check and the store update prompt against a page stack and judges them by
 * the dialog entries left on it. Before each test a new stack holding '/index' and memory-backed
 * preferences go into the shared globals that the checks read. A forced update gets its server
 * answer through the second argument of forceUpdate, while the store prompt depends on the stored
 * list of postponed versions.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import {
  SharedPreferences,
  sharedPreferencesProvider,
} from '@zorvi/core-kit/storage/shared_preference/shared_preferences_provider';
import { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { MemoryPreferencesStore } from '@zorvi/platform/preferences/preferences_store';
import { forceUpdate, getOpenAppStoreStatus, readForceUpdate } from './update_checks';

/**
 * Builds the service factory that forceUpdate takes; the body sits under data because forceUpdate
 * reads response.data. The cast lets a bare { data } pass as a full response.
 */
const answer = (data: unknown) => () => ({ getForceUpdate: async () => ({ data }) as never });
let nav: PageStackStore<ReactNode>;

beforeEach(() => {
  nav = new PageStackStore<ReactNode>((path) => ({ path, content: null }), []);
  void nav.pushNamed('/index');
  GlobalVar.navigatorKey.currentState = nav;
  sharedPreferencesProvider.override(
    () => new SharedPreferences(new MemoryPreferencesStore(), new MemoryPreferencesStore()),
  );
});
afterEach(() => {
  GlobalVar.navigatorKey.currentState = undefined;
});

const dialogs = () => nav.entries.filter((e) => e.kind === 'dialog').map((e) => e.name);

describe('forced update', () => {
  it.each([
    [{ IsUpdate: 2, AppDownloadUrl: 'https://a/b' }, false],
    [{ IsUpdate: 1, AppDownloadUrl: 'https://a/b' }, true],
    [{ IsUpdate: 0, AppDownloadUrl: 'https://a/b' }, true],
    [{ IsUpdate: 3, AppDownloadUrl: 'https://a/b' }, true],
    [{ IsUpdate: 1 }, false],
    [{ IsUpdate: '1', AppDownloadUrl: 'https://a/b' }, false],
  ])('%o shows the dialog: %s', async (body, shown) => {
    // With no Data object in the body, the fields are read from its top level and Code is ignored.
    // The text '1' fails the number check and gives no dialog, while 3 gives one because only 2 is
    // let through.
    await forceUpdate('1.0.0', answer({ Code: 200, ...body }));
    expect(dialogs()).toEqual(shown ? ['forceUpdateDialog'] : []);
  });

  it('cannot be closed by the system back', async () => {
    await forceUpdate('1.0.0', answer({ IsUpdate: 1, AppDownloadUrl: 'https://a/b' }));
    // The refusal comes from the pop guard that forceUpdate sets on the dialog's entry right after
    // pushing it.
    expect(nav.maybePop()).toBe(false);
    expect(dialogs()).toEqual(['forceUpdateDialog']);
  });

  it('cannot be closed by the system back when its code was not loaded yet', async () => {
    // Emptying the module registry makes the import inside forceUpdate load the dialog's code
    // anew. It also yields new copies of the globals, so the stack and preferences from beforeEach
    // do not reach them and are wired again below.
    vi.resetModules();
    const [{ GlobalVar: freshVar }, { PageStackStore: FreshStore }, prefs, fresh] = await Promise.all([
      import('@zorvi/core-kit/config/global_var'),
      import('@zorvi/core-kit/route/nav/page_stack_store'),
      import('@zorvi/core-kit/storage/shared_preference/shared_preferences_provider'),
      import('./update_checks'),
    ]);
    prefs.sharedPreferencesProvider.override(
      () => new prefs.SharedPreferences(new MemoryPreferencesStore(), new MemoryPreferencesStore()),
    );
    const stack = new FreshStore<ReactNode>((path) => ({ path, content: null }), []);
    void stack.pushNamed('/index');
    freshVar.navigatorKey.currentState = stack;
    try {
      await fresh.forceUpdate('1.0.0', answer({ IsUpdate: 1, AppDownloadUrl: 'https://a/b' }));
      expect(stack.maybePop()).toBe(false);
      expect(stack.entries.filter((e) => e.kind === 'dialog').map((e) => e.name)).toEqual([
        'forceUpdateDialog',
      ]);
    } finally {
      // The afterEach hook clears the other GlobalVar copy, so this one is cleared here, even when
      // an expectation throws.
      freshVar.navigatorKey.currentState = undefined;
    }
  });

  it('a failed request shows nothing', async () => {
    await forceUpdate('1.0.0', () => ({
      getForceUpdate: async () => {
        throw new Error('offline');
      },
    }));
    expect(dialogs()).toEqual([]);
  });

  it('reads the fields from the body or its Data', () => {
    expect(readForceUpdate({ Data: { IsUpdate: 1, AppDownloadUrl: 'x' } })).toEqual({
      isUpdate: 1,
      url: 'x',
    });
    expect(readForceUpdate('text')).toBeUndefined();
  });
});

describe('store version prompt', () => {
  it('is not offered again for a postponed version', async () => {
    const prefs = await sharedPreferencesProvider.future();
    await prefs.setStringList('updateVersionArray', ['1.5.0']);
    await getOpenAppStoreStatus('1.5.0');
    expect(dialogs()).toEqual([]);
    // Not awaited, because the prompt awaits its dialog call and nothing here answers the dialog;
    // the stack is polled instead.
    void getOpenAppStoreStatus('1.6.0');
    await vi.waitFor(() => expect(dialogs()).toEqual(['storeUpdateDialog']));
  });
});
