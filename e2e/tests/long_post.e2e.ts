/*
 * Drives the long post editor in a real page and checks each outcome twice: on screen, through the
 * kinds of the blocks and their captions, and behind it, in the platform's store and the requests
 * it received. One app and one page serve both tests, and the account is signed in once before
 * them. Nothing is reset between the tests, so the second may find requests left by the first and
 * compares counts instead of expecting none. Requests to the same path are told apart by taking
 * the last one received.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { communityState } from '@dev-platform/api/carcircle_state';
import { ossObjects } from '@dev-platform/api/oss';
import { REJECTED_LONG_POST_ID } from '@dev-platform/fixtures/community_seed_cases';
import { startE2EApp, type E2EApp } from '../harness';
import { openMeTab, shot, signInFromSettings, top, topArgs, waitForToast, waitTop } from './account_steps';
import { dropPictures, pickCells } from './upload_steps';

// The long post as 10001 writes it: paragraphs and captioned pictures from the publish hub, and the
// rejected long post opened again from the personal homepage.

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  // Storage is cleared before the sign-in, so the sign-in starts from a blank state and what it
  // stores stays in place for both tests.
  await app.clearStorage();
  await app.prepare(async () => {
    await signInFromSettings(app);
  });
});
afterAll(() => app.close());
beforeEach((context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
});

/**
 * Reads the store afresh on each call, in the store's own order. The search for the newest post
 * below relies on that order.
 */
const creations = () => [...communityState(app.platform.store).creations.values()];
/**
 * The kinds of the editor's blocks from top to bottom. It does not wait: with no block on the page
 * it gives an empty list at once, so callers poll it after a change and can also use it to show
 * that nothing was restored.
 */
const blocks = () =>
  page
    .locator('[data-page="PublishLongPostPage"] [data-testid="long-post-block"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')));

async function openHub(): Promise<void> {
  await page.goto(app.url('/index'));
  await page.waitForSelector('[data-index-ready]');
  await page.getByTestId('publish-button').click();
  await page.getByTestId('select-publish-type-page').waitFor();
}

/**
 * Needs the editor on top, with the cursor where the pictures should go. It makes one 800 × 600
 * picture for each colour, picks that many cells and returns once the editor is the top route
 * again. It does not wait for the pictures' status, so a caller that needs them finished polls for
 * it.
 */
async function addPictures(colours: string[]): Promise<void> {
  await page.getByTestId('bar-图片').click();
  await page.waitForSelector('[data-page="assetPicker"]');
  await dropPictures(page, colours, [800, 600]);
  await pickCells(page, colours.length);
  await page.waitForSelector('[data-page="multiFilePreview"] [data-testid="preview-page-0"]');
  await page.getByTestId('preview-done').click();
  await waitTop(page, '/publish_long_post');
}

