import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { carState } from '@dev-platform/api/car';
import { pushRoute, top, waitTop } from './account_steps';
import { signInWithChat } from './chat_steps';

// Every picture of the main tabs loads: no picture request the stand-in refuses, nothing on the console.

let app: E2EApp;
let page: Page;
const refused: string[] = [];
const errors: string[] = [];

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  page.on('response', (r) => {
    if (r.request().resourceType() === 'image' && r.status() >= 400) refused.push(`${r.status()} ${r.url()}`);
  });
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => void errors.push(String(e)));
});
afterAll(() => app.close());

/** Every picture in view has finished, loaded or not (lazy ones further down have not started). */
const picturesSettled = () =>
  page.evaluate(() =>
    [...document.images]
      .filter((i) => {
        const r = i.getBoundingClientRect();
        return r.width > 0 && r.bottom > 0 && r.top < innerHeight;
      })
      .every((i) => i.complete),
  );

describe('the main tabs', { timeout: 180_000 }, () => {
  it('load every picture they show, and write no error', async () => {
    onTestFailed(async () => void (await app.screenshot('failed-tab-pictures')));
    await signInWithChat(app);
    await page.goBack();
    await waitTop(page, '/index');
    refused.length = 0;
    errors.length = 0;
    const index = page.locator('[data-index-ready]');
    for (const tab of ['首页', '选车', '消息', '我的']) {
      await index.getByText(tab, { exact: true }).last().click();
      // The tab has drawn its list: conversations, notices, or the empty view.
      if (tab === '消息')
        await page
          .locator('[data-testid="conversation-row"], [data-testid="notice-bar"]')
          .or(page.getByText('暂无消息'))
          .first()
          .waitFor();
      await expect.poll(picturesSettled).toBe(true);
    }
    expect(refused).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('the car detail: tiles of cars without a picture ask for none and show their placeholder', async () => {
    onTestFailed(async () => void (await app.screenshot('failed-detail-pictures')));
    // Every other car loses its pictures: the shop card and the recommendation grid show only such cars.
    const shown = 'CAR2024110001';
    const emptied = [...carState(app.platform.store).listings.values()].filter((l) => l.No !== shown);
    for (const l of emptied) l.media = [];
    refused.length = 0;
    errors.length = 0;
    await pushRoute(page, '/carDetailInformationPage', { no: shown });
    const detail = top(page);
    for (const part of ['shop-other-cars', 'recommend-price']) {
      const box = detail.getByTestId(part);
      await box.locator('[data-testid="picture-placeholder"]').first().waitFor();
      await box.scrollIntoViewIfNeeded();
      await expect.poll(picturesSettled).toBe(true);
      // Each tile of the part shows the placeholder; none asks the image host.
      const tiles = box.locator('[data-testid^="shop-car-CAR"], [data-testid^="recommend-car-"]');
      const placeholders = await box.locator('[data-testid="picture-placeholder"]').count();
      expect([part, placeholders]).toEqual([part, await tiles.count()]);
    }
    expect(refused).toEqual([]);
    expect(errors).toEqual([]);
    expect(emptied.length).toBeGreaterThan(3);
  });
});
