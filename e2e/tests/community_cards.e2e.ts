import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { communityState } from '@dev-platform/api/carcircle_state';
import { startE2EApp, type E2EApp } from '../harness';
import { shot, signInFromSettings, top, waitForToast, waitTop } from './account_steps';
import { showGallerySection } from './gallery_steps';
import { dropPictures, pickCells } from './upload_steps';
import { chatControl as callChatControl, until } from './chat_steps';

let app: E2EApp;
let page: Page;

// Stand-in creations: a video in the square and the video list, a post of the signed-in account in the square
// and the post list, a foreign post with nine pictures, and one with three.
const VIDEO = 60001;
const OWN_POST = 60002;
const FOREIGN_POST = 60013;
const THREE_PICTURES = 60016;

// The checks below look for account 10001 in `likedBy` and `collectedBy`, so they rest on this
// sign-in. Storage is cleared before it, which leaves the session in place for the tests.
beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  await app.clearStorage();
  await app.prepare(async () => {
    await signInFromSettings(app);
  });
});
afterAll(() => app.close());
beforeEach((context) => {
  // Registered afresh for the test about to run, and called if that test fails. The name is cut to
  // 24 characters to keep the file name short.
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
});

/**
 * The page element can be there before its list has loaded, so the last wait is for a card.
 * Callers may query cards as soon as this returns.
 */
async function openCards(): Promise<void> {
  await page.goto(app.url('/widgetGallery'));
  await page.waitForSelector('[data-page="widgetGallery"]');
  await showGallerySection(app, '社区卡片');
  await page.getByText('打开社区卡片', { exact: true }).click();
  await page.waitForSelector('[data-page="communityCardsDemo"]');
  await page.locator(`[data-page="communityCardsDemo"] [data-creation-id="${VIDEO}"]`).first().waitFor();
}

/**
 * The chat server names accounts by strings with a leading u, while the community store uses plain
 * numbers: `u10001` here is 10001 in `likedBy`.
 */
const ME = 'u10001';
const PEER = 'u20001';
type ChatMessage = { from_uid: string; channel_id: string; payload: string };

/**
 * Reads `app` at the time of the call. It is unset while the file loads and gets its value in
 * `beforeAll`.
 */
const chatControl = (method: 'GET' | 'POST', path: string, body?: unknown) =>
  callChatControl(app, method, path, body);
const chatState = () =>
  chatControl('GET', `state?uid=${ME}`) as Promise<{ connections: number; messages: ChatMessage[] }>;

/**
 * One creation can sit in two lists of the demo page, so this may match two cards. Callers pick
 * one with `first()` or `nth()` before tapping.
 */
const cardsOf = (id: number) => page.locator(`[data-page="communityCardsDemo"] [data-creation-id="${id}"]`);

