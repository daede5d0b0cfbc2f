import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { ossObjects } from '@dev-platform/api/oss';
import { personOfAccount } from '@dev-platform/api/user';
import { startE2EApp, type E2EApp } from '../harness';
import { openProfileEditing, shot, top, waitForToast, waitTop, SEEDED_EMAIL } from './account_steps';
import { dropPictures, pickCells } from './upload_steps';

// Profile editing as 王建国 (10001) from his own homepage; each check reads what the stand-in now holds.

let app: E2EApp;
let page: Page;
/**
 * The position the browser reports to the page. The district code and the region text expected
 * after the map step belong to this place, so they change together with it.
 */
const WEST_LAKE = { latitude: 30.2741, longitude: 120.1551 };

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());

/**
 * Looked up again on each call, so a check made after a save sees the new record. The e-mail,
 * district and address are read from the person, the nickname and avatar from the identity.
 */
const me = () => personOfAccount(app.platform.store, 10001)!;
const identity = () => me().identities.find((i) => i.accountId === 10001)!;
const form = () => page.locator('[data-page="modifyPersonalHomepageInformationPage"]');
const sheetInput = () => page.getByTestId('edit-sheet-input');

describe('profile editing', { timeout: 120_000 }, () => {
  it('nickname, a refused e-mail, the region from the map and a round-cropped avatar', async () => {
    // Registered before anything else, so that a failure at any later step leaves a screenshot.
    onTestFailed(async () => void (await app.screenshot('failed-profile-editing')));
    await app.reset();
    await app.clearStorage();
    await app.context.grantPermissions(['geolocation'], { origin: app.url() });
    await app.context.setGeolocation(WEST_LAKE);
    await openProfileEditing(app);
    await form().getByTestId('modify-nickname').waitFor();
    await shot(app, 'profile-editing');

    await form().getByTestId('modify-nickname').click();
    await sheetInput().fill('车友小王');
    await shot(app, 'profile-nickname-sheet');
    await page.getByTestId('edit-sheet-confirm').click();
    await waitForToast(page, '修改成功');
    // The input locator searches the whole page, so the sheet has to be gone before the next field
    // opens its own.
    await page.getByTestId('edit-simple-sheet').waitFor({ state: 'detached' });
    expect(identity().nickName).toBe('车友小王');
    await expect.poll(() => form().getByTestId('modify-nickname').textContent()).toContain('车友小王');

    await form().getByTestId('modify-email').click();
    // This has an @ but no dot in its domain part. The refusal leaves the sheet open, which is why
    // it is closed by hand before the stored address is compared.
    await sheetInput().fill('li@bc');
    await page.getByTestId('edit-sheet-confirm').click();
    await waitForToast(page, '请输入正确的邮箱地址');
    await page.getByTestId('edit-sheet-close').click();
    expect(me().email).toBe(SEEDED_EMAIL);

    await form().getByTestId('modify-region').click();
    await page.waitForSelector('[data-page="MapPage"]');
    // The place found first near the phone, chosen.
    await page
      .locator('[data-testid="map-place-row"] [data-selected="true"]')
      .first()
      .waitFor({ timeout: 15_000 });
    // Read before confirming, while the map page is still there. The first listed title is taken
    // to be that of the selected place, and the stored address must end with it.
    const [title] = await page.getByTestId('map-place-title').allTextContents();
    await page.getByTestId('map-confirm').click();
    await waitForToast(page, '修改成功');
    expect(me().district).toBe('330106');
    expect(me().addr?.endsWith(title!)).toBe(true);
    await expect
      .poll(() => form().getByTestId('modify-region').textContent())
      .toContain('浙江省杭州市西湖区');

    // Sits out the page's one-second tap lock, which nothing on the page shows.
    await page.waitForTimeout(1100);
    await form().getByTestId('modify-avatar').click();
    await page.waitForSelector('[data-page="assetPicker"]');
    await dropPictures(page, ['#1E88E5'], [900, 700]);
    await pickCells(page, 1);
    await page.waitForSelector('[data-page="circleImgCrop"]');
    await page.getByText('圆形区域内将会是您的头像').waitFor();
    await shot(app, 'profile-avatar-crop');
    await page.getByTestId('circle-confirm').click();
    await waitForToast(page, '修改成功');
    const avatar = identity().avatarUrl;
    expect(avatar).toMatch(/^avatar\/.+/);
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // compared. If nothing is stored under the key, the value is undefined and the check fails.
    expect(ossObjects(app.platform.store).get(avatar)?.data.subarray(1, 4).toString()).toBe('PNG');
    await expect.poll(() => form().getByTestId('modify-avatar-image').getAttribute('src')).toContain(avatar);
    await shot(app, 'profile-edited');

    // Back on the homepage the new name shows without a reload.
    await page.evaluate(() => history.back());
    await waitTop(page, '/personalHomepage');
    await top(page).getByText('车友小王', { exact: true }).first().waitFor();
  });
});
