/*
 * Comments, replies, likes, follows and deletes in one thread, checking the page and the
 * platform's own state after each action. The tests run in order and build on each other: the
 * second signs in as 10002 and leaves the thread open for the follow test, the fourth switches to
 * the post's author, and the last keeps that session. Actions confirmed by a toast are checked in
 * the state at once, while likes have none and are polled.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { communityState } from '@dev-platform/api/carcircle_state';
import { startE2EApp, type E2EApp } from '../harness';
import { shot, signInFromSettings, top, waitForToast } from './account_steps';
import { showGallerySection } from './gallery_steps';

// The thread of 10001's post 60002 in the gallery, at 375×812 with touch: what the stand-in holds after
// each comment, reply, like, deletion and follow.

let app: E2EApp;
let page: Page;
const POST = 60002;
const LONG_THREAD = 88000;
/**
 * Account ids as the state holds them. signIn() takes the account's mobile number instead.
 */
const VIEWER = 10002;
const AUTHOR = 10001;

/**
 * A function, so each check looks up the state when it runs and nothing touches app before
 * beforeAll has set it.
 */
const state = () => communityState(app.platform.store);
const thread = () => page.locator('[data-page="commentThreadDemo"]');
const card = (id: number) => thread().getByTestId(`comment-${id}`);

/**
 * Clearing the storage drops the previous account. Call it before openThread(), which loads the
 * gallery afresh under the new session.
 */
async function signIn(mobile: string) {
  await app.clearStorage();
  await signInFromSettings(app, mobile);
}

/**
 * The default is worked out on each call and waits for the long thread's card. A caller that runs
 * after that comment is gone has to pass another locator, or the wait would time out.
 */
async function openThread(first = card(LONG_THREAD)) {
  await page.goto(app.url('/widgetGallery'));
  await page.waitForSelector('[data-page="widgetGallery"]');
  await showGallerySection(app, '社区卡片');
  await page.getByText('打开帖子评论', { exact: true }).click();
  await first.waitFor();
}

/**
 * Serves comments and replies alike: whichever button was tapped before decides what the text is
 * attached to. It returns after the success toast, so callers can look the new entry up right
 * away.
 */
async function post(text: string) {
  await top(page).getByTestId('comment-input-text').fill(text);
  await top(page).getByTestId('comment-send').click();
  await waitForToast(page, '发布成功');
}

/**
 * Sends the pointer events straight to the element, with no movement between them that could turn
 * the press into a scroll.
 */
async function longPress(target: ReturnType<Page['locator']>) {
  await target.dispatchEvent('pointerdown');
  // Held past the long press's length.
  await page.waitForTimeout(700);
  await target.dispatchEvent('pointerup');
}

/**
 * Needs the menu that longPress() opens. The toast marks the deletion as done, so the state can be
 * read directly afterwards.
 */
async function confirmDelete() {
  await page.getByTestId('delete-comment').click();
  await page.getByTestId('sheet-confirm').click();
  await waitForToast(page, '删除成功');
}

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  await app.clearStorage();
});
afterAll(() => app.close());
beforeEach((context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
});

