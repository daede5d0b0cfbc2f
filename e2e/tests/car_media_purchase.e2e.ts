import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { listingByNo } from '@dev-platform/api/car';
import { orderState } from '@dev-platform/api/order_engine';
import { startE2EApp, type E2EApp } from '../harness';
import { shot, signInFromSettings, slidIn, top, topArgs, waitTop, SEEDED_EMAIL } from './account_steps';
import { showGallerySection } from './gallery_steps';

let app: E2EApp;
let page: Page;
const CAR = 'CAR2024110001';

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  await app.clearStorage();
});
afterAll(() => app.close());
beforeEach((context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
});

async function openDetail(): Promise<void> {
  await page.goto(app.url('/widgetGallery'));
  await page.waitForSelector('[data-page="widgetGallery"]');
  await showGallerySection(app, '车辆详情');
  await page.getByText('在售车辆', { exact: true }).click();
  await waitTop(page, '/carDetailInformationPage');
  await top(page).getByTestId('car-title').waitFor();
}

const preview = () => page.locator('[data-page="carMediaPreviewPage"]');
const counter = () => preview().getByTestId('car-preview-counter').textContent();
const videoPlaying = () =>
  page.evaluate(() => {
    const v = document.querySelector('[data-testid="car-video"]') as HTMLVideoElement | null;
    return v ? { playing: !v.paused, loop: v.loop, time: v.currentTime } : null;
  });

/** Waits until the sheet holding `inside` stands fully open: its layer has risen to its place and rests there. */
/**
 * Taps a tab until the counter shows where it leads. A tab drops taps for 200 ms after one it took, and this
 * flow comes back to the photo tab about that soon (172 ms measured, the video tab tapped between); a tab
 * already there does nothing, so a tap again is safe.
 */
async function tapTab(tab: 'photo' | 'video', shows: RegExp): Promise<void> {
  await expect
    .poll(async () => {
      if (!shows.test((await counter()) ?? '')) await preview().getByTestId(`car-preview-tab-${tab}`).click();
      return counter();
    })
    .toMatch(shows);
}

async function sheetOpen(inside: Locator): Promise<void> {
  const el = await inside.elementHandle();
  const open = await page.waitForFunction((node) => {
    const layer = node?.closest('[data-stack-entry="sheet"] > *');
    return !!layer && getComputedStyle(layer).transform === 'none' && layer.getAnimations().length === 0;
  }, el);
  await open.dispose();
  await el?.dispose();
}

