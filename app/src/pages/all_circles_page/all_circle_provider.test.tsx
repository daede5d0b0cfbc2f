import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Pagination } from '@zorvi/core-kit/entity/pagination';
import { api, BUYER, httpStandIn } from '@test-setup/http_stand_in';
import { clientResponse } from '@test-setup/client_errors';
import type { AllCircleParams } from '@app/model_v2/queries/all_circle_keys';
import {
  fetchAllCirclePage,
  fetchCircleMembersPage,
  nextCirclePage,
  useAllCircleController,
} from './all_circle_provider';

// The circle lists against the stand-in, signed in as 10001.

const w = httpStandIn({ account: BUYER });
/**
 * Gives the query as key and value pairs, not as an object, so comparing it also fixes the order
 * of the parameters and shows that no extra one was sent.
 */
const sent = async (path = '/v2/carcircle/circle_page') => Object.entries((await w.lastReceived(path)).query);

let client: QueryClient;
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Only renderList creates a client, so it is still undefined after tests that call the fetch
  // functions directly.
  client?.clear();
});

/**
 * A new client per call keeps pages cached by one test out of the next. It is shared through the
 * outer variable so that afterEach can clear it.
 */
function renderList(params: AllCircleParams) {
  client = new QueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useAllCircleController(params), { wrapper });
}

describe('the circle_page query', () => {
  // The rows differ in AuditStatus too: the two that name an account send the key with an empty
  // value, the others send 1.
  it.each<[string, AllCircleParams, Array<[string, string]>]>([
    [
      'popular',
      { hot: 1 },
      [
        ['Page', '1'],
        ['PageSize', '20'],
        ['Hot', '1'],
        ['AuditStatus', '1'],
      ],
    ],
    [
      'mine',
      { accountJoinId: BUYER },
      [
        ['AccountJoinId', '10001'],
        ['Page', '1'],
        ['PageSize', '20'],
        ['AuditStatus', ''],
      ],
    ],
    [
      'recently browsed',
      { accountId: BUYER, recently: 1 },
      [
        ['AccountId', '10001'],
        ['Page', '1'],
        ['PageSize', '20'],
        ['Recently', '1'],
        ['AuditStatus', ''],
      ],
    ],
    [
      'brand, every manufacturer',
      { sortClass: 4, brandId: 1, fctId: 0 },
      [
        ['Page', '1'],
        ['PageSize', '20'],
        ['Class', '4'],
        ['BrandId', '1'],
        ['FctId', '0'],
        ['AuditStatus', '1'],
      ],
    ],
    [
      'search',
      { circleName: '车友' },
      [
        ['Name', '车友'],
        ['Page', '1'],
        ['PageSize', '20'],
        ['AuditStatus', '1'],
      ],
    ],
  ])('%s', async (_name, params, query) => {
    await fetchAllCirclePage(params, 1);
    expect(await sent()).toEqual(query);
  });

  it('approved only without an account; every own state with the bare key', async () => {
    const hot = await fetchAllCirclePage({ hot: 1 }, 1);
    expect(hot.list.every((c) => c.auditStatus === 1)).toBe(true);
    const sizes = hot.list.map((c) => Number(c.memberNum));
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself. The expected order is from most to fewest members.
    expect(sizes).toEqual([...sizes].sort((a, b) => b - a));
    const mine = await fetchAllCirclePage({ accountJoinId: BUYER }, 1);
    // As a set this proves that each of the three states occurs at least once, whatever the number
    // of circles.
    expect(new Set(mine.list.map((c) => c.auditStatus))).toEqual(new Set([1, 2, 3]));
  });

  it('filters brand circles by manufacturer, 0 being all of the brand', async () => {
    const all = await fetchAllCirclePage({ sortClass: 4, brandId: 1, fctId: 0 }, 1);
    const one = await fetchAllCirclePage({ sortClass: 4, brandId: 1, fctId: 101 }, 1);
    expect(all.list.length).toBe(4);
    expect(one.list.map((c) => c.name)).toEqual(['上汽大众车友圈', '帕萨特车主圈']);
  });

  it('recently browsed holds what circle_details opened, the latest first', async () => {
    // Awaited one by one, since the order in which the details are opened is what the expected
    // list reverses: 3001 then 3100 gives 3100, 3001.
    for (const id of [3001, 3100]) await api().get(`/v2/carcircle/circle_details?Id=${id}`);
    const recent = await fetchAllCirclePage({ accountId: BUYER, recently: 1 }, 1);
    expect(recent.list.map((c) => c.id)).toEqual([3100, 3001]);
  });

  it('a status other than 200 fails', async () => {
    // The body is a valid empty page, so the status 201 is the only thing left that can make the
    // call fail.
    const body = { List: [], Pagination: { Page: 1, PageSize: 20, Total: 0 } };
    vi.spyOn(api(), 'get').mockResolvedValueOnce(clientResponse(body, 201));
    await expect(fetchAllCirclePage({ hot: 1 }, 1)).rejects.toMatchObject({
      answer: { kind: 'failed', status: 201 },
    });
  });
});

