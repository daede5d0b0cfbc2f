/*
 * Drives the want-to-buy list and detail over HTTP against a platform started in the same process,
 * and compares the answers with the creations in that platform's store. One platform serves all
 * the tests and is reset before each of them. Expected rows come from passed and wantBuyCodesOf;
 * the handler reads codes through wantBuyCodesOf too, so these tests check filtering, order and
 * paging rather than how the codes are decoded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { DELETED_WANT_BUY_ID, REJECTED_WANT_BUY_ID } from '../fixtures/community_seed_cases';
import { issueAccessToken } from './user_auth';
import { communityState } from './carcircle_state';
import { wantBuyCodesOf } from './want_buy_codes';
import { CONTROL_HEADERS } from '../controls';

// The want-to-buy list's filters, order and snapshot, and the older detail's keys.

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());
beforeEach(async () => {
  await platform.reset();
});

type Json = Record<string, unknown>;
const KEYS = [
  'SortType',
  'BrandId',
  'SeriesId',
  'ModelId',
  'PriceTag',
  'CarAgeTag',
  'MileageTag',
  'CityCode',
  'Color',
];

async function list(fields: Record<string, string | number> = {}, page = 1, baseTime?: number) {
  // Keys missing from `fields` are still sent, bare, so each call also exercises the rule that an
  // empty value is no filter. A bare BaseTime leaves the cut-off to the platform's clock.
  const query = [
    `Page=${page}`,
    'PageSize=10',
    ...KEYS.map((k) => (k in fields ? `${k}=${encodeURIComponent(String(fields[k]))}` : k)),
    baseTime === undefined ? 'BaseTime' : `BaseTime=${baseTime}`,
  ].join('&');
  const res = await fetch(`${platform.url}/v2/carcircle/getwantbuylist?${query}`, {
    headers: { authorization: issueAccessToken(platform.store, 10001) },
  });
  // A refused query is answered in plain text, so the body is parsed as JSON only on 200 and the
  // caller can still look at the status.
  return {
    status: res.status,
    rows: res.status === 200 ? (((await res.json()) as Json).List as Json[]) : [],
  };
}

/**
 * The handler's own conditions without the BaseTime cut-off, so comparing it with the whole list
 * relies on no seeded request lying ahead of the platform's clock.
 */
const passed = () =>
  [...communityState(platform.store).creations.values()].filter(
    (c) => c.CreationType === 3 && c.AuditStatus === 2 && !c.IfDel,
  );