/** Two fingers moving apart about a point, in small steps. */
async function pinchAt(c: { x: number; y: number }, from: number, to: number): Promise<void> {
  const cdp = await app.context.newCDPSession(page);
  const points = (d: number) => [
    { x: c.x - d / 2, y: c.y, id: 1 },
    { x: c.x + d / 2, y: c.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  const steps = Math.ceil(Math.abs(to - from) / 10);
  for (let k = 1; k <= steps; k++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(from + ((to - from) * k) / steps),
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('car media preview and purchase plan', () => {
  it('signs in as the buyer', async () => {
    await signInFromSettings(app);
  });

  it('banner → preview: the video loops; swipes, tab jumps, a pinch hides the chrome, a swipe on unzooms', async () => {
    await openDetail();
    await top(page).getByTestId('car-banner-page-0').click();
    await waitTop(page, '/carMediaPreviewPage');
    // The swipes below land on the preview only once it has slid in over the detail.
    await slidIn(preview());
    const total = (await counter())!.split(' / ')[1];
    expect(await counter()).toBe(`1 / ${total}`);
    expect(await preview().getByTestId('car-preview-tab-video').getAttribute('aria-selected')).toBe('true');
    // The walk-around clip plays by itself and loops.
    await expect.poll(async () => (await videoPlaying())?.playing, { timeout: 10_000 }).toBe(true);
    expect((await videoPlaying())?.loop).toBe(true);
    await expect.poll(async () => (await videoPlaying())?.time ?? 0).toBeGreaterThan(0.2);
    expect(await preview().getByTestId('car-preview-panel').count()).toBe(0);
    await shot(app, 'car-preview-video');

    // Small steps across the screen: the first photo, with the condition panel.
    await app.dragHorizontally(340, 40, 300);
    await expect.poll(counter).toBe(`2 / ${total}`);
    await preview().getByTestId('car-preview-panel').getByText('车况描述').waitFor();
    expect(await page.locator('[data-testid="car-video"]').count()).toBe(0);
    await app.dragHorizontally(340, 40, 300);
    await expect.poll(counter).toBe(`3 / ${total}`);
    await shot(app, 'car-preview-photo');
    // The photo tab goes back to the first photo; the video tab to the video.
    await tapTab('photo', new RegExp(`^2 / ${total}$`));
    await tapTab('video', new RegExp(`^1 / ${total}$`));
    await expect.poll(async () => (await videoPlaying())?.playing, { timeout: 10_000 }).toBe(true);
    await tapTab('photo', new RegExp(`^2 / ${total}$`));

    await pinchAt({ x: 187, y: 300 }, 100, 170);
    await expect.poll(() => preview().getAttribute('data-zoomed')).toBe('true');
    expect(await preview().getByTestId('car-preview-tabs').count()).toBe(0);
    expect(await preview().getByTestId('car-preview-panel').count()).toBe(0);
    const zoomOf = (i: number) =>
      page
        .locator(`[data-testid="car-preview-gallery"] [data-gallery-page="${i}"] [data-zoom]`)
        .getAttribute('data-zoom');
    expect(Number(await zoomOf(1))).toBeGreaterThan(1.3);
    await shot(app, 'car-preview-zoomed');
    // Panned to its edge, the drag goes on to the next photo; coming back, the photo is unzoomed.
    await app.dragHorizontally(360, 10, 300);
    await expect.poll(counter).toBe(`3 / ${total}`);
    await expect.poll(() => preview().getAttribute('data-zoomed')).toBe('false');
    await preview().getByTestId('car-preview-tabs').waitFor();
    await app.dragHorizontally(40, 340, 300);
    await expect.poll(counter).toBe(`2 / ${total}`);
    expect(await zoomOf(1)).toBe('1.00');
  });

  it('立即订购 from the video pauses it under the plan; back, it plays again', async () => {
    await tapTab('video', /^1 \//);
    await expect.poll(async () => (await videoPlaying())?.playing, { timeout: 10_000 }).toBe(true);
    await preview().getByTestId('car-order').click();
    await waitTop(page, '/choosePurchaseCarPlanPage');
    expect((await videoPlaying())?.playing).toBe(false);
    await top(page).locator('[data-page="choosePurchaseCarPlanPage"]').waitFor();
    await top(page).getByTestId('app-bar-back').click();
    await waitTop(page, '/carMediaPreviewPage');
    await expect.poll(async () => (await videoPlaying())?.playing, { timeout: 10_000 }).toBe(true);
  });

  it('the plan: 需要检测 goes to the inspection list; 无需检测 orders with the account’s e-mail and place', async () => {
    await preview().getByTestId('car-order').click();
    await waitTop(page, '/choosePurchaseCarPlanPage');
    const plan = top(page);
    await plan.getByTestId('plan-email').waitFor();
    expect(await plan.getByTestId('plan-email').inputValue()).toBe(SEEDED_EMAIL);
    expect(await plan.getByTestId('plan-region').textContent()).toContain('四川省成都市武侯区');
    await plan.getByTestId('plan-deposit').waitFor();
    await shot(app, 'purchase-plan');

    await plan.getByTestId('plan-choice-需要检测').click();
    await plan.getByTestId('plan-agree').click();
    await plan.getByTestId('plan-confirm').click();
    await waitTop(page, '/safety_inspection_list_page');
    expect(await topArgs(page)).toEqual({ isBugCar: true });
    expect(await app.platform.received('/v1/order/buy_car')).toHaveLength(0);
    await page.goBack();
    await waitTop(page, '/choosePurchaseCarPlanPage');

    const ordersOfCar = () =>
      [...orderState(app.platform.store).carOrders.values()].filter((o) => o.CarNo === CAR).length;
    const before = ordersOfCar();
    await plan.getByTestId('plan-choice-无需检测').click();
    // Sits out the page's one-second tap lock, which nothing on the page shows.
    await page.waitForTimeout(1100);
    await plan.getByTestId('plan-confirm').click();
    await expect.poll(async () => (await app.platform.received('/v1/order/buy_car')).length).toBe(1);
    const [sent] = (await app.platform.received('/v1/order/buy_car')) as Array<{ body: unknown }>;
    expect(sent!.body).toEqual({
      CarNo: CAR,
      OrderAccount: {
        Province: '四川省',
        City: '成都市',
        District: '510107',
        Addr: '二环路南四段51号',
        Longitude: 104.0431,
        Latitude: 30.6415,
        Email: SEEDED_EMAIL,
      },
      OrderInspectionItem: null,
      SaleId: null,
    });
    // The stand-in holds the order and the car is in a transaction.
    expect(ordersOfCar()).toBe(before + 1);
    expect(listingByNo(app.platform.store, CAR)?.State).toBe(3);
    // The order opens the pay sheet once its code and the balance are here, well after the stand-in holds it.
    await sheetOpen(page.getByTestId('pay-confirm'));
    await shot(app, 'purchase-plan-ordered');
  });

  it('视频预览测试 opens the bare player, which waits on the launcher’s empty address', async () => {
    await page.goto(app.url('/widgetGallery'));
    await page.waitForSelector('[data-page="widgetGallery"]');
    await showGallerySection(app, '车辆详情');
    await page.getByText('视频预览测试', { exact: true }).click();
    const player = page.locator('[data-page="carVideoDetailPage"]');
    await player.getByText('Video Player', { exact: true }).waitFor();
    expect(await player.locator('video').count()).toBe(0);
    await shot(app, 'car-video-detail');
  });
});
