import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { httpStandIn, type Received } from '@test-setup/http_stand_in';
import { memberFlag } from './new_info_page/new_info_page';
import { newListOptions, useNewListController } from '../api/new_list_queries';

// The news list against the stand-in's 45 items, and who reads news whole.

const world = httpStandIn({ account: 10001 });
let client: QueryClient;

beforeEach(() => {
  client = new QueryClient();
});
// Hooks are unmounted before the cache is cleared, so no mounted observer is left on it.
afterEach(() => {
  cleanup();
  client.clear();
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);
const pagesAsked = async () =>
  ((await world.platform.received('/v2/carcircle/getinformationlist')) as Received[]).map((r) => [
    r.query.Page,
    r.query.PageSize,
  ]);

describe('the news list', () => {
  it('pages 20, 40, 45, one page in flight, then asks no more; a refresh starts again with more expected', async () => {
    const { result } = renderHook(() => useNewListController(), { wrapper });
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    // The second call arrives while page 2 is still in flight; the request list below shows that
    // it adds no request.
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    await waitFor(() => expect(result.current.items).toHaveLength(40));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.items).toHaveLength(45));
    expect(result.current.hasMore).toBe(false);
    // With hasMore false this call must send nothing, so the list below still ends at page 3.
    act(() => result.current.loadMore());
    // 45 distinct ids mean that no item was repeated across the page boundaries.
    expect(new Set(result.current.items.map((i) => String(i.creationId))).size).toBe(45);
    expect(await pagesAsked()).toEqual([
      ['1', '20'],
      ['2', '20'],
      ['3', '20'],
    ]);
    // A refresh drops back to the first page alone, hence 20 items and not 45.
    await act(() => result.current.refresh());
    expect([result.current.items.length, result.current.hasMore]).toEqual([20, true]);
  });

  it.each([
    [19, undefined],
    [20, 2],
    [0, undefined],
  ])('a page of %s items leads to page %s', (n, next) => {
    // The rule looks at the length of the page: 20 is full and leads on to page 2, 19 or 0 ends
    // the list.
    const page = { list: Array.from({ length: n }) as never[] };
    expect(newListOptions('anon').nextPageParam(page, 1, [page])).toBe(next);
  });
});

/**
 * Without an argument the expiry key is absent from the JSON altogether, not present as undefined.
 */
const account = (vip?: number) =>
  UserEntity.fromJson(
    {
      AccountId: 10002,
      Role: { Id: 10000, Name: '普通用户' },
      NickName: '李娜',
      AvatarUrl: 'a.png',
      State: 1,
      RoleId: 10000,
      BackgroundUrl: 'b.png',
      ...(vip === undefined ? {} : { VipExpirationTime: vip }),
    },
    '',
  );

describe('the member flag', () => {
  // The clock is in milliseconds but expiries are in seconds, so seconds + 86_400 lies exactly one
  // day ahead.
  const now = Date.UTC(2026, 11, 27, 12);
  const seconds = now / 1000;
  it.each([
    ['a future expiry', account(seconds + 86_400), false, true],
    ['a past expiry', account(seconds - 1), true, false],
    ['no expiry, not a member before', account(), false, false],
    ['no expiry, a member before', account(), true, true],
    ['signed out after being a member', null, true, false],
  ])('%s', (_, user, before, member) => {
    expect(memberFlag(before, user, now)).toBe(member);
  });
});
