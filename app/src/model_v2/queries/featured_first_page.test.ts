/*
 * Checks that a first page of the featured feed asked for ahead of time is held per sign-in,
 * handed to the feed and asked for again once stale. The HTTP service is replaced by one that
 * records the access token at each call, which shows how many requests went out and for whom.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { httpServiceProvider } from '@app/http/http_service_provider';
import type { HttpService } from '@app/http/http_service';
import { fetchFeaturedPage, FIRST_PAGE_HOLD_MS, requestFeaturedFirstPage } from './featured_first_page';

function countingService() {
  const asked: Array<string | undefined> = [];
  const service = {
    getSelectedList: async () => {
      asked.push(GlobalVar.accessToken);
      // The running count in the answer tells which request it belongs to.
      return { kind: 'ok', data: { list: [], asked: asked.length } };
    },
  } as unknown as HttpService;
  vi.spyOn(httpServiceProvider, 'read').mockReturnValue(service);
  return asked;
}

afterEach(() => {
  vi.restoreAllMocks();
  GlobalVar.accessToken = undefined;
});

describe('the featured feed first page asked for at the start', () => {
  it('is asked once per sign-in however often the start asks, and the feed takes that answer', async () => {
    const asked = countingService();
    GlobalVar.accessToken = 'tok-a';
    const now = Date.now();
    requestFeaturedFirstPage(now);
    requestFeaturedFirstPage(now + 10);
    expect(asked).toEqual(['tok-a']);
    // Another sign-in before the feed came up: its own first page.
    GlobalVar.accessToken = 'tok-b';
    requestFeaturedFirstPage(now + 20);
    expect(asked).toEqual(['tok-a', 'tok-b']);
    // 2 marks the answer asked for with `tok-b`, and the unchanged length below shows the feed
    // sent no request itself.
    expect(await fetchFeaturedPage(null)).toMatchObject({ asked: 2 });
    expect(asked).toHaveLength(2);
  });

  it('asks again once the held page is stale', () => {
    const asked = countingService();
    GlobalVar.accessToken = 'tok-c';
    const now = Date.now();
    // Backdated to one millisecond past the hold time, so no waiting is needed.
    requestFeaturedFirstPage(now - FIRST_PAGE_HOLD_MS - 1);
    requestFeaturedFirstPage(now);
    expect(asked).toEqual(['tok-c', 'tok-c']);
  });
});
