/*
 * Follows a VIN photo from the VIN page through the camera or an album picture to the confirm page
 * and back, where the recognised VIN fills the field. The camera feed comes from a video file, so
 * the colours under the frame are known and the cut can be checked pixel by pixel. Both tests
 * share one app and one signed-in identity, start with openVinPage and finish in expectRecognised,
 * which compares the page with the requests and objects the platform recorded.
 */
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { ossObjects } from '@dev-platform/api/oss';
import { VIN_ONE_TYPE } from '@dev-platform/fixtures/vin_types';
import { startE2EApp, type E2EApp } from '../harness';
import { shot, signInFromSettings, top, waitForToast } from './account_steps';
import { showGallerySection } from './gallery_steps';
import { dropPictures } from './upload_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp({
    fakeCameraFile: fileURLToPath(new URL('../../dev-platform/media/vin_nameplate.y4m', import.meta.url)),
  });
  page = app.page;
  await app.clearStorage();
  await app.prepare(async () => {
    await signInFromSettings(app);
    await top(page).getByText('切换身份', { exact: true }).click();
    await page.getByRole('dialog', { name: '选择身份' }).getByTestId('identity-20001').click();
    await waitForToast(page, '切换身份成功');
  });
});
afterAll(() => app.close());
beforeEach((context) => {
  // Registered before the test body, but runs when that test fails. void drops the screenshot's
  // result, and the name is cut to 24 characters to keep the file name short.
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
});

/**
 * The locators are functions because page is assigned in beforeAll; built at module load they
 * would read it while still undefined.
 */
const vinPage = () => page.locator('[data-page="addCarBaseInfo"]');
const camera = () => page.locator('[data-page="scanningVinCamera"]');
const confirmPage = () => page.locator('[data-page="confirmScanningArea"]');
const stackPaths = () =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-stack-entry="route"]')].map((e) => e.getAttribute('data-path')),
  );

async function openVinPage(): Promise<void> {
  await page.goto(app.url('/widgetGallery'));
  await page.waitForSelector('[data-page="widgetGallery"]');
  await showGallerySection(app, '车源发布');
  await page.getByText('发布车源(VIN)', { exact: true }).click();
  await vinPage().waitFor();
  // Posts the VIN the recognition is to answer with, the same constant expectRecognised looks for
  // in the field.
  await fetch(`${app.platform.url}/__control/ocr_vin`, {
    method: 'POST',
    headers: app.platform.controlHeaders,
    body: JSON.stringify({ Vin: VIN_ONE_TYPE }),
  });
  // Cleared last, so the request lists start empty when the test acts; expectRecognised compares
  // them whole and would fail on leftovers.
  app.platform.controls.clear();
}

/** The shown strip's size and the colours at its four corners, 6 pixels in. */
const stripPixels = () =>
  confirmPage()
    .getByTestId('confirm-area-strip')
    .evaluate(async (img: HTMLImageElement) => {
      // Without waiting for the decode, the natural size could still be 0 and the canvas would be
      // empty.
      await img.decode();
      const c = document.createElement('canvas');
      // The canvas takes the image's natural size rather than its size on screen, so one canvas
      // pixel is one pixel of the cut.
      [c.width, c.height] = [img.naturalWidth, img.naturalHeight];
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      // getImageData gives red, green, blue and alpha; the slice drops alpha.
      const at = (x: number, y: number) => [...g.getImageData(x, y, 1, 1).data.slice(0, 3)];
      // The last column is width - 1, so 6 pixels in from it is width - 7: for a width of 1029
      // that is column 1022.
      const [w, h] = [c.width - 7, c.height - 7];
      return { size: [c.width, c.height], corners: [at(6, 6), at(w, 6), at(6, h), at(w, h)] };
    });

