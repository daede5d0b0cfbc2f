/*
 * Takes one inspection service through its whole life in the browser: published, edited, taken
 * down and listed again. Form input goes through the page, while the outcome is read both from the
 * page and directly from the platform's store, so a success message alone does not pass the test.
 * The service number found after publishing links all the later stages, and the record read at
 * that point is the baseline for the edit. The stages therefore have to run in this order, on the
 * one app and page the file shares.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { goodsByNo, goodsListing } from '@dev-platform/api/agency';
import { startE2EApp, type E2EApp } from '../harness';
import { pushRoute, shot, top, waitForToast } from './account_steps';
import { dropPictures, pickCells, signIn } from './upload_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());
beforeEach((context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
});

const form = () => page.locator('[data-page="PublishingService"]');
/**
 * Reads the picture grid as pairs of upload status and stored media id, in display order. Both
 * come from one evaluation in the page, so a pair cannot mix two moments.
 */
const tiles = () =>
  form()
    .locator('[data-testid^="grid-tile-"]')
    .evaluateAll((els) => els.map((e) => [e.getAttribute('data-status'), e.getAttribute('data-url-id')]));

/** How far the tab underline's centre is from the centre of the tab labelled `label`, in pixels. */
async function indicatorOffset(scope: Locator, label: string): Promise<number> {
  const mark = await scope.locator('[data-tab-indicator] > *').boundingBox();
  const tab = await scope.getByRole('tab', { name: label, exact: true }).boundingBox();
  // An element without a box gives Infinity, so a polling caller tries again instead of failing on
  // null.
  if (!mark || !tab) return Infinity;
  // Compares centres, so the widths of the mark and the tab do not matter: a mark at x 100 and 20
  // wide under a tab at x 80 and 60 wide gives |110 - 110| = 0.
  return Math.abs(mark.x + mark.width / 2 - (tab.x + tab.width / 2));
}

/** The number of the service the detail page shows, from what it asked the stand-in for. */
async function shownGoodsNo(): Promise<string> {
  const asked = await app.platform.received('/v1/agency/goods_info');
  // The last request is the one for the page now shown. The assertion holds only after a detail
  // page has asked for its data, so call this once that page is visible.
  return asked.at(-1)!.query.GoodsNo!;
}

