/*
 * Drives the community endpoints of one running dev platform over HTTP and checks the answers
 * against its seeded data. Reads go through get and writes through post, each signing in with a
 * token issued from the platform's own store, so a test picks its viewer by account id. Where the
 * answer alone cannot prove a point, a test reads the same state directly through communityState,
 * to find a fitting creation or to take the expected numbers. The platform is shared by the whole
 * file and reset before each test, so a test may like or publish without the others depending on
 * it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { issueAccessToken } from './user_auth';
import { communityState } from './carcircle_state';
import { imageSize } from './oss_pictures';
import { secondsToWeekEnd } from './community_feeds';

// The seeded community as the feeds read it: streams with advertisements, cursors, viewer flags from
// the token, the older lists and the comment threads, and the generated media.

let platform: DevPlatform;
// Starting the platform once and resetting it between tests avoids a server start per test; the
// empty log function keeps its output out of the test report.
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());
// Tests below add a like and a new post to the shared platform, while others expect exact totals
// and page contents. State has to be looked up inside each test, after this reset, and not kept
// from an earlier one.
beforeEach(async () => {
  await platform.reset();
});

type Json = Record<string, unknown>;

/**
 * Without an account id no authorization header is sent and the request is anonymous. The id is
 * tested for truthiness, so 0 counts as anonymous too.
 */
async function get(path: string, accountId?: number): Promise<{ status: number; json: Json }> {
  const res = await fetch(`${platform.url}${path}`, {
    headers: accountId ? { authorization: issueAccessToken(platform.store, accountId) } : {},
  });
  const text = await res.text();
  // Only a body that starts with an opening brace is parsed. Anything else comes back under
  // "text", so a test can check the status of a plain-text answer without JSON.parse throwing
  // first.
  return { status: res.status, json: text.startsWith('{') ? (JSON.parse(text) as Json) : { text } };
}

/**
 * Always signed in, unlike get. It returns the body without the status, so the tests prove a write
 * by reading its effect afterwards.
 */
