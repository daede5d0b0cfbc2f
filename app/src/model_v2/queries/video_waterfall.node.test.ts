import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { httpStandIn } from '@test-setup/http_stand_in';
import type { VideoEntity } from '@app/community/entity/dynamic_content_entity';
import { FollowingCacheUsers } from '../following_cache_users';
import { getMyCreationList } from '../homepage_creation_lists';
import { resetCreationUpdates } from '../creation_updates';
import { videoOrArticleRepositoryProvider } from './video_or_article_repository';
import { homepagePageStep, newVideoWaterfallInstanceId, VideoWaterfall } from './video_waterfall';

// The feed's list against the stand-in's seeded community.

const world = httpStandIn();
const repo = () => videoOrArticleRepositoryProvider.read();
/**
 * Whole Unix seconds, one minute ahead: a clock at 1700000000500 ms gives 1700000060. Each call
 * reads the clock again, so a test that compares the value has to store it first.
 */
const baseTime = () => Math.trunc(Date.now() / 1000) + 60;

let client: QueryClient;
const stops: Array<() => void> = [];
beforeEach(() => {
  client = new QueryClient();
});
// Observers are unsubscribed before the cache is cleared. splice(0) hands over the stop functions
// and empties the shared array in one go, so the next test starts with none.
afterEach(() => {
  stops.splice(0).forEach((s) => s());
  client.clear();
  resetCreationUpdates();
  FollowingCacheUsers.clear();
});

/**
 * Resolves once the details are loaded, so current() is filled when a test gets the feed. The
 * warmed array is filled by the callback with pairs of video id and list position, and the caller
 * keeps a reference to it.
 */
async function feed(ids: readonly number[], warmed: Array<[number, number]> = []) {
  // A new instance id per feed keeps two feeds of one test apart, even when they start from the
  // same ids.
  const waterfall = new VideoWaterfall(client, 'anon', newVideoWaterfallInstanceId(), ids, (v, at) =>
    warmed.push([Number(v.creationId), at]),
  );
  // The list lives while the page watches it.
  stops.push(new QueryObserver(client, waterfall.queryOptions()).subscribe(() => undefined));
  await client.fetchQuery(waterfall.queryOptions());
  return waterfall;
}

const idsOf = (w: VideoWaterfall) => (w.current() ?? []).map((v: VideoEntity) => Number(v.creationId));

/** An author with at least three pages of videos, and those pages. */
async function authorWithPages(): Promise<{ accountId: number; pages: number[][] }> {
  const stream = await repo().fetchVideos(60);
  const counts = new Map<number, number>();
  for (const v of stream)
    counts.set(Number(v.publishAccountId), (counts.get(Number(v.publishAccountId)) ?? 0) + 1);
  // Authors with the most videos in the sample of 60 are tried first, as they are the likeliest to
  // fill enough pages.
  for (const [accountId] of [...counts].sort((a, b) => b[1] - a[1])) {
    const pages: number[][] = [];
    for (let p = 1; p <= 4; p++)
      pages.push(
        ((await getMyCreationList(p, accountId, baseTime())) ?? []).map((v) => Number(v.creationId)),
      );
    // The fourth page must hold a video too, because the homepage test goes on to request page 4.
    // A page that comes back as null counts as empty.
    if (pages[3]!.length > 0) return { accountId, pages };
  }
  throw new Error('no author with four pages of videos');
}

describe('homepagePageStep', () => {
  // With counter 0 the page follows from the index at five per page: index 7 gives floor(7 / 5) +
  // 1 = 2 as the counter and asks for page 3. In the last row the counter is already 2, so it
  // moves to 3 although the index is still 7.
  it.each([
    // counter, index → counter, page
    [0, 0, 1, 2],
    [0, 4, 1, 2],
    [0, 5, 2, 3],
    [0, 7, 2, 3],
    [2, 7, 3, 4],
  ])('counter %i at index %i → counter %i, page %i', (counter, index, next, page) => {
    expect(homepagePageStep(counter, index)).toEqual({ counter: next, page });
  });
});

