/*
 * Exercises the app-wide static events and the page-handle map through their public accessors. The
 * first test listens before it writes, while the second reads stored values back without a
 * listener.
 */
import { describe, expect, it } from 'vitest';
import { BuildContextManager } from './build_context_manager';
import { GlobalScrollEvent } from './global_scroll_event';
import { GlobalUnimpEvent } from './global_unimp_event';

describe('global streams', () => {
  it('firstPageScroll always delivers "scroll"; toTop streams pass the value through', async () => {
    const scroll: Array<string | undefined> = [];
    const toTop: Array<string | undefined> = [];
    const a = GlobalScrollEvent.firstPageScrollStream.listen((v) => scroll.push(v));
    const b = GlobalScrollEvent.firstPageToTopStream.listen((v) => toTop.push(v));
    GlobalScrollEvent.firstPageScroll = 'anything';
    // Even undefined must arrive as 'scroll', because the setter ignores its value.
    GlobalScrollEvent.firstPageScroll = undefined;
    GlobalScrollEvent.firstPageToTop = 'toTop';
    GlobalScrollEvent.firstPageToTop = undefined;
    // Yields one microtask turn, so listeners need not have run inside the setters.
    await Promise.resolve();
    expect(scroll).toEqual(['scroll', 'scroll']);
    expect(toTop).toEqual(['toTop', undefined]);
    // The controllers are module-level and outlive this test, so its listeners are removed here.
    a.cancel();
    b.cancel();
  });

  it('keeps the last authStatus and orderNo readable until the next write', () => {
    GlobalUnimpEvent.authStatus = '1';
    GlobalUnimpEvent.orderNo = 'P2026';
    expect([GlobalUnimpEvent.authStatus, GlobalUnimpEvent.orderNo]).toEqual(['1', 'P2026']);
    // An empty string replaces '1' like any other value; it does not count as "no write".
    GlobalUnimpEvent.authStatus = '';
    expect(GlobalUnimpEvent.authStatus).toBe('');
  });

  it('BuildContextManager forgets a removed key', () => {
    const page = { name: 'chat' };
    BuildContextManager.registerContext('1024_1', page);
    expect(BuildContextManager.getContext('1024_1')).toBe(page);
    BuildContextManager.unregisterContext('1024_1');
    expect(BuildContextManager.getContext('1024_1')).toBeUndefined();
  });
});
