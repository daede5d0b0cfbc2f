import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { pendingShopProfile } from '@dev-platform/api/shop_profiles';
import { orderState } from '@dev-platform/api/order_engine';
import { onJobStaffOf } from '@dev-platform/api/staff';
import { personByMobile } from '@dev-platform/api/user';
import { startE2EApp, type E2EApp } from '../harness';
import { pushRoute, shot, top, waitForToast, waitTop } from './account_steps';
import { dropPictures, pickCells, signIn } from './upload_steps';

// The dealer's and the institution's shop editing, submitted for review and decided by the stand-in's
// control, and the dealer's staff: adding an account with its SMS code, unlinking and its refusal.

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());
beforeEach(async (context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
  await app.reset();
  // Leaving the previous test's page before the storage is cleared unloads its scripts, which
  // could otherwise write their state back afterwards.
  await page.goto(app.url('/__control/received'));
  await app.clearStorage();
});

/**
 * The position the browser reports. The checks further down for 浙江省杭州市 and for a district code
 * beginning with 3301 hold only for a place around here.
 */
const WEST_LAKE = { latitude: 30.2741, longitude: 120.1551 };
const center = () => page.getByTestId('car-shop-boss-personal-center');
/**
 * Takes the last sheet in document order, so the locator still names a single element when several
 * sheets are stacked.
 */
const sheet = () => page.locator('[data-stack-entry="sheet"]').last();
const editor = () => page.locator('[data-page="ModifyStoreInformationPage"]');

/** 10001 signed in and switched to another of its identities from the settings. */
async function signInAs(accountId: number): Promise<void> {
  await signIn(app, '13800138000');
  await top(page).getByText('切换身份', { exact: true }).click();
  await sheet().getByTestId(`identity-${accountId}`).click();
  await waitForToast(page, '切换身份成功');
}

/** Switched to 锦程二手车's owner 20001, on 我的. */
async function openDealerCenter(): Promise<void> {
  await signInAs(20001);
  await page.goto(app.url('/index'));
  await page.waitForSelector('[data-index-ready]');
  await page.locator('[data-page="index"]').getByText('我的', { exact: true }).last().click();
  await center().getByTestId('boss-center-nickname').waitFor();
}

/**
 * Decides the pending change of shop `no` through the control's HTTP route, as approval or
 * refusal. The status is checked here so that a rejected call fails at once and not later as a
 * name that never changed.
 */
async function review(no: string, approve: boolean): Promise<void> {
  const res = await fetch(`${app.platform.url}/__control/shops/review`, {
    method: 'POST',
    headers: app.platform.controlHeaders,
    body: JSON.stringify({ No: no, Approve: approve }),
  });
  expect(res.status).toBe(200);
}

