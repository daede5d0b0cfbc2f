/*
 * Runs one development platform for the whole suite and checks the search through real HTTP
 * requests. A small request helper asserts status 200 and returns the body; a second helper calls
 * it page after page to gather one kind's hits. The tests only read, so they can share the
 * platform, but their exact numbers depend on the seeded community and the fixtures.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { issueAccessToken } from './user_auth';
import { HOT_WORDS } from './community_search';

// The community search over HTTP: the sample keyword's counts, the mixed walk over the kinds, the filters.

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());

/**
 * The two "Next" keys are optional because only the mixed result, "NavType" 1, sends them.
 */
type Body = { ListKey: Record<string, unknown[]>; NextContentType?: number; NextPage?: number };

async function search(params: Record<string, string | number>, accountId?: number): Promise<Body> {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  // Without an account the request carries no token, so the search has no viewer.
  const res = await fetch(`${platform.url}/v2/carcircle/search?${query}`, {
    headers: accountId ? { authorization: issueAccessToken(platform.store, accountId) } : {},
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Body;
}

/** Every hit of one kind, page by page. */
async function all(kind: number, key: string, extra: Record<string, string | number> = {}) {
  const hits: unknown[] = [];
  // A page shorter than 20 is the last one. The limit of nine pages stops the loop if the paging
  // never ends, and caps the result at 180 hits.
  for (let page = 1; page < 10; page++) {
    const body = await search({ Wd: '宝马', ContentType: kind, NavType: kind, Page: page, ...extra });
    const list = body.ListKey[key] ?? [];
    hits.push(...list);
    if (list.length < 20) break;
  }
  return hits as Array<Record<string, unknown>>;
}

describe('community search', () => {
  it('finds the sample keyword’s hits of every kind, in pages of 20', async () => {
    const counts = await Promise.all(
      (
        [
          [2, 'VideoList'],
          [3, 'ImageTextList'],
          [4, 'CarList'],
          [5, 'WantBuyList'],
          [6, 'CarDealerList'],
          [7, 'AccountList'],
          [8, 'CircleList'],
        ] as const
      ).map(async ([kind, key]) => (await all(kind, key)).length),
    );
    // In the order of kinds 2 to 8. A change to the seeded titles, names or shops can move these
    // numbers; the 25 shops are exactly the ones made for the search.
    expect(counts).toEqual([26, 23, 6, 21, 25, 15, 9]);
    const shops = await all(6, 'CarDealerList');
    expect(new Set(shops.map((s) => s.CompanyType))).toEqual(new Set([1, 2]));
    expect((await all(6, 'CarDealerList', { CompanyType: 2 })).every((s) => s.CompanyType === 2)).toBe(true);
    expect(
      (await search({ Wd: '没有这种车', ContentType: 2, NavType: 2, Page: 1 })).ListKey.VideoList,
    ).toEqual([]);
  });

  it('walks the mixed result kind by kind and ends with -1', async () => {
    const steps: Array<[number, number, number]> = [];
    let kind = 2;
    let page = 1;
    // Follows the reply's directions as a client would. The walk takes 11 steps, so the bound of
    // 20 only matters if the end mark -1 never comes.
    for (let n = 0; n < 20; n++) {
      const body = await search({ Wd: '宝马', ContentType: kind, Page: page, NavType: 1 });
      const next = body.NextContentType!;
      steps.push([kind, page, next]);
      if (next === -1) break;
      // 0 tells the client to add one to the kind itself and begin at page 1; other values name
      // the kind directly, along with the page.
      if (next === 0) {
        kind += 1;
        page = 1;
      } else {
        kind = next;
        page = body.NextPage!;
      }
    }
    // Each row is kind, page and the answered next kind. The 26 videos fill page 1 and leave six
    // for page 2, hence 2 and then 0, while the six cars fit one page and give 0 at once.
    expect(steps).toEqual([
      [2, 1, 2],
      [2, 2, 0],
      [3, 1, 3],
      [3, 2, 0],
      [4, 1, 0],
      [5, 1, 5],
      [5, 2, 0],
      [6, 1, 6],
      [6, 2, 0],
      [7, 1, 0],
      [8, 1, -1],
    ]);
  });

  it('leaves out what is newer than the base time, orders by visits, marks the viewer’s follows', async () => {
    const videos = await all(2, 'VideoList');
    const times = videos.map((v) => v.PublishTime as number).sort((a, b) => a - b);
    // The eleventh oldest time. The base time itself is included, so 11 videos remain as long as
    // no later one shares that second.
    const cut = times[10] as number;
    const older = await all(2, 'VideoList', { BaseTime: cut });
    expect(older.length).toBe(11);
    expect(older.every((v) => (v.PublishTime as number) <= cut)).toBe(true);

    const byVisits = await all(2, 'VideoList', { SortType: 'descVisits' });
    const visits = byVisits.map((v) => v.BrowseTimes as number);
    expect(visits).toEqual([...visits].sort((a, b) => b - a));

    const accounts = (await search({ Wd: '宝马', ContentType: 7, NavType: 7, Page: 1 }, 10001)).ListKey
      .AccountList as Array<Record<string, unknown>>;
    expect(accounts.every((a) => a.IfFollow === false && a.IfSelf === false)).toBe(true);
  });

  it('answers eight hot words, the last one also earlier', async () => {
    const res = await fetch(`${platform.url}/v1/carcircle/gethotspotword`);
    const body = (await res.json()) as { HotWords: string[] };
    expect(body.HotWords).toEqual(HOT_WORDS);
    expect(body.HotWords).toHaveLength(8);
    // indexOf finds the first occurrence, so a place below 7 shows that the last word also stands
    // earlier in the list.
    expect(body.HotWords.indexOf(body.HotWords.at(-1)!)).toBeLessThan(7);
  });
});
