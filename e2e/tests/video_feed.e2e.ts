/*
 * Tests the full-screen vertical video feed: paging, playback, likes, follows, sharing, deletion
 * and the return from a hidden page. A test normally opens the gallery's short-video list, enters
 * the feed at a chosen tile and then acts on the area marked active. The outcome is checked on the
 * page and in the community store, which some tests also change directly to set up their case.
 * That store and the signed-in session last for the whole file, so likes, follows and deletions
 * carry over, and tests look up the state they need.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { communityState } from '@dev-platform/api/carcircle_state';
import { startE2EApp, type E2EApp } from '../harness';
import { shot, signInFromSettings } from './account_steps';
import { showGallerySection } from './gallery_steps';
import { animationsDone, shownFully } from './settle_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp({ autoplay: true });
  page = app.page;
  await app.clearStorage();
  await app.prepare(async () => {
    await signInFromSettings(app);
  });
});
afterAll(() => app.close());
beforeEach((context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
});

async function openVideoList(): Promise<void> {
  await page.goto(app.url('/widgetGallery'));
  await page.waitForSelector('[data-page="widgetGallery"]');
  await showGallerySection(app, '社区卡片');
  await page.getByText('打开短视频', { exact: true }).click();
  await page.waitForSelector('[data-page="videoFeedDemo"]');
  // Waits for the fifth tile, so at least five videos are listed before ids are read or a tile is
  // tapped.
  await page.getByTestId('video-tile').nth(4).waitFor();
}

/** Drags the page up by one screen in small steps, as a finger does. */
async function swipeUp(): Promise<void> {
  // The path runs 400 pixels upwards, from 600 to 200, in steps of 20. A single jump would give
  // the pager no movement to follow.
  const x = 180;
  await page.mouse.move(x, 600);
  await page.mouse.down();
  for (let y = 600; y >= 200; y -= 20) await page.mouse.move(x, y);
  await page.mouse.up();
  // The pager has snapped to a page.
  await animationsDone(page, page.getByTestId('video-pager'));
  // Returning any sooner would let callers read the page being left, or start the next swipe on a
  // pager still in motion.
  await shownFully(active());
}

/**
 * Counts the players in the document, paused ones included.
 */
const videoCount = () => page.evaluate(() => document.querySelectorAll('video').length);
const playing = () =>
  page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => !v.paused).length);
const active = () =>
  page.locator('[data-page="videoWaterfall"] [data-testid="new-video-area"][data-active="true"]');
/**
 * The active area changes with each swipe, so the id is read anew at each call.
 */
const activeId = async () => Number(await active().getAttribute('data-creation-id'));
/**
 * Pages are counted from 0, starting at the video the feed was opened with.
 */
const feedPage = async () => Number(await page.getByTestId('video-pager').getAttribute('data-page'));
/**
 * The creations it gives are the platform's own records, so a test that changes one changes what
 * the platform answers.
 */
const store = () => communityState(app.platform.store);
/**
 * A running total that includes earlier tests. Callers take a value first and subtract it.
 */
const received = async (path: string) => (await app.platform.received(path)).length;

/** Opens the feed from the short-video list's tile `i` and waits until its video plays. */
async function openFeedAt(i: number): Promise<number[]> {
  // The ids are read before the feed opens and returned from tile `i` on, five at most. With `i` =
  // 2 that is tiles 2 to 6, so `opened[0]` is the video on show and `opened[4]` the fifth one of
  // the feed.
  await openVideoList();
  const ids = await page
    .getByTestId('video-tile')
    .evaluateAll((tiles) =>
      tiles.map((t) => Number(t.querySelector('[data-creation-id]')?.getAttribute('data-creation-id'))),
    );
  await page.getByTestId('video-tile').nth(i).click();
  await active().waitFor();
  // The area can be active before its video has started, and the tests count on one that is
  // playing.
  await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => !v.paused));
  return ids.slice(i, i + 5);
}

/**
 * A double tap as one gesture: both taps' presses and releases go to the browser together, so the second
 * lands inside the page's double-tap window however slow the machine is between two test steps.
 */