describe('the long post', () => {
  it('new: a paragraph split by two pictures at the cursor, a two-line caption, a drag, a deletion, a replacement, published', async () => {
    await openHub();
    await page.getByTestId('publish-card-长贴').click();
    await waitTop(page, '/publish_long_post');
    await page.getByPlaceholder('请输入正文（支持图片和文字混排，最多添加9张图片）').waitFor();
    // Focus is polled because it can arrive after the page has been drawn.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toBe('title-input');
    await shot(app, 'long-post-new');
    await page.getByTestId('title-input').fill('提车记');
    const body = page.getByTestId('long-post-input').first();
    await body.click();
    await body.fill('abcdef');
    // Filling leaves the cursor after "f". Three steps left put it between "c" and "d", so the
    // pictures split the paragraph into "abc" and "def", as the published content shows.
    for (let i = 0; i < 3; i++) await body.press('ArrowLeft');
    await addPictures(['#E53935', '#43A047']);
    // The blocks are "abc", the two pictures, "def" and an empty paragraph that closes the list.
    await expect.poll(blocks).toEqual(['text', 'image', 'image', 'text', 'text']);
    const pictures = page.getByTestId('long-post-picture');
    await expect
      .poll(() => pictures.evaluateAll((els) => els.map((e) => e.getAttribute('data-status'))))
      .toEqual(['1', '1']);
    await shot(app, 'long-post-pictures');

    const first = page.locator('[data-testid="long-post-block"][data-kind="image"]').first();
    // Height of the picture block while its caption is still empty, kept to show that a long
    // caption wraps and makes the block taller.
    const before = (await first.boundingBox())!.height;
    const caption = page.getByTestId('caption-input').first();
    await caption.click();
    await caption.fill('车头特写，前脸的线条很凌厉，大灯组是全新的设计，晚上开起来很亮');
    await expect.poll(async () => (await first.boundingBox())!.height).toBeGreaterThan(before + 10);
    // One picture now has a caption and the other has none, and exactly one edit icon is shown.
    expect(await page.getByTestId('caption-edit-icon').count()).toBe(1);
    await shot(app, 'long-post-caption');

    // A short press on a paragraph is a tap: it edits, nothing is lifted.
    await page.getByTestId('long-post-text').first().click();
    await page.getByTestId('long-post-input').first().waitFor();
    expect(await page.getByTestId('long-post-proxy').count()).toBe(0);

    // A 500 ms press on the second picture's handle lifts it; held at the list's top edge the list
    // scrolls up by itself, and the drop puts the picture before the captioned one.
    const list = page.locator('[data-reorderable-list-view]');
    // Scrolling to the bottom gives the list room to move up during the drag. It also has to come
    // before the boxes are measured, since those are viewport positions that a scroll would
    // change.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    const scrolledFrom = await list.evaluate((el) => el.scrollTop);
    // The drag must later bring the offset more than 100 below this value, which is only possible
    // if it starts above 100.
    expect(scrolledFrom).toBeGreaterThan(100);
    const handle = (await page.getByTestId('long-post-drag-handle').nth(1).boundingBox())!;
    const listBox = (await list.boundingBox())!;
    // Playwright's touchscreen offers only a tap, so the press, the moves and the release go to
    // the browser as separate protocol events.
    const cdp = await app.context.newCDPSession(page);
    // A touch end must carry an empty list of points, so the coordinates given with it are
    // ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    const from = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
    await touch('touchStart', from.x, from.y);
    // The finger stays down while this waits for the long press to lift the block.
    await page.getByTestId('long-post-proxy').waitFor();
    // Eight pixels inside the list, so the finger stays over it while it is held at the edge.
    const edge = listBox.y + 8;
    // Moves in steps of 10 while still below the edge, then one last move lands on it exactly.
    // From 500 with the edge at 58, the steps run 500, 490 and so on to 60, then 58.
    for (let y = from.y; y > edge; y -= 10) await touch('touchMove', from.x, y);
    await touch('touchMove', from.x, edge);
    await expect
      .poll(() => list.evaluate((el) => el.scrollTop), { timeout: 5000 })
      .toBeLessThan(scrolledFrom - 100);
    await shot(app, 'long-post-dragging');
    await touch('touchEnd', 0, 0);
    await cdp.detach();
    await page.getByTestId('long-post-proxy').waitFor({ state: 'detached' });
    // What was typed into a textarea is in its value, not in its text content, so the captions are
    // read from there.
    const captionsNow = () =>
      page
        .getByTestId('caption-input')
        .evaluateAll((els) => els.map((e) => (e as HTMLTextAreaElement).value));
    // An empty first caption means that the second picture now stands before the captioned one.
    await expect.poll(async () => (await captionsNow())[0]).toBe('');
    // The order is pinned only in part here. Whether the picture landed above or below the first
    // paragraph, deleting it gives the same four blocks.
    expect((await blocks()).at(-1)).toBe('text');

    // Captions and delete buttons both follow the order of the pictures, so the position of the
    // empty caption also picks the button of the same picture.
    const uncaptioned = (await captionsNow()).indexOf('');
    await page.getByTestId('long-post-picture-delete').nth(uncaptioned).click();
    await page.getByText('确认删除此张图片吗？').waitFor();
    // The match is exact because the question above begins with the same words and would be found
    // too.
    await page.getByText('确认删除', { exact: true }).click();
    await expect.poll(blocks).toEqual(['text', 'image', 'text', 'text']);

    // Another picture at the end, then replaced: the new one takes its place, uploads, and goes out
    // with no caption ("imgDesc" null).
    await page.getByTestId('long-post-input').last().click();
    await addPictures(['#1E88E5']);
    // Four blocks become five, not six: the empty last paragraph is not split, and the picture
    // goes in before it.
    await expect.poll(blocks).toEqual(['text', 'image', 'text', 'image', 'text']);
    // Index 1 is the picture just added. The picker is reached through its replace button and not
    // the bar, so the steps of addPictures are repeated here without the opening tap.
    await page.getByTestId('long-post-picture-replace').nth(1).click();
    await page.waitForSelector('[data-page="assetPicker"]');
    await dropPictures(page, ['#FDD835'], [800, 600]);
    await pickCells(page, 1);
    await page.waitForSelector('[data-page="multiFilePreview"] [data-testid="preview-page-0"]');
    await page.getByTestId('preview-done').click();
    await waitTop(page, '/publish_long_post');
    await expect.poll(blocks).toEqual(['text', 'image', 'text', 'image', 'text']);
    await expect
      .poll(() => pictures.evaluateAll((els) => els.map((e) => e.getAttribute('data-status'))))
      .toEqual(['1', '1']);

    await page.getByTestId('long-post-publish').click();
    await waitForToast(page, '发布成功');
    await waitTop(page, '/longPostPage');
    // The last match is taken because the account may already have older long posts in the store.
    const post = creations().findLast((c) => c.ArticleType === 2 && c.AccountId === 10001)!;
    const key = post.ResourceUrls[0]!;
    // The store's keys have no leading slash, so one is removed if the post's address has it.
    expect(ossObjects(app.platform.store).has(key.replace(/^\//, ''))).toBe(true);
    // The empty closing paragraph is not sent, which leaves four blocks on the page's five.
    expect(JSON.parse(post.Content)).toEqual([
      { type: 'text', content: 'abc' },
      {
        type: 'image',
        content: key,
        width: 800,
        height: 600,
        imgDesc: '车头特写，前脸的线条很凌厉，大灯组是全新的设计，晚上开起来很亮',
      },
      { type: 'text', content: 'def' },
      { type: 'image', content: post.ResourceUrls[1], width: 800, height: 600, imgDesc: null },
    ]);
    // Four pictures were added in all: two at first, one at the end and one as a replacement. The
    // deleted one and the replaced one must not be listed.
    expect(post.ResourceUrls).toHaveLength(2);
    expect(post).toMatchObject({
      Title: '提车记',
      AuditStatus: 1,
      Cover: { url: key, width: 800, height: 600 },
    });
    const sent = (await app.platform.received('/v2/carcircle/publishcreation')).at(-1)?.body as Record<
      string,
      unknown
    >;
    // Checked on the raw text, because parsing turns 800.0 into 800 and the decimal form would no
    // longer be visible.
    expect(sent.Content).toContain('"width":800.0,"height":600.0');
    // Comparing the key list fixes the order of the fields and rules out extra ones. A new post
    // sends no CreationId, while the re-edited one below does.
    expect(Object.keys(sent)).toEqual([
      'CreationType',
      'ArticleType',
      'CircleId',
      'Title',
      'Content',
      'VideoUrl',
      'ResourceUrls',
      'CarNo',
      'PublishCity',
      'CoverUrl',
      'CoverWidth',
      'CoverHeight',
    ]);
    expect(await topArgs(page)).toMatchObject({ creationId: post.CreationId, isFromPublishPage: true });
    const paths = await page
      .locator('[data-stack-entry="route"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-path')));
    // The hub and the editor have left the stack, so going back from the post leads to the index.
    expect(paths.slice(-2)).toEqual(['/index', '/longPostPage']);
  });

  it('re-edit: a picture that fails stops the restore with "重试"; then order and captions come back and it is sent again', async () => {
    await openMeTab(app);
    await page.getByTestId('personal-center-avatar').click();
    await waitTop(page, '/personalHomepage');
    await top(page).getByTestId('homepage-tab-2').click();
    const card = top(page).getByTestId('long-adhesive-card').filter({ hasText: '提车三个月的用车感受' });
    await card.first().waitFor();
    // Set before the card is tapped, because opening the post loads its pictures. The test never
    // lifts the fault and the retry still gets through, so it is counted on to hit only the first
    // request.
    await app.platform.fault({
      path: `/oss/community/picture/${REJECTED_LONG_POST_ID}_3_800x600.png`,
      status: 500,
    });
    const sentBefore = (await app.platform.received('/v2/carcircle/publishcreation')).length;
    await card.first().click();
    await waitTop(page, '/publish_long_post');
    await page.getByText('内容未通过审核,请重新编辑后发布').first().waitFor();
    await page.getByTestId('long-post-retry').waitFor();
    // One failed picture leaves the editor with no blocks at all, not with a partly restored post.
    expect(await blocks()).toEqual([]);
    await shot(app, 'long-post-restore-failed');
    await page.getByTestId('long-post-publish').click();
    await waitForToast(page, '正文加载失败，请重试');
    await page.getByTestId('bar-图片').click();
    expect(await page.locator('[data-page="assetPicker"]').count()).toBe(0);
    // The refused tap on publish sent nothing, so the count has not moved.
    expect(await app.platform.received('/v2/carcircle/publishcreation')).toHaveLength(sentBefore);

    await page.getByTestId('long-post-retry').click();
    await expect.poll(blocks).toEqual(['text', 'image', 'image', 'text', 'image', 'text', 'image']);
    expect(await page.getByTestId('title-input').inputValue()).toBe('长贴：提车三个月的用车感受');
    const captions = () =>
      page
        .getByTestId('caption-input')
        .evaluateAll((els) => els.map((e) => (e as HTMLTextAreaElement).value));
    expect(await captions()).toEqual(['车头', '内饰', '仪表盘', '后备箱']);
    await shot(app, 'long-post-restored');

    // The emoji panel writes into the paragraph being edited; opening it is no focus loss.
    const paragraph = page.getByTestId('long-post-input').first();
    await paragraph.click();
    await page.getByTestId('bar-表情').click();
    // The search looks only at what is inside the grid, so the grid's own test id, which has the
    // same prefix, is not matched.
    await page.getByTestId('emoji-grid').locator('[data-testid^="emoji-"]').first().click();
    // The emoji is written as a code in square brackets, after the start of the restored
    // paragraph.
    await expect.poll(() => paragraph.inputValue()).toMatch(/^提车三个月，说说真实感受.*\[[^\]]+\]/);
    // Kept so that the stored paragraph can be compared with exactly what the field held.
    const withEmoji = await paragraph.inputValue();
    expect(await blocks()).toEqual(['text', 'image', 'image', 'text', 'image', 'text', 'image']);
    await shot(app, 'long-post-emoji');

    await page.getByTestId('caption-input').nth(2).fill('仪表盘夜间效果');
    await expect.poll(async () => (await captions())[2]).toBe('仪表盘夜间效果');
    // Sits out the publish button's one-second tap lock from the refused tap above, which nothing on the
    // page shows (the restore can come back within it).
    await page.waitForTimeout(1100);
    await page.getByTestId('long-post-publish').click();
    await waitTop(page, '/longPostPage');
    // Looked up by the rejected post's own id: sending it again updates that entry.
    const post = communityState(app.platform.store).creations.get(REJECTED_LONG_POST_ID)!;
    expect(post.AuditStatus).toBe(1);
    const stored = JSON.parse(post.Content) as Array<Record<string, unknown>>;
    expect(stored.map((b) => b.type)).toEqual(['text', 'image', 'image', 'text', 'image', 'text', 'image']);
    expect(stored[0]).toEqual({ type: 'text', content: withEmoji });
    expect(stored.filter((b) => b.type === 'image').map((b) => b.imgDesc)).toEqual([
      '车头',
      '内饰',
      '仪表盘夜间效果',
      '后备箱',
    ]);
    const sent = (await app.platform.received('/v2/carcircle/publishcreation')).at(-1)?.body as Record<
      string,
      unknown
    >;
    expect(Number(sent.CreationId)).toBe(REJECTED_LONG_POST_ID);
  });
});