describe('content cards over the stand-in', () => {
  it('a like on a video card shows on both of its cards and stays after a reload', async () => {
    await openCards();
    await shot(app, 'community-cards-top');
    const video = communityState(app.platform.store).creations.get(VIDEO)!;
    // The displayed number is a base count plus the accounts in the set. With a `LikeNum` of 12
    // and two accounts in `likedBy`, the card shows 14, and 15 after the tap. The test needs an
    // account that has not liked the video yet, or the tap would take a like away.
    const before = video.LikeNum + video.likedBy.size;
    const cards = cardsOf(VIDEO);
    // `count()` does not wait, so the second card is awaited first. Otherwise a slow list could
    // give 1.
    await cards.nth(1).waitFor();
    expect(await cards.count()).toBe(2);
    await cards.first().getByTestId('bottom-like').click();
    // One card was tapped, but both have to show the new number.
    for (const i of [0, 1])
      await cards
        .nth(i)
        .getByTestId('like-count')
        .getByText(String(before + 1), { exact: true })
        .waitFor();
    // The count moves at the tap; the stand-in takes the like when its request arrives.
    await expect
      .poll(() => communityState(app.platform.store).creations.get(VIDEO)!.likedBy.has(10001))
      .toBe(true);

    // Going through the gallery again serves as the reload. The expected number is still `before +
    // 1`, so a like that was lost or counted twice fails here.
    await openCards();
    await cardsOf(VIDEO)
      .first()
      .getByTestId('like-count')
      .getByText(String(before + 1), { exact: true })
      .waitFor();
  });

  it('the share sheet of a post: 微信, 收藏, a chat card, and a report with a picture', async () => {
    await openCards();
    const card = cardsOf(FOREIGN_POST).first();
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('bottom-share').click();
    // A locator is looked up again at each use, so this one also serves when the sheet is closed
    // and reopened further down.
    const sheet = page.getByTestId('share-box');
    await sheet.waitFor();
    await shot(app, 'community-share-sheet');
    // The sheet starts from what the list knows; a tap flips it once the stand-in took it.
    const collected = () =>
      communityState(app.platform.store).creations.get(FOREIGN_POST)!.collectedBy.has(10001);
    // Read before the tap, so the test works from either state. If the post is not collected, the
    // label goes from 收藏 to 取消收藏 and the store must then say true. The exact match matters because
    // 取消收藏 contains 收藏.
    const was = collected();
    const collect = sheet.getByTestId('share-collect');
    await collect.getByText(was ? '取消收藏' : '收藏', { exact: true }).click();
    await collect.getByText(was ? '收藏' : '取消收藏', { exact: true }).waitFor();
    expect(collected()).toBe(!was);

    // 微信 closes the sheet and hands WeChat the post's link.
    await sheet.getByTestId('share-wechat').click();
    const wechat = page.getByTestId('wechat-stand-in');
    await wechat.getByText(new RegExp(`/pat/${FOREIGN_POST}$`)).waitFor();
    await shot(app, 'community-wechat-share');
    await wechat.getByText('取消', { exact: true }).click();

    // A picked conversation turns the targets into the card preview; 分享 sends content 64 to the peer.
    await until(async () => (await chatState()).connections === 1, 'the chat connection');
    // Gives the account a conversation with the peer, so that the sheet has a contact to offer.
    // The connection is awaited first so the message can be delivered live.
    await chatControl('POST', 'send', { to: ME, from: PEER, text: '你好' });
    await card.getByTestId('bottom-share').click();
    await sheet.getByTestId('share-contact').first().waitFor();
    await sheet.getByTestId('share-contact').first().click();
    await sheet.getByTestId('share-preview').waitFor();
    await shot(app, 'community-share-preview');
    await sheet.getByTestId('share-send').click();
    await waitForToast(page, '分享成功!');
    // Filters by sender and channel, which leaves out the peer's own greeting. The count must be
    // exactly one, so a card sent twice would fail too.
    const sent = async () =>
      (await chatState()).messages.filter((m) => m.from_uid === ME && m.channel_id === PEER);
    await until(async () => (await sent()).length === 1, 'the card at the peer');
    // The payload travels as a JSON string and is parsed first. The match looks at `type` and `id`
    // and lets other fields be.
    expect(JSON.parse((await sent())[0]!.payload)).toMatchObject({ type: 64, id: FOREIGN_POST });

    await card.getByTestId('bottom-share').click();
    await sheet.getByTestId('share-report').click();
    await waitTop(page, '/report_page');
    const report = top(page);
    await report.getByText('图文举报', { exact: true }).waitFor();
    await report.getByText('虚假信息', { exact: true }).click();
    await report.getByPlaceholder('详细描述举报理由').fill('图片与描述不符');
    // Without a picture the form cannot be sent.
    const submitEnabled = () =>
      report.getByTestId('report-submit').locator('[data-enabled]').getAttribute('data-enabled');
    // The reason and the text are already filled in, so the picture is the one thing still
    // missing.
    expect(await submitEnabled()).toBe('false');
    await report.getByTestId('grid-add').click();
    await page.waitForSelector('[data-page="assetPicker"]');
    await dropPictures(page, ['#E53935'], [800, 600]);
    await pickCells(page, 1);
    await page.waitForSelector('[data-page="multiFilePreview"] [data-testid="preview-page-0"]');
    await page.getByTestId('preview-done').click();
    await page.waitForSelector('[data-page="multiFilePreview"]', { state: 'detached' });
    // The button turns some time after the preview has closed, so its attribute is polled for up
    // to 15 seconds.
    await expect.poll(submitEnabled, { timeout: 15_000 }).toBe('true');
    await shot(app, 'community-report-page');
    await report.getByTestId('report-submit').click();
    await waitForToast(page, '举报成功');
    // Takes the newest report. The resource ids are not known beforehand, so their number is
    // checked instead of their values.
    const held = communityState(app.platform.store).reports.at(-1)!;
    expect(held).toMatchObject({ AccuseType: 3, Content: '图片与描述不符', CreationId: FOREIGN_POST });
    expect((held.ResourceIds as string[]).length).toBe(1);
  });

  it('a video card shares through the common sheet with its four entries', async () => {
    await openCards();
    await cardsOf(VIDEO).first().getByTestId('bottom-share').click();
    const sheet = page.getByTestId('share-bottom-common-sheet');
    await sheet.waitFor();
    for (const label of ['抖音', '视频口令', '保存视频'])
      await sheet.getByText(label, { exact: true }).waitFor();
    // `count()` answers at once, so this comes after the labels are visible. On a sheet not yet
    // drawn, zero would mean nothing.
    expect(await sheet.getByTestId('share-wechat').count()).toBe(0);
    await shot(app, 'community-video-share');

    // 视频口令: the code's dialog; its WeChat button copies the message and opens WeChat.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await sheet.getByText('视频口令', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    // The code is the creation id in hexadecimal, padded to eight digits: 60001 is ea61, which
    // gives `VD-0000ea61`.
    const code = `VD-${VIDEO.toString(16).padStart(8, '0')}`;
    await page.getByTestId('share-code').getByText(code, { exact: true }).waitFor();
    await page.getByTestId('paste-wechat').click();
    await waitForToast(page, '视频口令已复制到剪贴板');
    await page.getByTestId('wechat-stand-in').getByText('微信已打开').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`的作品！${code}$`));
    await page.getByTestId('wechat-stand-in').getByText('返回Zorvi', { exact: true }).click();
  });

  it('the picture row opens the preview at its picture; a swipe turns, a drag down closes', async () => {
    await openCards();
    const card = cardsOf(THREE_PICTURES).first();
    await card.scrollIntoViewIfNeeded();
    // `nth` counts from zero, so this is the second picture and the counter has to read 2/3.
    await card.getByTestId('circle-image').nth(1).click();
    const preview = page.getByTestId('media-preview');
    await preview.waitFor();
    await preview.getByTestId('preview-counter').getByText('2/3', { exact: true }).waitFor();
    await shot(app, 'community-preview');
    const box = (await preview.boundingBox())!;
    const y = box.height / 2;
    await drag(page, { x: 300, y }, { x: 60, y });
    await preview.getByTestId('preview-counter').getByText('3/3', { exact: true }).waitFor();
    // The pull grows with the preview. At a height of 800 it runs 200 + 20 = 220 pixels straight
    // down, with x unchanged so that it is not a page turn.
    await drag(page, { x: 180, y: 300 }, { x: 180, y: 300 + box.height / 4 + 20 });
    await preview.waitFor({ state: 'detached' });
  });

  it('deleting one’s own post removes both of its cards', async () => {
    await openCards();
    await cardsOf(OWN_POST).nth(1).waitFor();
    expect(await cardsOf(OWN_POST).count()).toBe(2);
    const card = cardsOf(OWN_POST).first();
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('bottom-share').click();
    await page.getByTestId('share-box').getByTestId('share-delete').click();
    await page.getByTestId('sheet-confirm').click();
    await waitForToast(page, '删除成功');
    // Searches the whole document, so it passes once both cards are gone. The store is read
    // afterwards to show that the post was deleted there too.
    await page.waitForFunction((id) => !document.querySelector(`[data-creation-id="${id}"]`), OWN_POST);
    expect(communityState(app.platform.store).creations.has(OWN_POST)).toBe(false);
  });
});

/** A one-finger drag in small steps (the pager follows the finger). */
async function drag(p: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // Moves by a twelfth of the way at a time. From x 300 to x 60 that is 20 pixels left per move:
  // 280, 260 and so on to 60. The pointer must be in place before the button goes down, or the
  // drag would start elsewhere.
  await p.mouse.move(from.x, from.y);
  await p.mouse.down();
  for (let i = 1; i <= 12; i++)
    await p.mouse.move(from.x + ((to.x - from.x) * i) / 12, from.y + ((to.y - from.y) * i) / 12);
  await p.mouse.up();
}
