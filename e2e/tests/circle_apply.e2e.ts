import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { communityState } from '@dev-platform/api/carcircle_state';
import { startE2EApp, type E2EApp } from '../harness';
import { pushRoute, shot, signInFromSettings, top, waitForToast, waitTop } from './account_steps';
import { dropPictures, pickCells } from './upload_steps';

// Applying for a circle as 10001 on a phone: pictures through the picker and the crops, review by the
// stand-in's control, the rejection and the resubmission; then the owner's edit of circle 3001.

let app: E2EApp;
let page: Page;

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
  onTestFailed(
    async () => void (await app.screenshot(`failed-circle-apply-${context.task.name.slice(0, 24)}`)),
  );
});

const NAME = '锦江夜骑团';
/**
 * Matches the exact name and gives undefined when there is none. The resubmission renames the
 * circle, after which NAME no longer finds it; that test therefore looks the id up first and works
 * with it.
 */
const circleNamed = (name: string) =>
  [...communityState(app.platform.store).circles.values()].find((c) => c.Name === name);
/**
 * Plays the reviewer by calling the control endpoint directly, outside the page. fetch doesn't
 * reject on an HTTP error status, so the caller has to check the body to know that the review was
 * accepted.
 */
const review = (body: Record<string, unknown>) =>
  fetch(`${app.platform.url}/__control/carcircle/circle_review`, {
    method: 'POST',
    headers: app.platform.controlHeaders,
    body: JSON.stringify(body),
  });

/**
 * Loads the index afresh, so a test doesn't depend on the page where the previous one stopped, and
 * the lists are built from the store's current state.
 */
async function openAllCircles(): Promise<void> {
  await page.goto(app.url('/index'));
  await page.waitForSelector('[data-index-ready]');
  await page.locator('[data-page="carpalCirclePage"]').getByText('车友圈', { exact: true }).first().click();
  await page
    .locator('[data-page="squareCircleContentTab"]')
    .getByText('全部圈子', { exact: true })
    .first()
    .click();
  await waitTop(page, '/all_circle_page');
}

/**
 * Selects 我的圈子 and returns that tab's container, so that card lookups don't match the same circle
 * in another tab.
 */
const mineTab = async () => {
  const circles = page.locator('[data-path="/all_circle_page"]');
  await circles.getByText('我的圈子', { exact: true }).first().click();
  return circles.locator('[data-circle-tab="mine"]');
};

/** One picture dropped on the picker, confirmed, and cropped by the crop page's confirm button. */
async function pickPicture(row: string, confirm: string): Promise<void> {
  // The row is the form row that opens the picker. The confirm id differs by picture: the logo's
  // crop uses "circle-confirm", the background's "crop-confirm".
  await top(page).getByTestId(row).click();
  await page.waitForSelector('[data-page="assetPicker"]');
  await dropPictures(page, ['#1E88E5'], [900, 700]);
  await pickCells(page, 1);
  await page.getByTestId(confirm).click();
  // Returning before the upload has finished would let the caller go on with a form that lacks the
  // picture.
  await waitForToast(page, '上传成功');
}