describe('shop editing', { timeout: 150_000 }, () => {
  it('锦程二手车: name, hours, place and front photo go for review; the approval publishes the name', async () => {
    // Permission and position are both in place before the map page is opened, since it is the
    // page that asks for them.
    await app.context.grantPermissions(['geolocation'], { origin: app.url() });
    await app.context.setGeolocation(WEST_LAKE);
    await openDealerCenter();
    // 管理店铺 on the center's card opens the shop page; its bar leads to the editor.
    await center().getByTestId('boss-shop-action').getByText('管理店铺').click();
    await waitTop(page, '/merchantDetailPage');
    await top(page).getByTestId('merchant-manage').click();
    await waitTop(page, '/modify_store_information_page');
    // The page can be on top before its data has arrived, so the value is polled instead of read
    // once.
    await expect.poll(() => editor().getByTestId('store-name-value').textContent()).toBe('锦程二手车');
    await shot(app, 'shop-editing');

    await editor().getByTestId('store-name').click();
    await page.getByTestId('edit-sheet-input').fill('锦程二手车_旗舰店');
    await shot(app, 'shop-editing-name-sheet');
    await page.getByTestId('edit-sheet-confirm').click();
    // The next tap is on the editor beneath, so the sheet has to be gone first.
    await page.getByTestId('edit-simple-sheet').waitFor({ state: 'detached' });
    // The underscore never gets in.
    await expect.poll(() => editor().getByTestId('store-name-value').textContent()).toBe('锦程二手车旗舰店');

    await editor().getByTestId('store-hours').click();
    await page.getByTestId('work-days').click();
    // The days have a confirm of their own, separate from the one that closes the hours. The check
    // below looks only at the end of the text and leaves open which days were chosen.
    await page.getByTestId('work-days-confirm').click();
    await page.getByTestId('mode-24小时营业').click();
    await shot(app, 'shop-editing-hours');
    await page.getByTestId('business-hours-confirm').click();
    await expect.poll(() => editor().getByTestId('store-hours-value').textContent()).toMatch(/ 24小时营业$/);

    await editor().getByTestId('store-region').click();
    await page.waitForSelector('[data-page="MapPage"]');
    // The rows turn up later than the page itself; confirming waits for the first of them, for up
    // to 15 seconds.
    await page.getByTestId('map-place-row').first().waitFor({ timeout: 15_000 });
    await page.getByTestId('map-confirm').click();
    await waitTop(page, '/modify_store_information_page');
    await expect
      .poll(() => editor().getByTestId('store-region-value').textContent())
      .toMatch(/^浙江省杭州市/);

    // The address the new photo will get is not known beforehand, so the old one is kept and the
    // later poll only asks for a different one.
    const before = await editor().getByTestId('store-photo').locator('img').first().getAttribute('src');
    await editor().getByTestId('store-photo').click();
    await page.waitForSelector('[data-page="assetPicker"]');
    await dropPictures(page, ['#1E88E5'], [1125, 843]);
    await pickCells(page, 1);
    await page.waitForSelector('[data-page="fixedRatioCrop"] [data-testid="crop-frame"]');
    await page.getByTestId('crop-confirm').click();
    await waitTop(page, '/modify_store_information_page');
    await expect
      .poll(() => editor().getByTestId('store-photo').locator('img').first().getAttribute('src'), {
        timeout: 15_000,
      })
      .not.toBe(before);
    await shot(app, 'shop-editing-changed');

    await editor().getByTestId('store-submit').click();
    await waitForToast(page, '提交成功，等待审核');
    await waitTop(page, '/merchantDetailPage');
    const pending = pendingShopProfile(app.platform.store, 'CD2024001');
    expect(pending).toMatchObject({ Name: '锦程二手车旗舰店', Review: 2 });
    expect(pending?.District).toMatch(/^3301/);
    expect(pending?.BusinessHours).toHaveLength(8);
    // The key the upload was signed for: a folder, the day, the account, the file.
    expect(pending?.ShopFrontUrl).toMatch(/^[a-z]+\/\d{8}\/\d+\/[^/]+\.png$/);

    // Reopened, the change under review locks the page.
    await top(page).getByTestId('merchant-manage').click();
    await waitTop(page, '/modify_store_information_page');
    await expect
      .poll(() => editor().getByTestId('store-submit').textContent())
      .toBe('正在审核中，无法重复提交');
    // The editor shows the submitted name although it is not yet approved: the form is filled from
    // the pending change.
    await expect.poll(() => editor().getByTestId('store-name-value').textContent()).toBe('锦程二手车旗舰店');
    await editor().getByTestId('store-name').click();
    await waitForToast(page, '正在审核，无法修改');
    await shot(app, 'shop-editing-under-review');

    await review('CD2024001', true);
    // Two steps back, from editor to shop page to index, each awaited before the next. Nothing is
    // reloaded after the approval, so the center has to pick up the published name by itself when
    // it is returned to.
    await page.evaluate(() => history.back());
    await waitTop(page, '/merchantDetailPage');
    await page.evaluate(() => history.back());
    await waitTop(page, '/index');
    await expect.poll(() => center().getByTestId('boss-shop-name').textContent()).toBe('锦程二手车旗舰店');
  });

  // Nothing is submitted in this test: the change under review is already part of the state that
  // the reset leaves behind.
  it('institution 701 with its change under review refuses every edit', async () => {
    await signInAs(30001);
    await pushRoute(page, '/safe_inspection_info_page', { no: 'QI2024001', type: 'manage' });
    await top(page).getByTestId('institution-manage').click();
    await waitTop(page, '/modify_store_information_page');
    await editor().getByTestId('store-name').click();
    await waitForToast(page, '正在审核，无法修改');
  });

  it('institution 702’s edit reaches the stand-in and shows pending when reopened', async () => {
    await signIn(app, '13500135004');
    await pushRoute(page, '/safe_inspection_info_page', { no: 'QI2024002', type: 'manage' });
    await top(page).getByTestId('institution-manage').click();
    await waitTop(page, '/modify_store_information_page');
    await editor().getByTestId('store-mobile').click();
    await page.getByTestId('edit-sheet-input').fill('021-58889999');
    await page.getByTestId('edit-sheet-confirm').click();
    await page.getByTestId('edit-simple-sheet').waitFor({ state: 'detached' });
    // The editing sheet and its entry in the page stack are awaited separately; an entry still
    // there could take the tap meant for the editor.
    await page.locator('[data-stack-entry="sheet"]').waitFor({ state: 'detached' });
    // The whole row is read here, not a value element of its own, hence contains instead of
    // equals.
    await expect.poll(() => editor().getByTestId('store-mobile').textContent()).toContain('021-58889999');
    // 702 has no introduction yet: the check asks for one first.
    await editor().getByTestId('store-submit').click();
    await waitForToast(page, '请填写店铺介绍');
    await editor().getByTestId('store-introduction').click();
    await page.getByTestId('edit-sheet-input').fill('浦东新区_二手车检测');
    await page.getByTestId('edit-sheet-confirm').click();
    await page.getByTestId('edit-introduction-sheet').waitFor({ state: 'detached' });
    await page.locator('[data-stack-entry="sheet"]').waitFor({ state: 'detached' });
    await editor().getByTestId('store-submit').click();
    await waitForToast(page, '提交成功，等待审核');
    await waitTop(page, '/safe_inspection_info_page');
    // Both edits arrive in one pending change. The introduction was typed as 浦东新区_二手车检测 and is
    // stored without its underscore, the same filtering as for the dealer's name.
    expect(pendingShopProfile(app.platform.store, 'QI2024002')).toMatchObject({
      Mobile: '021-58889999',
      Introduce: '浦东新区二手车检测',
      Review: 2,
    });
    await top(page).getByTestId('institution-manage').click();
    await waitTop(page, '/modify_store_information_page');
    await expect
      .poll(() => editor().getByTestId('store-submit').textContent())
      .toBe('正在审核中，无法重复提交');
  });
});

