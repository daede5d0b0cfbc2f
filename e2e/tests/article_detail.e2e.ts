import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { communityState } from '@dev-platform/api/carcircle_state';
import {
  DELETED_POST_ID,
  LONG_NEWS_ID,
  RICH_LONG_POST_ID,
  WIDE_POST_ID,
} from '@dev-platform/fixtures/article_fixtures';
import { startE2EApp, type E2EApp } from '../harness';
import { showGallerySection } from './gallery_steps';
import {
  pushRoute,
  shot,
  signInFromSettings,
  slidIn,
  top,
  topArgs,
  topPath,
  waitForToast,
} from './account_steps';

// The article and news detail pages at 375×812 with touch, against the stand-in: what it holds after a
// reply, a like and a collect, and what each page shows of its fixtures.

let app: E2EApp;
let page: Page;
const THREAD_POST = 60002; // 10001's picture-text post with 45 comments
const state = () => communityState(app.platform.store);

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  await app.clearStorage();
});
afterAll(() => app.close());
beforeEach((context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-article-${context.task.name.slice(0, 24)}`)));
});

const detail = (name: string) => page.locator(`[data-page="${name}"]`).last();

/** A fast horizontal drag with the mouse pointer, `dx` pixels in about 60 ms. */
async function fling(x: number, y: number, dx: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) {
    await page.mouse.move(x + (dx * i) / 6, y);
    // The fling's pacing between moves.
    await page.waitForTimeout(10);
  }
  await page.mouse.up();
}

/** A one-finger drag from (x, y) by (dx, dy) in twelve steps. */
async function touchDrag(x: number, y: number, dx: number, dy: number) {
  const cdp = await app.context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let k = 1; k <= 12; k++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * k) / 12, y: y + (dy * k) / 12 }],
    });
    // The drag's pacing: about a frame between moves.
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Brings a list's footer into view until it says the list has ended (each time in view loads a page). */
async function scrolledToEnd(footer: ReturnType<Page['locator']>) {
  await expect
    .poll(
      async () => {
        await footer.scrollIntoViewIfNeeded();
        return footer.textContent();
      },
      { timeout: 30_000 },
    )
    .toContain('没有更多了');
}

/** Back to the index page with a fresh stack (the account stays signed in). */
async function home() {
  await page.goto(app.url('/index'));
  await page.waitForSelector('[data-index-ready]');
}

const recommend = () => page.locator('[data-page="recommendTab"]');
const articleTab = () => page.locator('[data-page="newArticleTab"]');
const newsList = () => page.locator('[data-page="newListPage"]');

/** Brings a sub-tab to the front: its list is there and the pager has stopped sliding it in. */
async function subTab(label: '资讯' | '图文') {
  await recommend().getByTestId(`sub-tab-${label}`).click();
  const tab = label === '资讯' ? newsList() : articleTab();
  await tab.locator('[data-testid="refresh-footer"]').waitFor();
  // A drag measured while the pages still slide would land beside the tab.
  await slidIn(tab);
}

/** Opens a post from the article tab by its card. */
async function openFromArticleTab(creationId: number, card: 'new-article-card' | 'long-adhesive-card') {
  await home();
  await subTab('图文');
  const row = articleTab().locator(`[data-creation-id="${creationId}"]`);
  await row.scrollIntoViewIfNeeded();
  await row.getByTestId(card).first().getByTestId('card-title').first().click();
}

/** Index of the swiper's lit bar. */
const litBar = (swiper: ReturnType<Page['locator']>) =>
  swiper.evaluate((el) =>
    [...el.querySelectorAll('span')]
      .filter((s) => s.style.height === '3px')
      .findIndex((s) => getComputedStyle(s).backgroundColor === 'rgb(255, 255, 255)'),
  );

describe('article detail pages', () => {
  it('the article tab pulls to refresh; a picture-text post: pictures, car, circle; the thread to its end; reply, like, collect, share', async () => {
    await signInFromSettings(app, '13900139001');
    await home();
    await subTab('图文');
    const asked = async () =>
      (await app.platform.received('/v2/carcircle/getcreationlist')).filter(
        (r) => r.query.CreationType === '2',
      ).length;
    const before = await asked();
    const box = (await articleTab().boundingBox())!;
    await touchDrag(box.x + box.width / 2, box.y + 120, 0, 240);
    await expect.poll(asked).toBeGreaterThan(before);
    // Newest first: the long post, then the wide picture-text post (the deleted one is in no list).
    const ids = await articleTab()
      .locator('[data-creation-id]')
      .evaluateAll((rows) => rows.slice(0, 2).map((r) => Number(r.getAttribute('data-creation-id'))));
    expect(ids).toEqual([RICH_LONG_POST_ID, WIDE_POST_ID]);
    await shot(app, 'article-tab');

    await articleTab()
      .locator(`[data-creation-id="${WIDE_POST_ID}"]`)
      .getByTestId('card-title')
      .first()
      .click();
    const post = detail('newPictureTextPage');
    await post.getByTestId('detail-title').waitFor();
    await slidIn(post);
    const swiper = post.getByTestId('detail-swiper');
    // Cover 2.0: the swiper is 0.75 of the width high.
    expect(Math.round((await swiper.boundingBox())!.height)).toBe(281);
    const lit = await litBar(swiper);
    const sb = (await swiper.boundingBox())!;
    await touchDrag(sb.x + 300, sb.y + sb.height / 2, -250, 0);
    await expect.poll(() => litBar(swiper)).not.toBe(lit);
    await post.getByTestId('circle-tag').waitFor();
    await post.getByText('查看详情').first().waitFor();
    await shot(app, 'picture-text-post');
    await top(page).getByTestId('detail-back').click();

    const row = articleTab().locator(`[data-creation-id="${THREAD_POST}"]`);
    await row.scrollIntoViewIfNeeded();
    await row.getByTestId('card-title').first().click();
    const thread = detail('newPictureTextPage');
    await thread.getByTestId('comment-list').waitFor();
    const footer = thread.getByTestId('refresh-footer');
    await scrolledToEnd(footer);
    const comments = [...state().comments.values()].filter(
      (c) => c.CreationId === THREAD_POST && c.FatherCommentId === 0,
    );
    // The windowed thread holds them all and draws those near the screen.
    expect(await thread.getByTestId('comment-list').getAttribute('data-count')).toBe(String(comments.length));
    await thread.getByTestId('comment-list').evaluate((list) => {
      let view = list.parentElement;
      while (view && !['auto', 'scroll'].includes(getComputedStyle(view).overflowY))
        view = view.parentElement;
      view?.scrollTo({ top: 0 });
    });

    const first = comments.sort((a, b) => b.PublishTime - a.PublishTime)[0]!;
    await thread.getByTestId(`comment-${first.CommentId}`).getByTestId('comment-reply').first().click();
    await top(page).getByTestId('comment-input-text').fill('详情页的回复');
    await top(page).getByTestId('comment-send').click();
    await waitForToast(page, '发布成功');
    const reply = [...state().comments.values()].find((c) => c.Content === '详情页的回复')!;
    expect([reply.CreationId, reply.FatherCommentId]).toEqual([THREAD_POST, first.CommentId]);
    await thread.getByTestId(`reply-${reply.CommentId}`).waitFor();
    await expect
      .poll(() => thread.getByTestId('comment-header').textContent())
      .toBe(
        `全部评论·${state().comments.size && [...state().comments.values()].filter((c) => c.CreationId === THREAD_POST).length}`,
      );

    await thread.getByTestId('bar-like').click();
    await expect.poll(() => state().creations.get(THREAD_POST)!.likedBy.has(10002)).toBe(true);
    await thread.getByTestId('bar-collect').click();
    await expect.poll(() => state().creations.get(THREAD_POST)!.collectedBy.has(10002)).toBe(true);
    await thread.getByTestId('detail-share').click();
    await page.getByTestId('share-box').waitFor();
    await shot(app, 'picture-text-share');
    await page.getByTestId('share-close').click();
  });

  it('news as a member (10002), opened from the news list: all the content and the date line', async () => {
    // Still signed in as 10002 from the first flow.
    await home();
    await subTab('资讯');
    await newsList().locator(`[data-news-id="${LONG_NEWS_ID}"]`).getByTestId('news-card').click();
    const news = detail('newInfoPage');
    await news.getByTestId('comment-header').waitFor();
    expect(await news.getByTestId('membership-panel').count()).toBe(0);
    const content = news.getByTestId('news-content');
    expect(Math.round((await content.boundingBox())!.height)).toBe(
      Number(await content.getAttribute('data-measured')),
    );
    await news.getByTestId('time-city').waitFor();
    await shot(app, 'news-member');
    await top(page).getByTestId('news-back').click();
    // The list pages to its 45 items.
    const footer = newsList().getByTestId('refresh-footer');
    await scrolledToEnd(footer);
    expect(await newsList().getByTestId('news-card').count()).toBe(45);
    await shot(app, 'news-list');
  });
  it('a long post: captions, the second picture opens the viewer at 2, a swipe right closes the page', async () => {
    await openFromArticleTab(RICH_LONG_POST_ID, 'long-adhesive-card');
    const post = detail('longPostPage');
    await post.getByTestId('content-blocks').waitFor();
    const captions = post.getByTestId('block-caption');
    await expect.poll(() => captions.count()).toBe(2);
    expect(await captions.first().textContent()).toBe('第一次到店看车');
    // Markup in a paragraph and a caption is text.
    expect(await post.getByText('<img src=x onerror="window.__xss=1">').count()).toBe(2);
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    await shot(app, 'long-post');
    await post.getByTestId('block-picture').nth(1).click();
    await page.getByTestId('preview-counter').waitFor();
    expect(await page.getByTestId('preview-counter').textContent()).toContain('2/3');
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect.poll(() => page.getByTestId('media-preview').count()).toBe(0);
    await fling(40, 400, 300);
    await expect.poll(() => topPath(page)).not.toBe('/longPostPage');
  });

  it('a deleted post shows 内容不存在～', async () => {
    await openPostDeleted();
    await detail('newPictureTextPage').getByText('内容不存在～').waitFor();
    expect(await detail('newPictureTextPage').getByTestId('bottom-comment-bar').count()).toBe(0);
  });

  it('news as a non-member (10001): the cut and the panel; 开通会员 goes to the stand-in page and back', async () => {
    await app.clearStorage();
    await signInFromSettings(app, '13800138000');
    await home();
    await subTab('资讯');
    await newsList().locator(`[data-news-id="${LONG_NEWS_ID}"]`).getByTestId('news-card').click();
    const news = detail('newInfoPage');
    const content = news.getByTestId('news-content');
    await news.getByTestId('membership-panel').waitFor();
    const measured = Number(await content.getAttribute('data-measured'));
    expect(measured).toBeGreaterThan(1500);
    expect(Math.round((await content.boundingBox())!.height)).toBe(Math.round(0.4 * measured));
    expect(await news.getByTestId('comment-header').count()).toBe(0);
    await shot(app, 'news-non-member');
    await news.getByTestId('open-membership').click();
    await expect.poll(() => topPath(page)).toBe('/h5');
    await page.goBack();
    await expect.poll(() => topPath(page)).toBe('/newInfoPage');
    await news.getByTestId('membership-panel').waitFor();
  });
  it('the earlier picture-text page from the gallery: its thread to the end, a left swipe opens the author', async () => {
    await page.goto(app.url('/widgetGallery'));
    await page.waitForSelector('[data-page="widgetGallery"]');
    await showGallerySection(app, '社区卡片');
    await page.getByText('打开旧版图文详情', { exact: true }).click();
    const old = detail('pictureTextPage');
    await old.getByTestId('detail-title').waitFor();
    const footer = old.getByTestId('refresh-footer');
    await scrolledToEnd(footer);
    await shot(app, 'picture-text-earlier');
    await old.getByTestId('detail-title').scrollIntoViewIfNeeded();
    const box = (await old.getByTestId('detail-title').boundingBox())!;
    await fling(box.x + 300, box.y + 10, -250);
    await expect.poll(() => topPath(page)).toBe('/personalHomepage');
    expect(await topArgs(page)).toMatchObject({ accountId: 10001 });
  });
});

async function openPostDeleted() {
  await home();
  await pushRoute(page, '/newPictureTextPage', { creationId: DELETED_POST_ID, aspectRatio: 1 });
}