describe('comment thread', () => {
  it('signed out, a like opens the sign-in and nothing is sent', async () => {
    await page.goto(app.url('/index'));
    await page.waitForSelector('[data-index-ready]');
    await openThread();
    await card(LONG_THREAD).getByTestId('comment-like').first().click();
    // The sign-in sheet (one-click, with the way to the code page) opens instead of a like.
    await page.getByText('其他方式登录', { exact: true }).waitFor();
    // Holds only while nobody has liked this comment, so this test has to run before the next one,
    // which does.
    expect(state().comments.get(LONG_THREAD)!.likedBy.size).toBe(0);
  });

  it('as 10002: comment, reply, reply to a reply, likes, the whole thread, and a deletion', async () => {
    await signIn('13900139001');
    await openThread();
    await shot(app, 'comment-thread');

    await thread().getByTestId('bar-write-comment').click();
    await post('沿途风景确实不错');
    // Found by its exact text, so the text must not occur in any other comment. A father id of 0
    // marks a comment on the post itself.
    const mine = [...state().comments.values()].find((c) => c.Content === '沿途风景确实不错')!;
    expect([mine.AccountId, mine.CreationId, mine.FatherCommentId]).toEqual([VIEWER, POST, 0]);
    await card(mine.CommentId).waitFor();

    await card(LONG_THREAD).getByTestId('comment-reply').first().click();
    await post('同问，几点集合？');
    const reply = [...state().comments.values()].find((c) => c.Content === '同问，几点集合？')!;
    // A reply to a top-level comment names it as its father and leaves ReplyCommentId at 0.
    expect([reply.FatherCommentId, reply.ReplyCommentId]).toEqual([LONG_THREAD, 0]);
    await thread().getByTestId(`reply-${reply.CommentId}`).waitFor();

    const expand = card(LONG_THREAD).getByTestId('replies-more');
    // The prefix also matches the reply-like buttons inside the replies, so this count is higher
    // than the number of replies. That is enough to see it grow; the total below keeps only the
    // elements that contain such a button.
    const replies = card(LONG_THREAD).locator('[data-testid^="reply-"]');
    while (await expand.count()) {
      // Taken before the tap, since a page that loads quickly would otherwise be counted already
      // and the poll would wait for growth that has happened.
      const shown = await replies.count();
      await expand.click();
      // The bar hides while its page loads: wait for the page's replies.
      await expect.poll(() => replies.count()).toBeGreaterThan(shown);
    }
    // 12 seeded replies and the new one, then no bar.
    await expect
      .poll(() =>
        card(LONG_THREAD)
          .locator('[data-testid^="reply-"]')
          .filter({ has: page.getByTestId('reply-like') })
          .count(),
      )
      .toBe(13);
    expect(await expand.count()).toBe(0);
    // Picks a reply the post's author wrote under the long thread. Its card can be used because
    // the loop above has opened all the replies.
    const seeded = [...state().comments.values()].find(
      (c) => c.FatherCommentId === LONG_THREAD && c.AccountId === AUTHOR,
    )!;
    const replyCard = thread().getByTestId(`reply-${seeded.CommentId}`);
    await replyCard.getByTestId('comment-reply').click();
    await post('谢谢楼主');
    const toReply = [...state().comments.values()].find((c) => c.Content === '谢谢楼主')!;
    // A reply to a reply keeps the top-level comment as its father and names the answered one in
    // ReplyCommentId, so the thread stays two levels deep.
    expect([toReply.FatherCommentId, toReply.ReplyCommentId]).toEqual([LONG_THREAD, seeded.CommentId]);

    await card(LONG_THREAD).getByTestId('comment-like').first().click();
    await expect.poll(() => state().comments.get(LONG_THREAD)!.likedBy.has(VIEWER)).toBe(true);
    await replyCard.getByTestId('reply-like').click();
    await expect.poll(() => state().comments.get(seeded.CommentId)!.likedBy.has(VIEWER)).toBe(true);

    await longPress(card(mine.CommentId).getByTestId('comment-text'));
    await confirmDelete();
    // The state is final once the toast is up, but the card may leave the page a moment later, so
    // only its removal is polled.
    expect(state().comments.has(mine.CommentId)).toBe(false);
    await expect.poll(() => card(mine.CommentId).count()).toBe(0);
  });

  it('as 10002: unfollow and follow the author', async () => {
    // Read afresh on each call. An account without a set of follows counts as following nobody.
    const follows = () => state().follows.get(VIEWER)?.has(AUTHOR) ?? false;
    expect(follows()).toBe(true);
    await thread().getByTestId('top-follow').click();
    await waitForToast(page, '取消关注成功');
    expect(follows()).toBe(false);
    await expect.poll(() => thread().getByTestId('top-follow').textContent()).toContain('关注');
    // Sits out the follow button's one-second lock.
    await page.waitForTimeout(1100);
    await thread().getByTestId('top-follow').click();
    await waitForToast(page, '关注成功');
    expect(follows()).toBe(true);
  });

  it('as 10001, the post author deletes 10002’s comment', async () => {
    // Looked up before the sign-in, while the comment still exists. The test above removed the
    // comment it had posted itself, so this finds one that remains.
    const theirs = [...state().comments.values()].find(
      (c) => c.CreationId === POST && c.FatherCommentId === 0 && c.AccountId === VIEWER,
    )!;
    await signIn('13800138000');
    await openThread();
    await card(theirs.CommentId).scrollIntoViewIfNeeded();
    await longPress(card(theirs.CommentId).getByTestId('comment-text'));
    await confirmDelete();
    expect(state().comments.has(theirs.CommentId)).toBe(false);
  });
  it('the thread pages in as it is scrolled to its end', async () => {
    // 88000 was 10002's, deleted above.
    await openThread(thread().getByTestId('comment-list'));
    // Counted from the state after the deletions, so the expected total follows what the earlier
    // tests did.
    const topLevel = [...state().comments.values()].filter(
      (c) => c.CreationId === POST && c.FatherCommentId === 0,
    ).length;
    // Cards are the windowed rows' own children; the list holds every card loaded.
    const cards = thread().locator('[data-testid="comment-list"] [data-index] > [data-testid^="comment-"]');
    const held = thread().getByTestId('comment-list');
    // data-count tells how many comments are loaded, and the cards tell how many are drawn. Twenty
    // loaded with fewer drawn shows that the first page is in and the list is windowed.
    await expect.poll(() => held.getAttribute('data-count')).toBe('20');
    expect(await cards.count()).toBeLessThan(20);
    const footer = thread().getByTestId('refresh-footer');
    await expect
      .poll(
        async () => {
          // Loading a page pushes the footer down again, so each round brings it back into view
          // and turns the wheel, until the end text appears.
          await footer.scrollIntoViewIfNeeded();
          await page.mouse.wheel(0, 4000);
          return footer.textContent();
        },
        { timeout: 20_000 },
      )
      .toContain('没有更多了');
    // Equality rules out both a page left out and a comment loaded twice. Rows are indexed from 0,
    // so the last one is topLevel - 1.
    expect(await held.getAttribute('data-count')).toBe(String(topLevel));
    // At the end the last card is drawn and the first ones are not.
    await expect
      .poll(() =>
        thread()
          .locator(`[data-index="${topLevel - 1}"]`)
          .count(),
      )
      .toBe(1);
    // The first row has left the document though its comment is still loaded, so the window moves
    // with the scroll and does not merely grow.
    expect(await thread().locator('[data-index="0"]').count()).toBe(0);
    expect(await cards.count()).toBeLessThan(topLevel);
  });
});