async function post(path: string, body: unknown, accountId: number): Promise<Json> {
  const res = await fetch(`${platform.url}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: issueAccessToken(platform.store, accountId),
    },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Json;
}

/**
 * A cast and no check: an answer without "List" gives undefined, which then fails at the first use
 * in the test.
 */
const list = (json: Json) => json.List as Json[];
const ids = (items: Json[]) => items.map((i) => i.CreationId);

describe('seed', () => {
  it("holds the four hand-written creations, three hand-made want-to-buy requests, a rejected long post, three more rejected posts of 10001, 300 generated ones, the full circle's 100, the detail fixtures and the search corpus", () => {
    const all = [...communityState(platform.store).creations.values()];
    // Ids from 120001 up form the search corpus, which is counted apart from the creations below.
    const corpus = all.filter((c) => c.CreationId >= 120001);
    // Leaves out creation 1, the detail fixtures from 64001 to 69000 and the corpus. What remains
    // is the sum in the title: 4 + 3 + 1 + 3 + 300 + 100 = 411.
    const creations = all.filter(
      (c) => (c.CreationId > 1 && c.CreationId < 64001) || (c.CreationId > 69000 && c.CreationId < 120001),
    );
    expect(creations).toHaveLength(411);
    // The comment demonstration's article, out of every list while in review.
    expect(all.filter((c) => c.CreationId === 1).map((c) => [c.CreationType, c.AuditStatus])).toEqual([
      [2, 1],
    ]);
    // Each of the four kinds needs at least 25 entries with status 2, so that every one of them
    // overflows a page of 20 in this circle.
    const full = creations.filter((c) => c.CircleId === 3003 && c.AuditStatus === 2);
    for (const kind of ['1/0', '2/1', '2/2', '3/0'])
      expect(full.filter((c) => `${c.CreationType}/${c.ArticleType}` === kind).length).toBeGreaterThanOrEqual(
        25,
      );
    // Counted over all creations, fixtures and corpus included; the check for type 8 further down
    // looks at the 411 only.
    expect(all.filter((c) => c.CreationType === 8)).toHaveLength(45);
    // The search's sample hits are older than every feed's own creations.
    const oldestSeeded = Math.min(...creations.map((c) => c.PublishTime));
    // In a list sorted newest first, a corpus entry with a later time would push in among the
    // feeds' own creations and shift the pages the other tests expect.
    expect(corpus.every((c) => c.PublishTime < oldestSeeded)).toBe(true);
    expect(creations.filter((c) => c.CreationId <= 60004).map((c) => c.CreationId)).toEqual(
      expect.arrayContaining([60001, 60002, 60003, 60004]),
    );
    // The set comparison is exact, so a new combination of the two types fails here as well as a
    // missing one. Only type 2 has an article type other than 0.
    const kinds = new Set(creations.map((c) => `${c.CreationType}/${c.ArticleType}`));
    expect(kinds).toEqual(new Set(['1/0', '2/1', '2/2', '3/0', '8/0']));
    expect(creations.filter((c) => c.CreationType === 8).length).toBeGreaterThanOrEqual(8);
    expect(creations.some((c) => c.AuditStatus === 1) && creations.some((c) => c.AuditStatus === 3)).toBe(
      true,
    );
    expect(creations.filter((c) => c.CarNo !== null).length).toBeGreaterThan(10);
    expect([...communityState(platform.store).circles.keys()].filter((id) => id < 3850)).toHaveLength(56);
  });
});

describe('streams with advertisements', () => {
  it('featured: every 8th item is an advertisement, bare cursors read as none, the next page follows on', async () => {
    // "KIdx" and "DIdx" stand in the query without a value, which must read as the start of the
    // stream and not as a bad number.
    const first = await get('/v2/carcircle/getselectedlist?KIdx&DIdx&PageSize=20');
    expect(first.status).toBe(200);
    const items = list(first.json);
    expect(items).toHaveLength(20);
    expect(items.map((i) => i.CreationType).filter((t) => t === '9')).toHaveLength(2);
    // Positions 8 and 16 are indexes 7 and 15. The next advertisement would be item 24, so a page
    // of 20 holds exactly two.
    expect([items[7]?.CreationType, items[15]?.CreationType]).toEqual(['9', '9']);
    expect(items.every((i) => typeof i.CreationType === 'string')).toBe(true);
    const { KIdx, DIdx } = first.json as { KIdx: number; DIdx: number };
    // After this page "KIdx" equals the 20 items handed out, advertisements included, and "DIdx"
    // the 2 advertisements among them. Both go back unchanged to get the next page.
    expect([KIdx, DIdx]).toEqual([20, 2]);
    const second = await get(`/v2/carcircle/getselectedlist?KIdx=${KIdx}&DIdx=${DIdx}&PageSize=20`);
    // The check for repeats covers ids below 80000 only; items of the second page with higher ids
    // may have been on the first.
    const again = ids(list(second.json)).filter((id) => (id as number) < 80000);
    expect(again.some((id) => ids(items).includes(id))).toBe(false);
  });

  it('featured never ends: past its last item a page is empty and keeps the cursors', async () => {
    // The cursors come back as sent, so a client that asks again from the end stays where it is.
    const past = await get('/v2/carcircle/getselectedlist?KIdx=100000&DIdx=5&PageSize=20');
    expect(past.json).toMatchObject({ List: [], KIdx: 100000, DIdx: 5 });
  });

  it("creation list: one kind only; flags are the token holder's", async () => {
    const videos = list(
      (await get('/v2/carcircle/getcreationlist?CreationType=1&KIdx&DIdx&PageSize=20')).json,
    );
    // Asking for one kind still mixes in advertisements: the exact set demands both videos and at
    // least one item of type 9.
    expect(new Set(videos.map((v) => v.CreationType))).toEqual(new Set(['1', '9']));
    // The first item cannot be an advertisement, since those begin at the eighth. It is read
    // before the like, so its "LikeTimes" is the old count.
    const target = videos[0] as Json;
    await post(
      '/v1/carcircle/likecreation',
      { CreationId: target.CreationId, CreationType: 1, OperateType: 1 },
      10002,
    );
    // The same first item is read by the account that liked it and by an anonymous viewer. The
    // count rises by one, while "IfLike" is true for the first and false for the second, so the
    // flag cannot be stored with the creation.
    const mine = list((await get('/v2/carcircle/getcreationlist?CreationType=1&PageSize=20', 10002)).json)[0];
    const anon = list((await get('/v2/carcircle/getcreationlist?CreationType=1&PageSize=20')).json)[0];
    expect((mine?.OperateInfo as Json).IfLike).toBe(true);
    expect(mine?.LikeTimes).toBe((target.LikeTimes as number) + 1);
    expect((anon?.OperateInfo as Json).IfLike).toBe(false);
  });

  it('refuses a cursor that is not a whole number', async () => {
    // An empty cursor is accepted as none, but a fraction is refused with 400 and not rounded.
    expect((await get('/v2/carcircle/getselectedlist?KIdx=1.5&PageSize=20')).status).toBe(400);
  });
});

describe('paged lists', () => {
  it('followed: "SearchId" of the last creation gives the older ones; a bare one falls back to the page', async () => {
    const first = await get('/v2/carcircle/getfollowcreationlist?Page=1&PageSize=20', 10001);
    const items = list(first.json);
    expect(items).toHaveLength(20);
    expect(first.json.IfEnd).toBe(false);
    const last = items[19] as Json;
    // The cursor for the next page is taken from this item, so it has to be a creation. With
    // advertisements at 8 and 16, the twentieth item is one.
    expect(last.CreationType).not.toBe('9');
    const next = list(
      (await get(`/v2/carcircle/getfollowcreationlist?Page=2&PageSize=20&SearchId=${last.SearchId}`, 10001))
        .json,
    );
    const creations = next.filter((i) => i.CreationType !== '9');
    // Strictly smaller: the creation whose "SearchId" was sent must not appear again.
    // Advertisements are dropped first because they have no place in this order.
    expect(creations.every((i) => (i.SearchId as number) < (last.SearchId as number))).toBe(true);
    const bare = list(
      (await get('/v2/carcircle/getfollowcreationlist?Page=2&PageSize=20&SearchId', 10001)).json,
    );
    // Nothing is published between the two requests, so page 2 by number and the items after the
    // cursor have to be the same.
    expect(ids(bare)).toEqual(ids(next));
    // An anonymous viewer follows nobody and gets an empty list, not an error.
    expect(list((await get('/v2/carcircle/getfollowcreationlist?Page=1&PageSize=20')).json)).toEqual([]);
  });

  it('square: a base time keeps later creations out of every page', async () => {
    // The store's clock is in milliseconds and "BaseTime" in seconds. Taking one second off puts
    // the base before the post even if both fall in the same second: at 1000500 ms the base is
    // 999, and a post made in second 1000 is later.
    const base = Math.trunc(platform.store.now() / 1000) - 1;
    const before = await get(`/v2/carcircle/square?Page=1&PageSize=20&BaseTime=${base}&Tab=1`, 10001);
    const total = (before.json.Pagination as Json).Total;
    await post(
      '/v2/carcircle/publishcreation',
      {
        CreationType: 2,
        ArticleType: 1,
        CircleId: 3001,
        Title: '新发布的帖子',
        Content: '内容',
        ResourceUrls: [],
      },
      10001,
    );
    const after = await get(`/v2/carcircle/square?Page=1&PageSize=20&BaseTime=${base}&Tab=1`, 10001);
    // The total is compared as well as the ids, because a post that was counted but placed on
    // another page would leave this page's ids unchanged.
    expect((after.json.Pagination as Json).Total).toBe(total);
    expect(ids(list(after.json))).toEqual(ids(list(before.json)));
    // A base ten seconds further on lies after the publishing, so the new post is now let in and,
    // being the newest, comes first.
    const fresh = await get(`/v2/carcircle/square?Page=1&PageSize=20&BaseTime=${base + 10}&Tab=1`, 10001);
    expect(list(fresh.json)[0]?.Title).toBe('新发布的帖子');
  });

  it("square tab 2 holds only creations of the caller's circles", async () => {
    const mine = list((await get('/v2/carcircle/square?Page=1&PageSize=20&Tab=2', 10002)).json);
    // Needed before the loop, which would pass without checking anything on an empty list.
    expect(mine.length).toBeGreaterThan(0);
    for (const item of mine.filter((i) => i.CreationType !== '9'))
      expect((item.OperateInfo as Json).IfJoinCircle).toBe(true);
  });

  it('my-circle: tab 1 has the joined and the hot circles, tab 2 the joined ones only', async () => {
    const one = (await get('/v2/carcircle/my-circle?Tab=1', 10001)).json;
    const two = (await get('/v2/carcircle/my-circle?Tab=2', 10001)).json;
    expect(list(one).length).toBeGreaterThan(0);
    expect((one.HotList as Json[]).length).toBeGreaterThan(0);
    // For tab 2 the key is missing from the answer altogether, which differs from an empty list.
    expect(two.HotList).toBeUndefined();
    expect(ids(list(two))).toEqual(ids(list(one)));
    const circle = list(one)[0] as Json;
    expect((circle.TopUser as Json[]).length).toBeGreaterThan(0);
    expect(((circle.TopUser as Json[])[0] as Json).Sort).toBe(1);
  });
});

describe('creations in review', () => {
  it('show to their author only', async () => {
    // Taken from the state, since a creation in review cannot be counted on to show up in a list.
    const hidden = [...communityState(platform.store).creations.values()].find(
      (c) => c.AuditStatus === 1 && c.CreationType === 1,
    );
    if (!hidden) throw new Error('the seed has no video in review');
    const path = `/v2/carcircle/getcreationdetail?CreationId=${hidden.CreationId}&CreationType=1`;
    // The refusal is read from "Code" in the body, not from the HTTP status. The same path with
    // the author's token then succeeds, so only the viewer makes the difference.
    expect((await get(path)).json.Code).toBe(404);
    expect((await get(path, hidden.AccountId)).json).toMatchObject({ Code: 200, AuditStatus: 1 });
  });
});

describe('details and older lists', () => {
  it('an article detail carries the newer and the older keys, "CreationType" as text', async () => {
    const detail = (await get('/v2/carcircle/getcreationdetail?CreationId=60002&CreationType=2', 10001)).json;
    // Account 10001 is the author of 60002, hence "IfSelf"; being the author does not count as a
    // like.
    expect(detail).toMatchObject({
      CreationId: 60002,
      CreationType: '2',
      City: '成都市',
      FollowInfo: { IfSelf: true },
      LikeInfo: { IfLike: false },
    });
    expect(Array.isArray(detail.ResourceIds) && Array.isArray(detail.ResourceUrls)).toBe(true);
    // The id exists, but as type 2. A type that does not match the stored one is answered like an
    // unknown creation.
    expect((await get('/v2/carcircle/getcreationdetail?CreationId=60002&CreationType=1')).json.Code).toBe(
      404,
    );
  });

  it('getcarcirclelist: numbers for "CreationType", the cursor gives what follows in publish order', async () => {
    const first = list(
      (await get('/v1/carcircle/getcarcirclelist?CreationType=1&PageSize=5&PublishTime&CreationId')).json,
    );
    expect(first).toHaveLength(5);
    // The number 1 here, where the newer lists send the text "1". As every item has to match, this
    // list carries no advertisements.
    expect(first.every((i) => i.CreationType === 1)).toBe(true);
    const last = first[4] as Json;
    const next = list(
      (
        await get(
          `/v1/carcircle/getcarcirclelist?CreationType=1&PageSize=5&PublishTime=${last.PublishTime}&CreationId=${last.CreationId}`,
        )
      ).json,
    );
    expect(next).toHaveLength(5);
    // Equal times are allowed, because creations may share a publish second. The cursor therefore
    // sends the id along with the time, and the next check makes sure that such neighbours are not
    // handed out twice.
    expect(next.every((i) => (i.PublishTime as number) <= (last.PublishTime as number))).toBe(true);
    expect(ids(next).some((id) => ids(first).includes(id))).toBe(false);
  });

  it('homepage and shop videos come in pages of 5 under "Result"."VideoList"', async () => {
    const mine = (
      await get('/v1/carcircle/getmycreationlist?Page=1&PageSize=5&NavType=1&AccountId=20001&BaseTime')
    ).json;
    const videos = (mine.Result as Json).VideoList as Json[];
    expect(videos).toHaveLength(5);
    expect(videos.every((v) => v.PublishAccountId === 20001 && v.CreationType === 1)).toBe(true);
    const shop = (
      await get('/v1/carcircle/getshopcreationlist?Page=1&PageSize=5&NavType=1&CarDealerShopId=501')
    ).json;
    expect(((shop.Result as Json).VideoList as Json[]).length).toBeGreaterThan(0);
  });
});

describe('comments', () => {
  it('one video has 25 comments in pages of 20 and 5, with replies under "Data"', async () => {
    const state = communityState(platform.store);
    const counts = new Map<number, number>();
    // Only comments without a father count, as the list's total leaves replies out; they have
    // their own endpoint and are reported through "ReplyTimes".
    for (const c of state.comments.values())
      if (c.FatherCommentId === 0) counts.set(c.CreationId, (counts.get(c.CreationId) ?? 0) + 1);
    // The empty fallback leaves video undefined when no creation has 25 comments, so the next
    // expectation fails clearly instead of the destructuring throwing.
    const [video] = [...counts.entries()].find(([, n]) => n === 25) ?? [];
    expect(video).toBeDefined();
    const one = (
      await get(`/v1/carcircle/getcommentlist?CreationId=${video}&CreationType=1&Page=1&PageSize=20&BaseTime`)
    ).json;
    const two = (
      await get(`/v1/carcircle/getcommentlist?CreationId=${video}&CreationType=1&Page=2&PageSize=20&BaseTime`)
    ).json;
    expect([list(one).length, list(two).length]).toEqual([20, 5]);
    expect(one.Pagination).toEqual({ Page: 1, PageSize: 20, Total: 25 });
    // Searches both pages for a thread with at least two replies. Its "ReplyTimes" must equal the
    // total of the reply list, which sits under "Data" and not at the top level like the comments.
    const withReplies = [...list(one), ...list(two)].find((c) => (c.ReplyTimes as number) > 1) as Json;
    const replies = (
      await get(
        `/v1/carcircle/getreplycommentlist?FatherCommentId=${withReplies.CommentId}&Page=1&PageSize=5&BaseTime`,
      )
    ).json;
    const data = replies.Data as Json;
    expect((data.Pagination as Json).Total).toBe(withReplies.ReplyTimes);
    expect((data.List as Json[]).map((r) => r.ReplyType)).toContain(2);
  });

  it('article 1 has 45 comments, newest first: pages of 20, 20, 5, then an empty page', async () => {
    const now = Math.trunc(Date.now() / 1000);
    const pages: Json[] = [];
    // Page 4 starts past the last of the 45 comments and must answer with an empty list.
    for (const n of [1, 2, 3, 4])
      pages.push(
        (
          await get(
            `/v1/carcircle/getcommentlist?CreationId=1&CreationType=2&Page=${n}&PageSize=20&BaseTime=${now}`,
          )
        ).json,
      );
    expect(pages.map((p) => list(p).length)).toEqual([20, 20, 5, 0]);
    expect(pages[0]!.Pagination).toEqual({ Page: 1, PageSize: 20, Total: 45 });
    // Hides the helper of the same name within this test, as comments are identified by
    // "CommentId".
    const ids = pages.flatMap((p) => list(p).map((c) => c.CommentId));
    // The order is newest first while the ids run upwards from 1001 to 1045, so in this thread the
    // lower id is the newer comment.
    expect(ids).toEqual(Array.from({ length: 45 }, (_, k) => 1001 + k));
    // A base time before the thread began hides it all.
    const before = (
      await get(`/v1/carcircle/getcommentlist?CreationId=1&CreationType=2&Page=1&PageSize=20&BaseTime=1000`)
    ).json;
    expect(before.Pagination).toEqual({ Page: 1, PageSize: 20, Total: 0 });
  });
});

describe('media', () => {
  it('a cover is a picture of its cover size; a video answers ranges and validators', async () => {
    const files = platform.filesUrl;
    const cover = await fetch(`${files}/oss/community/cover/60005_720x1280.png`);
    // The size is read from the picture's bytes, so the 720x1280 in the file name is checked
    // against the real content.
    expect(imageSize(Buffer.from(await cover.arrayBuffer()))).toMatchObject({ width: 720, height: 1280 });
    const part = await fetch(`${files}/oss/community/video/clip_1.webm`, {
      headers: { range: 'bytes=0-99' },
    });
    expect(part.status).toBe(206);
    // Both ends of a byte range are included, so 0-99 means 100 bytes.
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    const etag = part.headers.get('etag') ?? '';
    expect(part.headers.get('cache-control')).toContain('max-age');
    // The validator came with the partial answer but stands for the whole file, so a full request
    // that sends it gets 304 and no body.
    const again = await fetch(`${files}/oss/community/video/clip_1.webm`, {
      headers: { 'if-none-match': etag },
    });
    expect(again.status).toBe(304);
    expect((await fetch(`${files}/oss/community/video/nothing.webm`)).status).toBe(404);
    // A clip at an address of its own: the same bytes under another name.
    const own = await fetch(`${files}/oss/community/video/clip_1__60005.webm`);
    const whole = await fetch(`${files}/oss/community/video/clip_1.webm`);
    expect(Buffer.from(await own.arrayBuffer()).equals(Buffer.from(await whole.arrayBuffer()))).toBe(true);
    // The part after the double underscore only renames an existing clip; it does not make an
    // unknown one available.
    expect((await fetch(`${files}/oss/community/video/nothing__1.webm`)).status).toBe(404);
  });
});

describe('news and detail fixtures', () => {
  it('the news list pages 45 items 20 at a time, newest first; a deleted post still answers its detail', async () => {
    const pages = [];
    for (const page of [1, 2, 3])
      pages.push(list((await get(`/v2/carcircle/getinformationlist?Page=${page}&PageSize=20`)).json));
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5]);
    const times = pages.flat().map((i) => Number(i.PublishTime));
    // Sorts a copy, since sort works in place and the list would otherwise be compared with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // 20 + 20 + 5 items with 45 different ids: no item appears on two pages, and none is lost
    // between them.
    expect(new Set(pages.flat().map((i) => i.CreationId)).size).toBe(45);
    const deleted = (await get('/v2/carcircle/getcreationdetail?CreationId=64004&CreationType=2')).json;
    expect(deleted.IfDel).toBe(true);
  });
});

describe('activity rankings', () => {
  // Has to be called inside a test: the state exists only once the platform has started.
  const circleNamed = (name: string) =>
    [...communityState(platform.store).circles.values()].find((c) => c.Name === name)!.Id;
  const ranking = async (circleId: number, type: number, viewer?: number, page = 1) =>
    (
      await get(
        `/v2/carcircle/getrankinglist?RankingType=${type}&CircleId=${circleId}&Page=${page}&PageSize=20`,
        viewer,
      )
    ).json;

  // This table is read while the tests are being collected, before the platform starts, so it
  // holds circle names and the ids are looked up later. The third circle has more ranked members
  // than fit: 25 in the total, 20 on the page.
  it.each([
    // circle, ranked members, entries on page 1
    ['新车主报到', 0, 0],
    ['帕萨特车主俱乐部', 2, 2],
    ['凯美瑞车主会', 25, 20],
  ])(
    '%s: %i ranked, %i on the first page, weekly by week activity and total by total',
    async (name, total, shown) => {
      const id = circleNamed(name);
      const authors = communityState(platform.store).authors;
      // Ranking type 4 goes by the week's activity and type 1 by the total. Both are sent as
      // "TotalActivity", so the key picks the author field that the value must equal.
      for (const [type, key] of [
        [4, 'weekActivity'],
        [1, 'totalActivity'],
      ] as const) {
        const json = await ranking(id, type, 10001);
        const rows = json.List as Json[];
        expect(rows).toHaveLength(shown);
        expect(json.Pagination).toEqual({ Page: 1, PageSize: 20, Total: total });
        // Ranks run from 1 without gaps. For the circle without ranked members both sides are
        // empty lists.
        expect(rows.map((r) => r.Sort)).toEqual(rows.map((_, i) => i + 1));
        const activity = rows.map((r) => r.TotalActivity as number);
        expect(activity).toEqual([...activity].sort((a, b) => b - a));
        expect(activity).toEqual(rows.map((r) => authors.get(r.AccountId as number)![key]));
      }
    },
  );

  it('gives the caller\'s own entry, "Sort" 0 when unranked, and the seconds to Monday 00:00 in Shanghai', async () => {
    const asked = platform.store.now();
    const member = await ranking(3002, 4, 10002);
    const answered = platform.store.now();
    expect((member.MyRankingInfo as Json).AccountId).toBe(10002);
    expect((member.MyRankingInfo as Json).Sort).toBeGreaterThan(0);
    // A signed-in account without a rank still gets its own entry, with "Sort" 0; only an
    // anonymous viewer gets null.
    const outsider = await ranking(3002, 1, 10003);
    expect(outsider.MyRankingInfo).toMatchObject({ AccountId: 10003, Sort: 0 });
    expect((await ranking(3002, 4)).MyRankingInfo).toBeNull();
    // The clock runs on while the request is served: the answer lies between the two readings.
    expect(member.DeadlineTime).toBeLessThanOrEqual(secondsToWeekEnd(asked));
    expect(member.DeadlineTime).toBeGreaterThanOrEqual(secondsToWeekEnd(answered));
    expect((await get('/v2/carcircle/getrankinglist?RankingType=2&CircleId=3002')).status).toBe(400);
  });

  // Monday midnight itself counts as the start of a new week and gives the full 604800 seconds,
  // not 0. The third row is that same moment written in UTC, 16:00 on Sunday, so the result may
  // not depend on the notation. The last row runs from Thursday noon: half a day, then Friday,
  // Saturday and Sunday.
  it.each([
    // Shanghai wall clock, seconds to the next Monday 00:00 there
    ['2026-12-28T00:00:00+08:00', 7 * 86400],
    ['2026-12-27T23:59:00+08:00', 60],
    ['2026-12-27T16:00:00Z', 7 * 86400],
    ['2026-12-24T12:00:00+08:00', 3 * 86400 + 12 * 3600],
  ])('at %s the week ends in %i s', (at, left) => {
    expect(secondsToWeekEnd(Date.parse(at))).toBe(left);
  });
});
