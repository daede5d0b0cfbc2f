import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { showGallerySection } from './gallery_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());

const SECTION = '车辆筛选:滑块、标签与侧栏';

const priceSlider = () => page.getByTestId('range-slider').first();

async function thumbs(): Promise<[number, number]> {
  const el = priceSlider();
  return [Number(await el.getAttribute('data-start')), Number(await el.getAttribute('data-end'))];
}

/** A one-finger drag in 4-pixel steps; after each step the thumbs are read. */
async function touchDrag(from: { x: number; y: number }, dx: number): Promise<Array<[number, number]>> {
  const cdp = await app.context.newCDPSession(page);
  const steps = Math.ceil(Math.abs(dx) / 4);
  const seen: Array<[number, number]> = [];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let k = 1; k <= steps; k++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (dx * k) / steps, y: from.y }],
    });
    seen.push(await thumbs());
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  return seen;
}

async function centre(testId: string) {
  const box = (await priceSlider().getByTestId(testId).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const priceQuery = async () => (await page.getByTestId('price-query').textContent()) ?? '';
const priceText = async () => (await page.getByTestId('range-text').first().textContent()) ?? '';

describe('car filter pieces in the gallery', () => {
  it('drags both price thumbs in small touch steps: range text and query follow, thumbs never cross', async () => {
    await page.goto(app.url('/widgetGallery'));
    await page.waitForSelector('[data-page="widgetGallery"]');
    await showGallerySection(app, SECTION);
    await priceSlider().waitFor();
    expect(await priceText()).toBe('不限');
    expect(await priceQuery()).toContain('Price: null');

    const lower = await touchDrag(await centre('thumb-start'), 48);
    const [start] = await thumbs();
    expect(start).toBeGreaterThan(0.15);
    const low = Math.round(start * 120);
    expect(await priceText()).toBe(`${low} 万元以上`);
    expect(await priceQuery()).toContain(`Price: ["${low * 10000}","0"]`);

    const upper = await touchDrag(await centre('thumb-end'), -120);
    const [s2, e2] = await thumbs();
    expect(e2).toBeLessThan(0.6);
    expect(await priceText()).toBe(`${Math.round(s2 * 120)}-${Math.round(e2 * 120)} 万元`);
    expect(await priceQuery()).toContain(
      `Price: ["${Math.round(s2 * 120) * 10000}","${Math.round(e2 * 120) * 10000}"]`,
    );
    await page
      .getByText(`${Math.round(s2 * 120)}-${Math.round(e2 * 120)} 万元`)
      .first()
      .waitFor();
    await app.screenshot('car-filter-price-dragged');

    // Pushing the lower thumb at the upper one: it stops there.
    const pushed = await touchDrag(await centre('thumb-start'), 200);
    for (const [s, e] of [...lower, ...upper, ...pushed]) expect(s).toBeLessThanOrEqual(e);
    const [s3, e3] = await thumbs();
    expect(s3).toBeLessThanOrEqual(e3);

    // A chip tap takes the price off again.
    await page.getByTestId('top-bar-chip').first().click();
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="price-query"]')?.textContent?.includes('Price: null'),
    );
    expect(await thumbs()).toEqual([0, 1]);
  });

  it('shows the chips, tags and side bar of the live selection', async () => {
    const section = page.locator(`[data-gallery-section="${SECTION}"]`);
    await page.getByTestId('filter-reset').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="top-bar-chip"]').length === 0);
    await section.getByText('SUV', { exact: true }).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="top-bar-chip"]').length === 1);
    await section.getByText('红色', { exact: true }).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="top-bar-chip"]').length === 2);
    await section.getByText('其他', { exact: true }).click();
    const chips = page.getByTestId('top-bar-chip');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="top-bar-chip"]').length === 3);
    expect(await chips.allTextContents()).toEqual(['其他颜色', '红色', 'SUV']);
    expect(await page.getByTestId('price-query').textContent()).toContain('Level: ["SUV"]');
    const dots = await section.locator('[data-has-value="true"]').allTextContents();
    expect(dots).toEqual(['级别', '车身颜色']);
    await section.locator('[data-has-value]').last().scrollIntoViewIfNeeded();
    await app.screenshot('car-filter-chips-side-bar');
  });
});