async function doubleTap(x: number, y: number): Promise<void> {
  await page.mouse.move(x, y);
  const cdp = await app.context.newCDPSession(page);
  // `buttons` tells which buttons are down after the event: 1 for the left one while pressed, 0
  // once released. A `clickCount` of 2 marks the second press and release as part of a double
  // click.
  const button = (type: 'mousePressed' | 'mouseReleased', clickCount: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: 'left',
      buttons: type === 'mousePressed' ? 1 : 0,
      clickCount,
    });
  // The four commands are sent without waiting for each other's answers. Awaiting them one by one
  // would put the time of each round trip between the two taps.
  await Promise.all([
    button('mousePressed', 1),
    button('mouseReleased', 1),
    button('mousePressed', 2),
    button('mouseReleased', 2),
  ]);
  await cdp.detach();
}

/** Swipes on until the shown page satisfies `ok`, at most `max` times. */
async function swipeUntil(ok: () => Promise<boolean>, max = 12): Promise<void> {
  // The test comes before the swipe, so a first page that already fits is kept.
  for (let i = 0; i < max && !(await ok()); i++) await swipeUp();
  // Fails here when the limit is used up, and not later on a page that does not fit.
  expect(await ok()).toBe(true);
}

describe('vertical video feed', () => {
  it('pages from the third video: one playing, at most three players, one batch and then one more, the p+3 warm', async () => {
    // Taken before the list opens, so the later counts cover this test alone.
    const batchesBefore = await received('/v1/carcircle/getcarcirclelist');
    const opened = await openFeedAt(2);
    expect(await activeId()).toBe(opened[0]);
    await shot(app, 'video-feed-first');
    // The first data asks once, after the fifth video.
    await page.waitForFunction(
      () =>
        Number(document.querySelector('[data-page="videoWaterfall"]')?.getAttribute('data-video-count')) > 5,
    );
    const batches = (await app.platform.received('/v1/carcircle/getcarcirclelist')).slice(batchesBefore);
    expect(batches).toHaveLength(1);
    // The request for more continues from the fifth video: its id and publish time are sent as the
    // place to go on from.
    const fifth = store().creations.get(opened[4]!)!;
    expect(batches[0]!.query).toMatchObject({
      CreationId: String(fifth.CreationId),
      PublishTime: String(fifth.PublishTime),
    });
    // Read after the extra batch has arrived, so it is the full length the loop below has to walk.
    const count = Number(await page.locator('[data-page="videoWaterfall"]').getAttribute('data-video-count'));

    await swipeUp();
    expect(await feedPage()).toBe(1);
    // Page 1 warms page 4 with a Range request of the first 1.5 MiB.
    const fourth = store().creations.get(opened[4]!)!;
    // A byte range includes both ends: 1.5 × 1,048,576 is 1,572,864 bytes, so the last one is
    // 1572863. The video is matched by its file name, the end of both the request path and the
    // stored address.
    await expect
      .poll(async () =>
        (await app.platform.received()).some(
          (r) => r.path.endsWith(fourth.VideoUrl.split('/').pop()!) && r.headers.range === 'bytes=0-1572863',
        ),
      )
      .toBe(true);
    // Stops on the last page, `count - 1`. However far the feed goes, one video plays and no more
    // than three players exist.
    while ((await feedPage()) < count - 1) {
      await swipeUp();
      expect(await playing()).toBe(1);
      expect(await videoCount()).toBeLessThanOrEqual(3);
    }
    // The last page asks once more; reaching it again within 5 s asks nothing.
    await expect.poll(async () => (await received('/v1/carcircle/getcarcirclelist')) - batchesBefore).toBe(2);
    await swipeUp();
    // The second request may have brought more videos, and then the swipe moves on to a new page.
    // The check applies when the feed is still on the same last page.
    if ((await feedPage()) === count - 1) {
      // A window in which a repeated ask would have gone out.
      await page.waitForTimeout(500);
      expect((await received('/v1/carcircle/getcarcirclelist')) - batchesBefore).toBe(2);
    }
    await shot(app, 'video-feed-after');
  });

  it('a double tap likes with +1 and the active icon, and the list shows the same creation liked', async () => {
    // The first opening serves to learn which creation stands at tile 0.
    const opened = await openFeedAt(0);
    const id = opened[0]!;
    // Starting without the like lets the double tap raise the count. 10001 is the signed-in
    // account.
    store().creations.get(id)!.likedBy.delete(10001);
    // Reopen so the detail is read without the like.
    await openFeedAt(0);
    const count = Number(await active().getByTestId('video-like-count').textContent());
    // The tap point is measured from the corner of the gesture area, wherever that lies on the
    // screen.
    const box = (await active().getByTestId('video-gestures').boundingBox())!;
    await doubleTap(box.x + 150, box.y + 300);
    await active()
      .getByTestId('video-like-count')
      .getByText(String(count + 1), { exact: true })
      .waitFor();
    expect(await active().getByTestId('video-like').locator('[data-active="true"]').count()).toBe(1);
    // The page can show the like before the platform has recorded it.
    await expect.poll(() => store().creations.get(id)!.likedBy.has(10001)).toBe(true);
    await shot(app, 'video-feed-liked');
    await page.goBack();
    // The list is reached by going back, without being opened again, so the like must have been
    // passed on to it.
    await page.locator(`[data-page="videoFeedDemo"] [data-creation-id="${id}"][data-liked="true"]`).waitFor();
  });

  it('follow on the avatar, then 已关注 in the information sheet; unfollowing there brings the plus back', async () => {
    await openFeedAt(0);
    // Authors who are already followed show no plus, so the feed is swiped to one who does.
    await swipeUntil(
      async () => (await active().locator('[data-testid="avatar-follow"][data-shown="true"]').count()) === 1,
    );
    const author = store().creations.get(await activeId())!.AccountId;
    await active().getByTestId('followed-button').click();
    await page.getByText('关注成功', { exact: true }).first().waitFor();
    // The plus stays in the document when hidden, so its `data-shown` value is awaited and not its
    // removal.
    await active().locator('[data-testid="avatar-follow"][data-shown="false"]').waitFor();
    await active().getByTestId('video-title').click();
    const sheet = page.getByTestId('video-info-sheet');
    await sheet.getByText('已关注', { exact: true }).waitFor();
    await shot(app, 'video-feed-info-sheet');
    await sheet.getByTestId('info-follow').click();
    await sheet.getByText('＋关注', { exact: true }).waitFor();
    // Closes the information sheet, which lies over the avatar.
    await page.goBack();
    await active().locator('[data-testid="avatar-follow"][data-shown="true"]').waitFor();
    expect(author).toBeGreaterThan(0);
  });

  it('视频口令 puts the code on the clipboard; 举报 on a foreign video opens 视频举报', async () => {
    // Reading the clipboard from a script needs this permission, and without it `readText` would
    // reject.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openFeedAt(0);
    // The video must belong to another account. On one's own video, the same menu is where the
    // deletion test finds 删除.
    await swipeUntil(async () => store().creations.get(await activeId())!.AccountId !== 10001);
    await active().getByTestId('video-share').click();
    await page.getByText('视频口令', { exact: true }).click();
    await page.getByTestId('paste-wechat').click();
    await page.getByText('视频口令已复制到剪贴板', { exact: true }).first().waitFor();
    const text = await page.evaluate(() => navigator.clipboard.readText());
    expect(text).toMatch(/^复制本条消息，打开【Zorvi】App看看\[.+\]的作品！VD-[0-9a-f]{8,}$/);
    // The WeChat stand-in opened; back to the app.
    await page.getByText('返回Zorvi', { exact: true }).click();
    await active().getByTestId('video-share').click();
    await page.getByText('举报', { exact: true }).click();
    await page.getByText('视频举报', { exact: true }).first().waitFor();
    await shot(app, 'video-feed-report');
  });

  it('deleting one’s own video closes the page with true and the list no longer shows it', async () => {
    const creations = [...store().creations.values()];
    const own = creations.find((c) => c.AccountId === 10001 && c.CreationType === 1 && c.AuditStatus === 2)!;
    // The newest video, so that the list shows it first.
    own.searchId = Math.max(...creations.map((c) => c.searchId)) + 1;
    // Opened after the change to `searchId`, so the list is read in the new order.
    await openVideoList();
    const tiles = await page
      .locator('[data-page="videoFeedDemo"] [data-creation-id]')
      .evaluateAll((t) => t.map((e) => Number(e.getAttribute('data-creation-id'))));
    // The place among the listed ids serves as the tile number. `indexOf` gives -1 for a video
    // that is not listed, which the next line catches before the tap.
    const at = tiles.indexOf(own.CreationId);
    expect(at).toBeGreaterThanOrEqual(0);
    await page.getByTestId('video-tile').nth(at).click();
    await active().waitFor();
    expect(await activeId()).toBe(own.CreationId);
    await active().getByTestId('video-share').click();
    await page.getByText('删除', { exact: true }).click();
    await page.getByTestId('sheet-confirm').click();
    await page.waitForSelector('[data-page="videoWaterfall"]', { state: 'detached' });
    // The entry has to leave a list that was open beneath the feed the whole time, with no reload
    // in between.
    await page
      .locator(`[data-page="videoFeedDemo"] [data-creation-id="${own.CreationId}"]`)
      .waitFor({ state: 'detached' });
    expect(store().creations.get(own.CreationId)).toBeUndefined();
  });

  it('hiding the page pauses; a tap-paused video stays paused after the return; a long press shows 2x 快进中', async () => {
    await openFeedAt(1);
    // A video code left on the clipboard would open the share-code dialog over the feed on the return.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => navigator.clipboard.writeText(''));
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        // The test stays in one visible tab, so the hidden state is imitated by overriding
        // `document.hidden` and sending the event by hand. `configurable` allows the property to
        // be defined again on the next call, which would throw otherwise.
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    await expect.poll(playing).toBe(0);
    await setHidden(false);
    // The video had been playing when the page was hidden, so it goes on by itself. After the tap
    // below it must not.
    await expect.poll(playing).toBe(1);
    const box = (await active().getByTestId('video-gestures').boundingBox())!;
    // One tap on the gesture area pauses, and a second one at the same point plays again.
    await page.mouse.click(box.x + 150, box.y + 300);
    await expect.poll(playing).toBe(0);
    await setHidden(true);
    await setHidden(false);
    // A window in which a wrong resume would have started the video.
    await page.waitForTimeout(400);
    expect(await playing()).toBe(0);
    await active().getByTestId('video-pause-mark').waitFor();
    await page.mouse.click(box.x + 150, box.y + 300);
    await expect.poll(playing).toBe(1);
    await page.mouse.move(box.x + 150, box.y + 300);
    // The button stays down until the speed has been read. Letting go ends the fast playback,
    // which the last wait confirms.
    await page.mouse.down();
    await page.getByText('2x 快进中', { exact: true }).waitFor();
    expect(
      await page.evaluate(() => [...document.querySelectorAll('video')].find((v) => !v.paused)?.playbackRate),
    ).toBe(2);
    await shot(app, 'video-feed-double-speed');
    await page.mouse.up();
    await page.getByText('2x 快进中', { exact: true }).waitFor({ state: 'detached' });
  });

  it('a like the stand-in refuses goes back, with a toast', async () => {
    await openFeedAt(3);
    // The count is kept as text, so the wait below compares exactly what was shown before the tap.
    const count = await active().getByTestId('video-like-count').textContent();
    const id = await activeId();
    // The video may already be liked from before. Keeping the state found here lets the last check
    // hold in both cases.
    const liked = store().creations.get(id)!.likedBy.has(10001);
    await app.platform.fault({ path: '/v1/carcircle/likecreation', status: 500 });
    await active().getByTestId('video-like').click();
    await page.getByText('点赞失败', { exact: true }).first().waitFor();
    await active().getByTestId('video-like-count').getByText(count!, { exact: true }).waitFor();
    expect(store().creations.get(id)!.likedBy.has(10001)).toBe(liked);
  });
});