describe('paging', () => {
  // The list stays empty because nextCirclePage reads the pagination numbers alone, never the
  // items.
  const at = (page: number, total: number) =>
    Pagination.fromJson({ List: [], Pagination: { Page: page, PageSize: 20, Total: total } }, (x) => x);
  // A next page exists while page × 20 is below the total: 1 × 20 < 20 is false and gives none, 20
  // < 21 gives page 2, and 2 × 20 < 21 ends the list.
  it.each([
    [1, 20, undefined],
    [1, 21, 2],
    [2, 21, undefined],
    [1, 25, 2],
  ])('page %i of total %i → %s', (page, total, next) => {
    expect(nextCirclePage(at(page, total))).toBe(next);
  });

  it('club circles load a second page of 5 through the hook', async () => {
    const { result } = renderList({ sortClass: 2 });
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    expect(result.current.hasMore).toBe(true);
    act(() => result.current.loadMore());
    // The second call comes while page 2 is still on its way. It must not add that page twice,
    // which the 25 distinct ids below confirm.
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.items).toHaveLength(25));
    expect(result.current.hasMore).toBe(false);
    expect(new Set(result.current.items.map((c) => c.id)).size).toBe(25);
  });

  it('an account list waits for the account id', async () => {
    const { result } = renderList({ accountJoinId: null });
    // There is no event to wait for when nothing is sent, so the pause gives an unwanted request
    // time to start. A null account id disables the query, hence neither loading nor items.
    await new Promise((r) => setTimeout(r, 50));
    expect(result.current.isLoading).toBe(false);
    expect(result.current.items).toEqual([]);
  });
});

describe('members', () => {
  it('25 members page as 20 + 5, the owner first; the bare KeyWord when none is given', async () => {
    const first = await fetchCircleMembersPage(3100, null, 1);
    expect(await sent('/v2/carcircle/circle_members')).toEqual([
      ['CircleId', '3100'],
      ['KeyWord', ''],
      ['Page', '1'],
      ['PageSize', '20'],
    ]);
    expect(first.list).toHaveLength(20);
    expect(first.list[0]?.type).toBe(1);
    // 1 × 20 is below 25, so page 2 follows; after it 2 × 20 is not, and the list ends.
    expect(nextCirclePage(first)).toBe(2);
    const second = await fetchCircleMembersPage(3100, null, 2);
    expect(second.list).toHaveLength(5);
    expect(nextCirclePage(second)).toBeUndefined();
  });

  it('KeyWord matches nicknames', async () => {
    const [first] = (await fetchCircleMembersPage(3100, null, 1)).list;
    const owner = first!.accountId;
    // Takes characters from inside the nickname, leaving out the first, so the search has to match
    // anywhere in the name and not just at its start.
    const name = first!.nickName.slice(1, 3);
    const found = await fetchCircleMembersPage(3100, name, 1);
    // Other members may share these characters, so the owner only has to be among the results; the
    // next check makes sure that each result really contains them.
    expect(found.list.map((m) => m.accountId)).toContain(owner);
    expect(found.list.every((m) => m.nickName.includes(name))).toBe(true);
    expect((await fetchCircleMembersPage(3100, '不存在的名字', 1)).list).toEqual([]);
  });
});