describe('publishing an inspection service', () => {
  it('as 30001 from the work bench: publish with items of two tabs and three pictures, then edit, take down and relist it', async () => {
    await signIn(app, '13800138000');
    await pushRoute(page, '/systemSetting', { walletStatus: 4 });
    await top(page).getByText('切换身份', { exact: true }).click();
    await page.locator('[data-stack-entry="sheet"]').getByTestId('identity-30001').click();
    await waitForToast(page, '切换身份成功');
    await page.goto(app.url('/index'));
    await page.waitForSelector('[data-page="MechanismWorkbench"]');
    await page.getByTestId('work-bench-publish').click();
    await form().getByTestId('publishing-form').waitFor();
    expect(await form().getAttribute('data-mode')).toBe('create');

    await form().getByTestId('publishing-title').fill('二手车精品检测');
    await form().getByTestId('publishing-price').click();
    const price = page.getByTestId('price-sheet-input');
    await price.waitFor();
    // The keys below go to the input one by one, so the test waits until the sheet has given it
    // focus.
    await expect.poll(() => price.evaluate((el) => el === document.activeElement)).toBe(true);
    // Typed key by key so that the limit is met on the way: the first eight digits stay, and the
    // ninth brings the toast and is not kept.
    await price.pressSequentially('123456789');
    await waitForToast(page, '价格需保持在0元到1亿元之间');
    expect(await price.inputValue()).toBe('12345678');
    await shot(app, 'publishing-price-sheet');
    // Replaces the whole value at once. The form then shows it with two decimals, 459.5 as
    // ¥459.50.
    await price.fill('459.5');
    await page.getByTestId('price-sheet-confirm').click();
    await page.getByTestId('price-sheet').waitFor({ state: 'detached' });
    expect(await form().getByTestId('publishing-price-text').textContent()).toBe('¥459.50');

    await form().getByTestId('publishing-add-items').click();
    const picker = page.locator('[data-page="SelectProject"]');
    await picker.getByTestId('select-project-item-101').click();
    // The second item is picked on another tab, so the count of 2 below also shows that the first
    // choice survived the switch.
    await picker.getByText('内饰', { exact: true }).click();
    await picker.getByTestId('select-project-item-104').click();
    await picker.getByTestId('select-project-confirm').click();
    await picker.waitFor({ state: 'detached' });
    expect(await form().getByTestId('publishing-item-count').textContent()).toBe('项目(2)');

    await form().getByTestId('grid-add').click();
    await page.waitForSelector('[data-page="assetPicker"]');
    await dropPictures(page, ['#E53935', '#43A047', '#1E88E5'], [800, 600]);
    await pickCells(page, 3);
    await page.waitForSelector('[data-page="multiFilePreview"] [data-testid="preview-page-0"]');
    await page.getByTestId('preview-done').click();
    await page.waitForSelector('[data-page="multiFilePreview"]', { state: 'detached' });
    // Polled because the uploads finish in their own time. Submitting waits until all three tiles
    // report status 1.
    await expect.poll(async () => (await tiles()).map(([s]) => s)).toEqual(['1', '1', '1']);
    expect(await form().getByTestId('publishing-image-count').textContent()).toBe('图片(3/8)');

    await form().getByTestId('publishing-detail').fill('268项全面检测，出具电子报告。');
    await form().getByTestId('publishing-notice').fill('请提前一天预约');
    // Digits and punctuation count as one character each: 268 is three, the Chinese text eleven
    // and the two marks two, 16 in all.
    expect(await form().getByTestId('publishing-detail-count').textContent()).toBe('16/400字');
    await shot(app, 'publishing-service-form');

    await form().getByTestId('publishing-submit').click();
    const detail = page.locator('[data-page="safetyProjectDetailPage"]');
    await detail.waitFor();
    await page.getByText('发布成功', { exact: true }).waitFor();
    expect(await detail.getAttribute('data-manage')).toBe('true');
    await shot(app, 'publishing-service-success');
    // A second request here would mean that one tap had published the service twice.
    expect(await app.platform.received('/v1/agency/goods/create')).toHaveLength(1);
    const no = await shownGoodsNo();
    const created = goodsByNo(app.platform.store, no)!;
    expect(created).toMatchObject({ ShopId: 701, Title: '二手车精品检测', Price: 459.5 });
    expect(created.Params.map((p) => p.ParamId)).toEqual([101, 104]);
    // Only the first picture is the head, marked 1; the others carry 2. This is what makes
    // deleting the first picture interesting later on.
    expect(created.Media.map((m) => m.IsHead)).toEqual([1, 2, 2]);
    // The store must hold a non-empty path without a scheme, not a full address.
    expect(created.Media.every((m) => m.FileUrl !== '' && !m.FileUrl.startsWith('http'))).toBe(true);

    // 编辑 from the manage view: the first picture goes, the title changes.
    await page.getByTestId('publish-success-close').click();
    await detail.getByTestId('service-edit').click();
    await form().getByTestId('publishing-form').waitFor();
    expect(await form().getAttribute('data-mode')).toBe('edit');
    // In edit mode the tiles start from the stored media: already at status 1 and carrying their
    // ids, which is how an unchanged picture can be told from a new one.
    await expect.poll(tiles).toEqual(created.Media.map((m) => ['1', String(m.Id)]));
    await form().getByTestId('publishing-title').fill('二手车精品检测（升级版）');
    await form().getByTestId('grid-delete-0').click();
    await page.getByTestId('sheet-confirm').click();
    await expect.poll(async () => (await tiles()).length).toBe(2);
    await form().getByTestId('publishing-submit').click();
    await page.getByText('编辑成功', { exact: true }).waitFor();
    await shot(app, 'publishing-service-edited');
    const edited = goodsByNo(app.platform.store, no)!;
    expect(edited.Title).toBe('二手车精品检测（升级版）');
    // Dropping the first of three leaves the second and third files, in their old order.
    expect(edited.Media.map((m) => m.FileUrl)).toEqual(created.Media.slice(1).map((m) => m.FileUrl));
    // The new head is stored anew; the third keeps its id; the deleted first is gone.
    const ids = edited.Media.map((m) => m.Id);
    expect(ids[1]).toBe(created.Media[2]!.Id);
    expect(ids).not.toContain(created.Media[0]!.Id);
    expect(ids[0]).not.toBe(created.Media[1]!.Id);

    // 服务管理: taken down, it shows under 已下架 at once; 重新上架 → 发布 lists it again.
    await page.getByText('知道了', { exact: true }).click();
    await page.goto(app.url('/index'));
    await page.getByTestId('work-bench-manage').click();
    const manage = page.locator('[data-page="MechanismServiceManage"]');
    // Both tab pages are addressed separately, because a row keeps the same test id whichever list
    // it is in.
    const onSale = manage.locator('[data-tab-page="0"]');
    const takenOff = manage.locator('[data-tab-page="1"]');
    await onSale.getByTestId(`manage-more-${no}`).click();
    await page.getByTestId('sheet-action').click();
    await page.getByTestId('sheet-confirm').click();
    await waitForToast(page, '下架成功');
    // The store answers 2 for a service taken down and 1 for one on sale, as the check at the end
    // shows.
    expect(goodsListing(app.platform.store, no)).toBe(2);
    await manage.getByText('已下架', { exact: true }).click();
    await takenOff.getByTestId(`manage-row-${no}`).waitFor();
    // The underline settles under the label it marks.
    await expect.poll(() => indicatorOffset(manage, '已下架')).toBeLessThan(2);
    // Being listed under the second tab is not enough; the row must also have left the first.
    await onSale.getByTestId(`manage-row-${no}`).waitFor({ state: 'detached' });
    await shot(app, 'publishing-service-taken-off');
    await takenOff.getByTestId(`manage-action-${no}`).click();
    await form().getByTestId('publishing-form').waitFor();
    expect(await form().getAttribute('data-mode')).toBe('edit');
    // Submitted without any change: saving the form is itself what puts the service back on sale,
    // and the edited title has to survive it.
    await form().getByTestId('publishing-submit').click();
    await page.getByText('编辑成功', { exact: true }).waitFor();
    expect(goodsListing(app.platform.store, no)).toBe(1);
    expect(goodsByNo(app.platform.store, no)!.Title).toBe('二手车精品检测（升级版）');
  });
});
