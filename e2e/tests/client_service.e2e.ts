/*
 * Opens 客服 as a signed-in user and checks what the page produces: the QR code, by its value and
 * its drawn pixels, then the saved picture, by its downloaded bytes. The save is tapped on the
 * page the first half opened, so the order matters.
 */
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { openMeTab, shot, signInFromSettings } from './account_steps';

// 客服 from the me tab: the stand-in's WeChat link as a QR code, and the page saved as a picture.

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

describe('customer service', { timeout: 120_000 }, () => {
  it('shows the stand-in’s contacts as a QR code and saves the page as a picture', async () => {
    onTestFailed(async () => void (await app.screenshot('failed-client-service')));
    await openMeTab(app);
    await page.getByText('客服', { exact: true }).first().click();
    const service = page.locator('[data-page="ClientServicePage"]');
    await service.getByTestId('client-service-qr').waitFor();
    const [sent] = (await app.platform.received('/v1/user/getcustomerserviceinfo')).slice(-1);
    expect(sent).toBeTruthy();
    expect(await service.getByTestId('client-service-qr').getAttribute('data-value')).toBe(
      'https://work.weixin.qq.com/kfid/kfc-zorvi-service',
    );
    // The QR code is drawn: some of its pixels are dark.
    const dark = await service.locator('canvas').evaluate((c: HTMLCanvasElement) => {
      // The data holds four bytes per pixel, red first, so steps of 4 read the red value alone.
      // White has 255 and black 0; below 64 counts as dark.
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let n = 0;
      for (let i = 0; i < d.length; i += 4) if (d[i]! < 64) n++;
      return n;
    });
    expect(dark).toBeGreaterThan(100);
    await shot(app, 'client-service');

    // Starts listening before the tap, since a download that began earlier would be missed. It is
    // awaited only after the click.
    const download = page.waitForEvent('download');
    await service.getByTestId('client-service-save').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^zorvi_service_\d+\.png$/);
    const bytes = await (await file.createReadStream()).toArray();
    const png = Buffer.concat(bytes as Buffer[]);
    // Bytes 1 to 3 of a PNG spell its name, and bytes 16 to 19 hold the width, big-endian.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // Three times the page's 375 points.
    expect(png.readUInt32BE(16)).toBe(1125);
    await page.getByText('已保存到相册').waitFor();
  });
});