describe('staff', { timeout: 120_000 }, () => {
  // The header's count follows the steps: 2 at the start, 3 after the new account, 2 again once
  // 20102 is unlinked. The refusal for 20101 comes last and is checked by the store's list.
  it('adds an account with the stand-in’s code, unlinks 20102, and 20101 with an order in progress is refused', async () => {
    await openDealerCenter();
    await center().getByTestId('management-员工管理').click();
    const staff = page.locator('[data-page="StaffManage"]');
    await expect.poll(() => staff.getByTestId('staff-header').textContent()).toBe('已添加员工(2/10)');
    await shot(app, 'staff-manage');

    await staff.getByTestId('staff-add').click();
    const add = page.locator('[data-page="AddStaff"]');
    await add.getByTestId('staff-name').fill('王小明');
    await add.getByTestId('staff-phone').fill('13911112222');
    await add.getByTestId('verify-code-button').click();
    await waitForToast(page, '验证码已发送');
    await add.getByTestId('staff-code').fill('123456');
    await shot(app, 'staff-add');
    await add.getByTestId('staff-submit').click();
    await waitForToast(page, '添加员工成功!');
    await add.waitFor({ state: 'detached' });
    await expect.poll(() => staff.getByTestId('staff-header').textContent()).toBe('已添加员工(3/10)');
    // The new account's id is assigned during the test, so it is looked up by the mobile number
    // just entered and then used to find its row. The match on the next line fails on undefined,
    // which is why the later `added!` holds.
    const added = personByMobile(app.platform.store, '13911112222')?.identities[0];
    expect(added).toMatchObject({ roleId: 20001, carDealerShopNo: 'CD2024001' });
    await staff.getByTestId(`on-job-${added!.accountId}`).waitFor();

    // 20102's car in trade has gone through: nothing holds them at the shop now.
    for (const o of orderState(app.platform.store).carOrders.values())
      if (o.SaleId === 20102 && o.stage !== 'completed' && o.stage !== 'closed') o.stage = 'completed';
    // Works only after the loop above has completed the open orders sold by 20102. Orders of other
    // sellers are left as they were, so 20101 still has one in progress for the refusal below.
    await staff.getByTestId('on-job-20102').getByTestId('on-job-release').click();
    await page.getByTestId('sheet-confirm').click();
    await waitForToast(page, '解除关联成功!');
    await expect.poll(() => staff.getByTestId('staff-header').textContent()).toBe('已添加员工(2/10)');
    // Checked in the store as well as on the page: the header alone would give the same 2 if
    // somebody else had been unlinked.
    expect(onJobStaffOf(app.platform.store, 'CD2024001').map((s) => s.identity.accountId)).not.toContain(
      20102,
    );
    await staff.getByRole('tablist').getByText('已离职', { exact: true }).click();
    await staff.getByTestId('left-20102').waitFor();
    await shot(app, 'staff-left');

    // The list was left on 已离职; the row of 20101 is under 在职, so the tab is switched back first.
    await staff.getByRole('tablist').getByText('在职', { exact: true }).click();
    await staff.getByTestId('on-job-20101').getByTestId('on-job-release').click();
    await page.getByTestId('sheet-confirm').click();
    await waitForToast(page, '该员工有进行中的订单，暂不能解除关联');
    // After a refusal the confirm sheet stays open, and the store still lists 20101 as on the job.
    await page.getByTestId('sheet-confirm').waitFor();
    expect(onJobStaffOf(app.platform.store, 'CD2024001').map((s) => s.identity.accountId)).toContain(20101);
  });
});