describe('getwantbuylist', () => {
  it('pages passed, undeleted requests newest first; views order with descPlayTimes', async () => {
    const all = passed();
    expect(all.length).toBeGreaterThanOrEqual(30);
    const pages = [];
    // A short page ends the walk; with exactly 30 matches the fourth page comes back empty and
    // stops it.
    for (let p = 1; ; p++) {
      const { rows } = await list({}, p);
      pages.push(...rows);
      if (rows.length < 10) break;
    }
    // Both sides are sorted the same way, so this compares membership and duplicates only; order
    // is checked separately below.
    expect(pages.map((r) => r.CreationId).sort()).toEqual(all.map((c) => c.CreationId).sort());
    expect(
      pages.some((r) => r.CreationId === DELETED_WANT_BUY_ID || r.CreationId === REJECTED_WANT_BUY_ID),
    ).toBe(false);
    const times = pages.map((r) => r.PublishTime as number);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const hot = (await list({ SortType: 'descPlayTimes' })).rows.map((r) => r.BrowseTimes as number);
    expect(hot).toEqual([...hot].sort((a, b) => b - a));
    // The first row must hold the maximum of all requests, not just of its page, which fails if
    // the rows are cut into pages before sorting.
    expect(hot[0]).toBe(Math.max(...all.map((c) => c.BrowseTimes)));
  });

  it('filters by brand, bands, colour and city; "1" and "ALL" are no filter', async () => {
    // A six-digit hex colour is wanted because a sample whose colour is "ALL" would leave the
    // colour case filtering nothing.
    const sample = passed().find((c) => /^[0-9A-F]{6}$/.test(wantBuyCodesOf(c).Color))!;
    const codes = wantBuyCodesOf(sample);
    // Each case pairs a query with the predicate its rows must meet. MileageTag 1 is sent but
    // absent from its predicate, as it must not narrow the result.
    const cases: Array<[Record<string, string | number>, (c: ReturnType<typeof wantBuyCodesOf>) => boolean]> =
      [
        [{ BrandId: codes.BrandId }, (c) => c.BrandId === codes.BrandId],
        [
          { PriceTag: codes.PriceTag, Color: codes.Color },
          (c) => c.PriceTag === codes.PriceTag && c.Color === codes.Color,
        ],
        [{ CarAgeTag: codes.CarAgeTag, MileageTag: 1 }, (c) => c.CarAgeTag === codes.CarAgeTag],
        [{ CityCode: '510100' }, (c) => c.CityCode === '510100'],
        [{ CityCode: 'ALL', Color: 'ALL' }, () => true],
      ];
    for (const [fields, keep] of cases) {
      const want = passed().filter((c) => keep(wantBuyCodesOf(c))).length;
      const got = (await list(fields)).rows;
      // One page carries ten rows at most: 23 matches expect 10, 4 matches expect 4.
      expect(got.length, JSON.stringify(fields)).toBe(Math.min(10, want));
      // Without this, a filter that matches nothing would pass with an empty page.
      expect(want).toBeGreaterThan(0);
      for (const r of got)
        expect(
          keep(wantBuyCodesOf(communityState(platform.store).creations.get(r.CreationId as number)!)),
        ).toBe(true);
    }
    expect((await list({ PriceTag: 'x' })).status).toBe(400);
  });

  it('hides requests published after BaseTime', async () => {
    const newest = (await list()).rows[0]!;
    // The cut-off is inclusive and in seconds, so the newest request disappears only when BaseTime
    // is at least one second before its time.
    const before = (newest.PublishTime as number) - 1;
    const { rows } = await list({}, 1, before);
    expect(rows.every((r) => (r.PublishTime as number) <= before)).toBe(true);
    expect(rows.map((r) => r.CreationId)).not.toContain(newest.CreationId);
  });
});

describe('getwantbuydetail', () => {
  const detail = async (id: number, account = 10001) => {
    const res = await fetch(`${platform.url}/v1/carcircle/getwantbuydetail?WantBuyId=${id}`, {
      headers: { authorization: issueAccessToken(platform.store, account) },
    });
    return (await res.json()) as Json;
  };

  it('answers the detail keys; the control drops LikeInfo; a rejected one only to its author', async () => {
    const id = passed()[0]!.CreationId;
    const body = await detail(id);
    for (const k of [
      'WantBuyId',
      'PublishAccountId',
      'PlayTimesText',
      'PublishTimeText',
      'FollowInfo',
      'LikeInfo',
      'CollectionInfo',
      'NickName',
      'Avatar',
    ])
      expect(body, k).toHaveProperty(k);
    expect(body.WantBuyId).toBe(id);
    await fetch(`${platform.url}/__control/carcircle/wantbuydetail`, {
      method: 'POST',
      headers: CONTROL_HEADERS,
      body: JSON.stringify({ DropLikeInfo: true }),
    });
    expect(await detail(id)).not.toHaveProperty('LikeInfo');
    // Account 10001 is not the author, and the refusal is read from the body's Code rather than
    // the HTTP status.
    expect((await detail(REJECTED_WANT_BUY_ID)).Code).toBe(404);
    const own = await detail(REJECTED_WANT_BUY_ID, 10002);
    expect(own.OriginWantBuyInfo).toMatchObject({ BrandId: 3, CityCode: expect.any(String) });
  });
});
