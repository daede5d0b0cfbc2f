import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { stackAtRest } from './account_steps';
import { showGallerySection } from './gallery_steps';
import { settledScrollTop } from './settle_steps';

let app: E2EApp;

beforeAll(async () => {
  app = await startE2EApp();
});
afterAll(() => app.close());

const order = async () =>
  ((await app.page.locator('[data-order]').getAttribute('data-order')) ?? '').split(',');
const scrollTop = () =>
  app.page.evaluate(() => document.querySelector('[data-reorderable-list-view]')!.scrollTop);

async function openDemo(): Promise<void> {
  const page = app.page;
  await page.goto(app.url('/widgetGallery'));
  await page.waitForSelector('[data-page="widgetGallery"]');
  await showGallerySection(app, '拖动排序');
  await page.getByTestId('open-reorderable-blocks').click();
  await page.waitForSelector('[data-page="reorderableBlocksDemo"] [data-block="p9"]');
  // The page slides in; touch it once it stands still.
  await page.waitForFunction(
    () => document.querySelector('[data-page="reorderableBlocksDemo"]')?.getBoundingClientRect().left === 0,
  );
  await stackAtRest(page);
}

async function centreOf(selector: string): Promise<{ x: number; y: number }> {
  const box = (await app.page.locator(selector).boundingBox())!;
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

const touch = (cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });

describe('the reorderable block list (developer gallery)', () => {
  it('a short press on a block is a tap; nothing is lifted', async () => {
    await openDemo();
    const before = await order();
    const at = await centreOf('[data-block="t2"]');
    const cdp = await app.context.newCDPSession(app.page);
    await touch(cdp, 'touchStart', at.x, at.y);
    // A press well short of the long press's 500 ms.
    await app.page.waitForTimeout(150);
    await touch(cdp, 'touchEnd');
    await cdp.detach();
    await app.page.getByTestId('tapped').filter({ hasText: '点击了 t2' }).waitFor();
    // The pictures at rest show whole: drawn at their own proportions, nothing cut at the sides.
    const ratios = await app.page
      .locator('[data-block^="p"] img')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[])
          .filter((i) => i.complete && i.naturalWidth > 0)
          .map(
            (i) =>
              i.getBoundingClientRect().width /
              i.getBoundingClientRect().height /
              (i.naturalWidth / i.naturalHeight),
          ),
      );
    expect(ratios.length).toBeGreaterThan(0);
    for (const r of ratios) expect(r).toBeCloseTo(1, 1);
    // Sits out the long press's length: a tap must lift nothing within it.
    await app.page.waitForTimeout(500);
    expect(await app.page.locator('[data-reorderable-proxy]').count()).toBe(0);
    expect(await app.page.locator('[data-order][data-dragging]').count()).toBe(0);
    expect(await order()).toEqual(before);
  });

  it('a 500 ms press on a handle lifts the picture; dragged to the edge the list scrolls, the drop moves it', async () => {
    await openDemo();
    const page = app.page;
    const before = await order();
    const from = before.indexOf('p1');
    const handle = await centreOf('[data-testid="handle-p1"]');
    const cdp = await app.context.newCDPSession(page);
    await touch(cdp, 'touchStart', handle.x, handle.y);
    // The finger stays down while this waits for the lift.
    await page.waitForSelector('[data-reorderable-proxy]');
    await page.waitForSelector('[data-order][data-dragging]');
    // The copy hangs with its top 30 px above the pointer and is the fixed 60 tall; so is the gap.
    const proxy = (await page.locator('[data-reorderable-proxy]').boundingBox())!;
    expect(proxy.y).toBeCloseTo(handle.y - 30, 0);
    expect(proxy.height).toBeCloseTo(60, 0);
    expect((await page.locator('[data-reorderable-gap]').boundingBox())!.height).toBeCloseTo(60, 0);

    const bottom = 800;
    for (let y = handle.y + 10; y <= bottom; y += 10) await touch(cdp, 'touchMove', handle.x, y);
    await touch(cdp, 'touchMove', handle.x, bottom);
    const scrolledAtEdge = await scrollTop();
    await expect.poll(scrollTop).toBeGreaterThan(scrolledAtEdge + 300);
    await app.screenshot('reorderable-list-dragging');
    // Back up off the edge: the scrolling stops under the finger.
    for (let y = bottom; y >= 500; y -= 10) await touch(cdp, 'touchMove', handle.x, y);
    const settled = await settledScrollTop(page, '[data-reorderable-list-view]');
    // A window in which the stopped list must not scroll again.
    await page.waitForTimeout(300);
    expect(await scrollTop()).toBe(settled);
    await touch(cdp, 'touchEnd');
    await cdp.detach();

    await page.waitForSelector('[data-reorderable-proxy]', { state: 'detached' });
    await page.waitForFunction(() => !document.querySelector('[data-order][data-dragging]'));
    const after = await order();
    expect([...after].sort()).toEqual([...before].sort());
    expect(after.indexOf('p1')).toBeGreaterThan(from + 10);
    // Everything else kept its relative order.
    expect(after.filter((id) => id !== 'p1')).toEqual(before.filter((id) => id !== 'p1'));
    await app.screenshot('reorderable-list-dropped');
  });

  it('DraggableWithResize grows its box from 150 to 250', async () => {
    const page = app.page;
    await page.goto(app.url('/widgetGallery'));
    await showGallerySection(app, '拖动排序');
    await page.getByTestId('open-draggable-with-resize').click();
    const box = page.getByTestId('resize-box');
    await page.getByText('Set to 150').click();
    await expect.poll(async () => (await box.boundingBox())?.height).toBe(150);
    // the heights of every frame, so a busy machine cannot make the growth look like a jump
    await page.evaluate(() => {
      const seen: number[] = [];
      (window as { __heights?: number[] }).__heights = seen;
      const sample = () => {
        const el = document.querySelector('[data-testid="resize-box"]');
        if (el) seen.push(el.getBoundingClientRect().height);
        if (seen.length < 600) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.getByText('Set to 250').click();
    await expect.poll(async () => (await box.boundingBox())?.height).toBe(250);
    const heights = await page.evaluate(() => (window as { __heights?: number[] }).__heights ?? []);
    expect(heights.some((h) => h > 150 && h < 250)).toBe(true);
  });
});
