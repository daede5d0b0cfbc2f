/*
 * Follows one user through the feedback form, from signing in to the request the platform
 * receives. The form is filled in stages so that each rule shows by itself: the button is off at
 * first, turns on once type, text and pictures are there, and still refuses a text that is too
 * short. The counts of received requests then prove that the refused tap sent nothing and the
 * accepted one sent a single request.
 */
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { ossObjects } from '@dev-platform/api/oss';
import { startE2EApp, type E2EApp } from '../harness';
import { shot, signInFromSettings, waitForToast, waitTop } from './account_steps';
import { dropPictures, pickCells } from './upload_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());

describe('user feedback', { timeout: 120_000 }, () => {
  it('from 我的: a type, ten characters and two pictures reach the stand-in; nine are refused first', async () => {
    // Registered before the first step, so a failure anywhere below leaves a picture of the page.
    onTestFailed(async () => void (await app.screenshot('failed-feedback')));
    await app.reset();
    await app.clearStorage();
    await signInFromSettings(app);
    await page.evaluate(() => history.back());
    await waitTop(page, '/index');
    await page.locator('[data-index-ready]').getByText('我的', { exact: true }).last().click();
    await page.getByTestId('common-user-personal-center').getByTestId('cell-用户反馈').click();
    const form = page.locator('[data-page="user_feedback"]');
    await form.waitFor();
    // The form shows the first three and last four digits. The request further down carries the
    // number in full.
    expect(await form.getByTestId('feedback-phone').textContent()).toBe('138****8000');
    const submit = form.getByTestId('feedback-submit').locator('[data-enabled]');
    expect(await submit.getAttribute('data-enabled')).toBe('false');

    await form.getByTestId('feedback-type-其他').click();
    await form.getByTestId('feedback-text').fill('页面加载有点慢了');
    // Eight Chinese characters count as eight.
    expect(await form.getByTestId('feedback-counter').textContent()).toBe('8/300');
    await form.getByTestId('grid-add').click();
    await page.waitForSelector('[data-page="assetPicker"]');
    await dropPictures(page, ['#E53935', '#1E88E5'], [800, 600]);
    await pickCells(page, 2);
    await page.getByTestId('preview-done').click();
    await page.waitForSelector('[data-page="multiFilePreview"]', { state: 'detached' });
    // The button is on with eight characters, so the minimum length is not part of its state. It
    // is checked when the button is tapped.
    await expect.poll(() => submit.getAttribute('data-enabled')).toBe('true');
    expect(await form.getByTestId('feedback-picture-count').textContent()).toBe('图片上传(2/8)*');
    await shot(app, 'user-feedback-filled');

    // Nine characters, one below the minimum of ten.
    await form.getByTestId('feedback-text').fill('页面加载有点慢了吧');
    await form.getByTestId('feedback-submit').click();
    await waitForToast(page, '文字描述不能少于10个字');
    // The refusal happens in the page, before any request is made.
    expect(await app.platform.received('/v1/user/feedback')).toHaveLength(0);

    // The full-width exclamation mark is the tenth character, so punctuation counts towards the
    // minimum.
    await form.getByTestId('feedback-text').fill('页面加载有点慢了吧！');
    // Sits out the submit button's one-second tap lock, which nothing on the page shows.
    await page.waitForTimeout(1100);
    await form.getByTestId('feedback-submit').click();
    await form.waitFor({ state: 'detached' });
    const sent = (await app.platform.received('/v1/user/feedback')) as Array<{
      body: { FeedBackType: number; Content: string; Mobile: string; ImageList: string[] };
    }>;
    expect(sent).toHaveLength(1);
    const body = sent[0]!.body;
    // The chosen type 其他 is sent as 3.
    expect([body.FeedBackType, body.Content, body.Mobile]).toEqual([
      3,
      '页面加载有点慢了吧！',
      '13800138000',
    ]);
    expect(body.ImageList).toHaveLength(2);
    // Storage keys have no leading slash, so one in the request is cut off before the lookup:
    // `/feedback/a.jpg` is looked up as `feedback/a.jpg`.
    expect(body.ImageList.every((p) => ossObjects(app.platform.store).has(p.replace(/^\//, '')))).toBe(true);
  });
});