describe('applying for a circle', () => {
  it('a region circle with logo and background goes for review and shows "审核中" in 我的圈子', async () => {
    await openAllCircles();
    await page.getByTestId('add-circle').click();
    await waitTop(page, '/add_circle_page');
    // Submitting the untouched form shows the check on required fields; the logo is the one
    // reported first.
    await top(page).getByTestId('circle-submit').click();
    await waitForToast(page, '请选择圈子logo');

    await pickPicture('circle-logo-row', 'circle-confirm');
    // The placeholder leaving the page shows that the form has taken the uploaded logo.
    await top(page).getByTestId('circle-logo-empty').waitFor({ state: 'detached' });
    await top(page).getByTestId('circle-name-input').fill(NAME);
    await top(page).getByTestId('circle-describe-input').fill('成都夜骑爱好者');
    await top(page).getByTestId('circle-kind-row').click();
    await waitTop(page, '/pickerCircleType');
    await top(page).getByText('地域', { exact: true }).click();
    await waitTop(page, '/add_circle_page');
    await top(page).getByTestId('circle-province-row').click();
    await waitTop(page, '/provincePickerPage');
    await top(page).getByText('四川省', { exact: true }).click();
    await waitTop(page, '/add_circle_page');
    await pickPicture('circle-background-row', 'crop-confirm');
    await expect
      .poll(() => top(page).getByTestId('circle-background-row').textContent())
      .not.toContain('请选择');
    await shot(app, 'circle-apply-form');

    await top(page).getByTestId('circle-submit').click();
    await waitForToast(page, '提交成功，等待审核');
    await waitTop(page, '/all_circle_page');
    const circle = circleNamed(NAME)!;
    // The choices made on the form arrive as codes: 地域 as Class 1 and 四川省 as 510000. AuditStatus 2
    // is the state the card shows as 审核中; the next test sets 3, shown as 审核未通过.
    expect(circle).toMatchObject({ AuditStatus: 2, Class: 1, ProvinceCode: 510000, OwnerAccountId: 10001 });
    // The stored path carries the kind of picture, eight digits and the uploader's account id, so
    // a logo saved under the background's folder would fail here.
    expect(circle.Icon).toMatch(/^circle\/logo\/\d{8}\/10001\//);
    expect(circle.BackgroundUrl).toMatch(/^circle\/bg\/\d{8}\/10001\//);

    const mine = await mineTab();
    await mine.getByTestId('circle-avatar-card').filter({ hasText: NAME }).getByText('审核中').waitFor();
    await shot(app, 'circle-apply-in-review');
  });

  it('a rejection shows "审核未通过"; the card opens the form with the reason; the resubmission goes for review', async () => {
    const id = circleNamed(NAME)!.Id;
    // The rejection is awaited and confirmed before the circles page is loaded; otherwise the card
    // could still show the earlier state.
    expect(await (await review({ CircleId: id, AuditStatus: 3, Reason: '名称不够具体' })).text()).toContain(
      '"AuditStatus":3',
    );
    await openAllCircles();
    const card = (await mineTab()).getByTestId('circle-avatar-card').filter({ hasText: NAME });
    await card.getByText('审核未通过').waitFor();
    await card.click();
    await waitTop(page, '/add_circle_page');
    await top(page).getByText('驳回理由：名称不够具体').waitFor();
    await expect.poll(() => top(page).getByTestId('circle-province-row').textContent()).toContain('四川省');
    await shot(app, 'circle-resubmit');
    // The form comes back filled with the rejected application, and sending it unchanged is
    // refused. The name has to differ before the second submit can pass.
    await top(page).getByTestId('circle-submit').click();
    await waitForToast(page, '请修改表单信息后再提交修改');

    await top(page).getByTestId('circle-name-input').fill('锦江区夜骑团');
    // The button takes no second tap within 200 ms.
    await page.waitForTimeout(300);
    await top(page).getByTestId('circle-submit').click();
    await waitForToast(page, '提交成功，等待审核');
    await waitTop(page, '/all_circle_page');
    // Looked up by the old id: the resubmission updates the same circle, puts it back to status 2
    // and empties the rejection reason.
    expect(communityState(app.platform.store).circles.get(id)).toMatchObject({
      Name: '锦江区夜骑团',
      AuditStatus: 2,
      rejectionReason: '',
    });
  });
});

describe("the owner's edit", () => {
  it('circle 3001 from its information page: sent for review, then shown as pending', async () => {
    await page.goto(app.url('/index'));
    await page.waitForSelector('[data-index-ready]');
    await pushRoute(page, '/circleHomepage', { circleId: 3001 });
    await waitTop(page, '/circleHomepage');
    await top(page).getByTestId('circle-name-block').first().click();
    await waitTop(page, '/circle_basic_information_page');
    await top(page).getByTestId('modify-circle').click();
    await waitTop(page, '/modify_circle_info_page');
    const name = top(page).getByTestId('modify-name-input');
    // Waits until the current name has loaded, so that the disabled button checked next belongs to
    // a filled but unchanged form and not to one still loading.
    await expect.poll(() => name.inputValue()).toBe('成都车友会');
    expect(
      await top(page).getByTestId('modify-submit').locator('[data-enabled]').getAttribute('data-enabled'),
    ).toBe('false');
    await top(page).getByTestId('modify-describe-input').fill('成都本地车友，每周末约跑。');
    await top(page).getByTestId('modify-submit').click();
    await waitForToast(page, '提交成功');
    // The description turns from an input into plain text once the edit is under review.
    await top(page).getByTestId('modify-describe-text').waitFor();
    expect(await top(page).getByTestId('modify-submit').textContent()).toBe('审核中，无法重复提交');
    // The edit is kept in the circle's pending entry with a review status of its own.
    expect(communityState(app.platform.store).circles.get(3001)?.pending).toMatchObject({
      AuditStatus: 2,
      Describe: '成都本地车友，每周末约跑。',
    });
    // While a review is open, tapping the logo row answers with the same notice that the submit
    // button carries.
    await top(page).getByTestId('modify-logo-row').click();
    await waitForToast(page, '审核中，无法重复提交');
    await shot(app, 'circle-modify-review');
  });
});