describe('VideoWaterfall', () => {
  it('loads the details in order and tells the follow cache every author', async () => {
    const [a, b] = (await repo().fetchVideos(2)).map((v) => Number(v.creationId));
    // The ids go in reversed, so a list that merely followed the stream's order would fail.
    const waterfall = await feed([b!, a!]);
    expect(idsOf(waterfall)).toEqual([b, a]);
    const author = waterfall.current()![0]!.authorInfo.accountId;
    // Either follow state passes; what matters is that the cache has an answer for this author.
    expect(FollowingCacheUsers.isFollowingUser(author)).not.toBeNull();
  });

  it('cursor mode asks for five after the last video, appends them and warms the first two of each batch', async () => {
    const [first] = await repo().fetchVideos(1);
    const warmed: Array<[number, number]> = [];
    const waterfall = await feed([Number(first!.creationId)], warmed);
    await waterfall.loadMore(baseTime(), { kind: 'cursor' });
    // New videos are appended, so index 0 is still the video that served as the cursor.
    const last = waterfall.current()![0]!;
    const sent = await world.lastReceived('/v1/carcircle/getcarcirclelist');
    expect(sent.query).toMatchObject({
      CreationType: '1',
      PageSize: '5',
      CreationId: String(last.creationId),
      PublishTime: String(last.publishTime),
    });
    expect(idsOf(waterfall)).toHaveLength(6);
    await waterfall.loadMore(baseTime(), { kind: 'cursor' });
    expect(idsOf(waterfall)).toHaveLength(11);
    const ids = idsOf(waterfall);
    // The first batch fills positions 1 to 5 and the second 6 to 10, hence the warmed positions 1,
    // 2, 6 and 7.
    expect(warmed).toEqual([
      [ids[1], 1],
      [ids[2], 2],
      [ids[6], 6],
      [ids[7], 7],
    ]);
    // Cursor loads leave the homepage page counter alone.
    expect(waterfall.pageCounter).toBe(0);
    // Two calls at once load one batch.
    const before = (await world.platform.received('/v1/carcircle/getcarcirclelist')).length;
    await Promise.all([
      waterfall.loadMore(baseTime(), { kind: 'cursor' }),
      waterfall.loadMore(baseTime(), { kind: 'cursor' }),
    ]);
    expect((await world.platform.received('/v1/carcircle/getcarcirclelist')).length).toBe(before + 1);
    // 11 videos plus one batch of five make 16, and the set shows that none of them is a
    // duplicate.
    expect(new Set(idsOf(waterfall)).size).toBe(16);
  });

  it('homepage mode at position 7 asks for page 3 and drops the two videos already shown; only the first batch is warmed', async () => {
    const { pages } = await authorWithPages();
    // With five videos a page, page 2 covers positions 5 to 9 and page 3 covers 10 to 14. The feed
    // therefore already holds the first two videos of page 3.
    const shown = [...pages[1]!.slice(2), ...pages[2]!.slice(0, 2)]; // positions 7 to 11
    const warmed: Array<[number, number]> = [];
    const waterfall = await feed(shown, warmed);
    // Stored once, so both loads page against the same base time and the sent value can be
    // compared.
    const opened = baseTime();
    await waterfall.loadMore(opened, { kind: 'homepage', index: 7 });
    expect((await world.lastReceived('/v1/carcircle/getmycreationlist')).query).toMatchObject({
      Page: '3',
      PageSize: '5',
      NavType: '1',
      BaseTime: String(opened),
    });
    expect(idsOf(waterfall)).toEqual([...shown, ...pages[2]!.slice(2)]);
    expect(waterfall.pageCounter).toBe(2);
    // The index is unchanged, yet page 4 is asked for: after the first load the counter decides.
    await waterfall.loadMore(opened, { kind: 'homepage', index: 7 });
    expect((await world.lastReceived('/v1/carcircle/getmycreationlist')).query.Page).toBe('4');
    // Positions 12 and 13 are the first two videos that were new in page 3; the load of page 4
    // adds nothing here.
    expect(warmed.map(([id]) => id)).toEqual(pages[2]!.slice(2, 4));
  });

  it('homepage mode: a failed page keeps the counter and asks for it again; an empty page still moves on', async () => {
    const { pages } = await authorWithPages();
    const waterfall = await feed(pages[0]!);
    await world.platform.fault({ path: '/v1/carcircle/getmycreationlist', status: 500 });
    // loadMore resolves even though the request fails, so the outcome shows in the unchanged
    // counter and list.
    await waterfall.loadMore(baseTime(), { kind: 'homepage', index: 0 });
    expect(waterfall.pageCounter).toBe(0);
    expect(idsOf(waterfall)).toEqual(pages[0]);
    await waterfall.loadMore(baseTime(), { kind: 'homepage', index: 0 });
    expect((await world.lastReceived('/v1/carcircle/getmycreationlist')).query.Page).toBe('2');
    expect(idsOf(waterfall)).toEqual([...pages[0]!, ...pages[1]!]);

    // Far past the author's last video: an empty page, then the one after it.
    const far = await feed(pages[0]!);
    await far.loadMore(baseTime(), { kind: 'homepage', index: 500 });
    // floor(500 / 5) + 1 = 101, so this load asked for page 102 and the next one asks for 103.
    expect(far.pageCounter).toBe(101);
    expect(idsOf(far)).toEqual(pages[0]);
    await far.loadMore(baseTime(), { kind: 'homepage', index: 500 });
    expect((await world.lastReceived('/v1/carcircle/getmycreationlist')).query.Page).toBe('103');
  });

  it('a refused like puts the flag and the count back in the feed; a taken one keeps them', async () => {
    world.signInAs(10001);
    const [v] = await repo().fetchVideos(1);
    const waterfall = await feed([Number(v!.creationId)]);
    const before = waterfall.current()![0]!;
    await world.platform.fault({ path: '/v1/carcircle/likecreation', status: 500 });
    // Deliberately not awaited: the next line checks that the flag flips while the request is
    // still under way, and the answer is awaited after that.
    const refused = waterfall.triggerLike(before.creationId, !before.operateInfo.ifLike);
    expect(waterfall.current()![0]!.operateInfo.ifLike).toBe(!before.operateInfo.ifLike);
    expect(await refused).toBe(false);
    expect(waterfall.current()![0]!.operateInfo.ifLike).toBe(before.operateInfo.ifLike);
    expect(String(waterfall.current()![0]!.likeTimes)).toBe(String(before.likeTimes));
    // The fault was spent on the refused like, so the same call now goes through.
    expect(await waterfall.triggerLike(before.creationId, !before.operateInfo.ifLike)).toBe(true);
    expect(waterfall.current()![0]!.operateInfo.ifLike).toBe(!before.operateInfo.ifLike);
  });

  it('comment counts move by the deleted comment and its replies, never below 0', async () => {
    const [v] = await repo().fetchVideos(1);
    const waterfall = await feed([Number(v!.creationId)]);
    const count = Number(waterfall.current()![0]!.commentTimes);
    waterfall.addCommentCount(v!.creationId);
    expect(Number(waterfall.current()![0]!.commentTimes)).toBe(count + 1);
    // Takes away more than there is: a count of 3 becomes 4 after the added comment, and removing
    // 13 stops at 0 instead of -9.
    waterfall.decrementCommentCount(v!.creationId, count + 10);
    expect(Number(waterfall.current()![0]!.commentTimes)).toBe(0);
  });
});