/** After "确定": the upload under the photo purpose, the recognition, and one car type chosen. */
async function expectRecognised(extension: string): Promise<void> {
  // The card is waited for first because most checks after it read the page or the request lists
  // once, without retrying.
  await vinPage().getByTestId('car-data-card').waitFor();
  expect(await vinPage().getByTestId('vin-field').inputValue()).toBe(VIN_ONE_TYPE);
  await vinPage().getByText('用于车型识别').waitFor();
  expect(await stackPaths()).not.toContain('/scanning_vin_camera_page');
  const signed = app.platform.controls
    .list('/v1/system/oss/sign_url')
    .map((r) => (r.body as { Type: number }).Type);
  // Comparing the whole list catches a second upload as well as a wrong Type.
  expect(signed).toEqual([7]);
  const ocr = app.platform.controls
    .list('/v1/car/aliyun_ocr_vin')
    .map((r) => (r.body as { UrlImage: string }).UrlImage);
  expect(ocr).toHaveLength(1);
  // Looks for the stored object whose key ends the address sent for recognition. If there is none,
  // key is undefined and the match below fails, so this ties the recognised picture to the
  // uploaded one.
  const key = [...ossObjects(app.platform.store).keys()].find((k) => ocr[0]!.endsWith(k));
  // The 20001 in the key is the identity picked in beforeAll; the extension is what tells the
  // camera's PNG from the album's JPEG.
  expect(key).toMatch(new RegExp(`^driving/\\d{8}/20001/[0-9a-f-]{36}\\.${extension}$`));
  expect(app.platform.controls.list('/v1/car/vin_query').map((r) => r.body)).toEqual([{ Vin: VIN_ONE_TYPE }]);
}

describe('VIN camera', () => {
  it('captures through the frame: the strip is exactly the framed area, and its VIN is read', async () => {
    await openVinPage();
    await vinPage().getByTestId('vin-photo').click();
    await camera().waitFor();
    await camera().getByTestId('vin-camera-flash').waitFor();
    // The video element can exist before the stream has delivered anything; its videoWidth stays 0
    // until then, and a shot taken that early would have no picture.
    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('[data-page="scanningVinCamera"] video');
      return !!v && v.videoWidth > 0;
    });
    await shot(app, 'vin-camera');
    await camera().getByTestId('vin-camera-shutter').click();
    await confirmPage().getByTestId('confirm-area-strip').waitFor();
    const strip = await stripPixels();
    expect(strip.size).toEqual([1029, 342]);
    // The feed's yellow strip lies exactly under the frame: every corner of the cut is inside it.
    for (const [r, g, b] of strip.corners) {
      expect(r).toBeGreaterThan(200);
      expect(g).toBeGreaterThan(180);
      expect(b).toBeLessThan(90);
    }
    await shot(app, 'vin-camera-confirm');
    await confirmPage().getByTestId('confirm-area-retake').click();
    // The old confirm page has to be gone before the second shot, or the wait for the strip could
    // be met by the first one.
    await confirmPage().waitFor({ state: 'detached' });
    await camera().getByTestId('vin-camera-shutter').click();
    await confirmPage().getByTestId('confirm-area-strip').waitFor();
    // Two captures and a retake so far, and no upload address requested: uploading starts with the
    // confirm button.
    expect(app.platform.controls.list('/v1/system/oss/sign_url')).toEqual([]);
    await confirmPage().getByTestId('confirm-area-ok').click();
    await expectRecognised('png');
    await shot(app, 'vin-camera-recognised');
  });

  it('an album picture turned left and cropped at 3 : 1 is read the same way, stored as JPEG', async () => {
    await openVinPage();
    await vinPage().getByTestId('vin-photo').click();
    await camera().getByTestId('vin-camera-album').click();
    await page.waitForSelector('[data-page="assetPicker"]');
    // The picture is one plain colour and upright, so any part of it cut out later is yellow
    // whichever way it is turned.
    await dropPictures(page, ['#f7e000'], [1200, 1600]);
    await page.getByTestId('asset-cell').first().getByTestId('cell-mark').click();
    await page.getByTestId('asset-picker-confirm').click();
    const area = page.locator('[data-page="selectRecognitionArea"]');
    await area.getByTestId('crop-layer').waitFor();
    const before = await area.getByTestId('crop-frame').evaluate((e) => [e.dataset.width, e.dataset.height]);
    // With one digit, toBeCloseTo accepts a difference below 0.05, so the pixel rounding of the
    // frame's sides does not matter.
    expect(Number(before[0]) / Number(before[1])).toBeCloseTo(3, 1);
    await area.getByTestId('area-turn-left').click();
    await shot(app, 'vin-area-select');
    await area.getByTestId('area-confirm').click();
    await confirmPage().getByTestId('confirm-area-strip').waitFor();
    const strip = await stripPixels();
    // The frame's 3 : 1, cut out of the yellow picture.
    expect(strip.size[0]! / strip.size[1]!).toBeCloseTo(3, 1);
    // The picture's red is f7, or 247, which leaves room for JPEG loss, while a corner left
    // unpainted and black would read 0.
    expect(strip.corners[0]![0]).toBeGreaterThan(200);
    await confirmPage().getByTestId('confirm-area-ok').click();
    await expectRecognised('jpg');
  });
});
