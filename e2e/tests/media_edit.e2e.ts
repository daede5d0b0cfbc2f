/*
 * Tests the crop, preview, photo viewer and simple editor pages by opening them from the widget
 * gallery, acting as a user would and inspecting what they hand back. The gallery lists the
 * results, so type and size are read from attributes there, while orientation and clipping are
 * judged from the colours of decoded pixels. Drags and pinches are sent as raw touch events
 * through the browser's DevTools protocol. The tests share one app and page, and each begins by
 * loading the gallery anew, so that earlier results do not count towards its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { showGallerySection } from './gallery_steps';
import { shownFully } from './settle_steps';
import { reachIndexPage } from './start_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  // Brings the app past its start pages once, so the tests can go straight to the gallery's
  // address.
  await app.prepare(async () => {
    await page.goto(app.url('/'));
    await reachIndexPage(app);
  });
});
afterAll(() => app.close());

async function openGallery(): Promise<void> {
  await page.goto(app.url('/widgetGallery'));
  await page.waitForSelector('[data-page="widgetGallery"]');
  await showGallerySection(app, '媒体');
}

interface Item {
  type: string;
  width: number;
  height: number;
}

/**
 * Reads all result rows in one evaluation. A missing size attribute becomes 0, because
 * Number(null) is 0, and a missing type becomes an empty string.
 */
async function resultItems(): Promise<Item[]> {
  return page.getByTestId('media-edit-item').evaluateAll((els) =>
    els.map((e) => ({
      type: e.getAttribute('data-type') ?? '',
      width: Number(e.getAttribute('data-width')),
      height: Number(e.getAttribute('data-height')),
    })),
  );
}

/** The colour at a fraction of the nth result picture, read from its decoded pixels. */
async function resultColour(n: number, fx: number, fy: number): Promise<[number, number, number, number]> {
  return page
    .getByTestId('media-edit-picture')
    .nth(n)
    .evaluate(
      async (img: HTMLImageElement, [x, y]) => {
        // Drawing before the picture is decoded could leave the canvas blank, and the colour read
        // would then be transparent black.
        await img.decode();
        const c = document.createElement('canvas');
        // The natural size is used, not the displayed one, so the fractions refer to the file's
        // own pixels.
        c.width = img.naturalWidth;
        c.height = img.naturalHeight;
        const g = c.getContext('2d')!;
        g.drawImage(img, 0, 0);
        // Scaling by size minus one keeps a fraction of 1 on the last pixel. For a width of 900,
        // 0.98 gives floor(0.98 × 899) = 881.
        const d = g.getImageData(Math.floor(x * (c.width - 1)), Math.floor(y * (c.height - 1)), 1, 1).data;
        return [d[0]!, d[1]!, d[2]!, d[3]!] as [number, number, number, number];
      },
      [fx, fy] as const,
    );
}

/**
 * Allows each channel to be off by less than 40, which leaves room for JPEG loss while pure
 * colours stay distinct. Only the channels given in the wanted colour are compared: three numbers
 * ignore alpha, four include it.
 */
const near = (c: readonly number[], want: readonly number[]) =>
  want.every((v, i) => Math.abs(c[i]! - v) < 40);

/** A one-finger drag in 10-pixel steps from one point to another. */
async function touchDrag(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await app.context.newCDPSession(page);
  // At least one step, so a drag of no length does not divide by zero. Moving by (-60, -30) is
  // about 67 pixels long and takes 7 steps.
  const steps = Math.max(1, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / 10));
  const at = (k: number) => ({
    x: from.x + ((to.x - from.x) * k) / steps,
    y: from.y + ((to.y - from.y) * k) / steps,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  // Intermediate moves let the page see a drag rather than a jump. The last one, at k = steps,
  // lands exactly on the target.
  for (let k = 1; k <= steps; k++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(k)] });
  // An empty list of points means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function centreOf(testId: string): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One turn of the crop, done once the picture is drawn at its next quarter and the frame refitted. */
async function turnCrop(): Promise<void> {
  // Takes the angle from the picture's inline transform, and reads a picture without any rotation
  // as 0deg.
  const turned = () =>
    page
      .locator('[data-testid="crop-area"] img')
      .first()
      .evaluate((el) => /rotate\(([^)]*)\)/.exec(el.style.transform)?.[1] ?? '0deg');
  // The new angle is compared with the one before the click rather than with a fixed value, so the
  // helper can be called several times in a row from any quarter.
  const before = await turned();
  await page.getByTestId('crop-rotate').click();
  await expect.poll(turned).not.toBe(before);
  await page.waitForSelector('[data-testid="crop-frame"]');
  // Sits out the button's 200 ms tap lock, which nothing on the page shows.
  await page.waitForTimeout(260);
}

/**
 * Reads the frame's size from its data attributes, not from its box on the screen. The two are
 * separate reads, so the frame should be at rest when this is called.
 */
async function frameSize(): Promise<{ w: number; h: number }> {
  const frame = page.getByTestId('crop-frame');
  return {
    w: Number(await frame.getAttribute('data-width')),
    h: Number(await frame.getAttribute('data-height')),
  };
}

/**
 * Playwright refuses to read an attribute when a locator matches several elements, so this also
 * fails if two presets are marked as selected at once.
 */
const selectedPreset = () =>
  page.locator('[data-testid^="ratio-"][data-selected]').getAttribute('data-testid');

describe('cropping from the widget gallery', () => {
  it('crops at 3:4 and hands back the same JPEG it gave the callback', async () => {
    await openGallery();
    await page.getByText('裁剪3:4', { exact: true }).click();
    await page.waitForSelector('[data-page="fixedRatioCrop"] img');
    await page.waitForSelector('[data-testid="crop-frame"]');
    // With the ratio fixed by the caller there is nothing to choose, so the presets must be
    // absent.
    expect(await page.getByTestId('ratio-presets').count()).toBe(0);
    const frame = page.getByTestId('crop-frame');
    const w = Number(await frame.getAttribute('data-width'));
    const h = Number(await frame.getAttribute('data-height'));
    expect(Math.abs(w / h - 0.75)).toBeLessThan(0.02);
    await app.screenshot('fixed-ratio-crop-3-4');
    await page.getByTestId('crop-confirm').click();
    await page.waitForSelector('[data-testid="media-edit-item"]');
    const [item] = await resultItems();
    expect(item!.type).toBe('image/jpeg');
    // The tolerance is tighter than for the frame, since the file has many more pixels and
    // rounding weighs less.
    expect(Math.abs(item!.width / item!.height - 0.75)).toBeLessThan(0.01);
    expect(await page.getByTestId('media-edit-note').textContent()).toBe('回调与返回值相同');
  });

  it('in free mode: "16:9" reshapes the frame, "还原" selects "自由" again, a dragged corner sets the shape', async () => {
    await openGallery();
    await page.getByText('自由裁剪', { exact: true }).click();
    await page.waitForSelector('[data-testid="crop-frame"]');
    expect(await selectedPreset()).toBe('ratio-自由');
    // Kept as the reference for two later checks: what restoring must return to, and what the
    // dragged frame is measured against.
    const whole = await frameSize();
    expect(Math.abs(whole.w / whole.h - 4 / 3)).toBeLessThan(0.02);
    await page.getByTestId('ratio-16:9').locator('button, [role="button"], div').first().click();
    await expect.poll(selectedPreset).toBe('ratio-16:9');
    const wide = await frameSize();
    expect(Math.abs(wide.w / wide.h - 16 / 9)).toBeLessThan(0.02);
    await app.screenshot('free-crop-16-9');
    await page.getByTestId('crop-restore').click();
    await expect.poll(selectedPreset).toBe('ratio-自由');
    // Exact equality, without a tolerance: restoring must give back the very same frame, not one
    // of a similar shape.
    expect(await frameSize()).toEqual(whole);
    // The bottom-right corner dragged in by 60 × 30 shrinks the centred frame by twice that.
    const corner = await centreOf('crop-handle-br');
    await touchDrag(corner, { x: corner.x - 60, y: corner.y - 30 });
    const dragged = await frameSize();
    // 60 pixels in from the right also takes 60 from the left, so the width drops by 120, and the
    // height by 2 × 30 = 60. Two pixels are left for rounding.
    expect(Math.abs(dragged.w - (whole.w - 120))).toBeLessThanOrEqual(2);
    expect(Math.abs(dragged.h - (whole.h - 60))).toBeLessThanOrEqual(2);
    await page.getByTestId('crop-confirm').click();
    await page.waitForSelector('[data-testid="media-edit-item"]');
    const [item] = await resultItems();
    // The file is in picture pixels and the frame in screen pixels, so only their shapes can be
    // compared.
    expect(Math.abs(item!.width / item!.height - dragged.w / dragged.h)).toBeLessThan(0.02);
    // Still centred on the picture's middle: the corners are the four colours.
    expect(near(await resultColour(0, 0.02, 0.02), [255, 0, 0])).toBe(true);
    expect(near(await resultColour(0, 0.98, 0.98), [255, 255, 0])).toBe(true);
  });

  it('four turns give the picture as it was; one turn is turned, then clipped', async () => {
    await openGallery();
    await page.getByText('裁剪3:4', { exact: true }).click();
    await page.waitForSelector('[data-testid="crop-frame"]');
    for (let i = 0; i < 4; i++) await turnCrop();
    await page.getByTestId('crop-confirm').click();
    await page.waitForSelector('[data-testid="media-edit-item"]');
    // Red in the top left corner is the picture's upright position; a wrong number of quarters
    // would bring another colour there.
    expect(near(await resultColour(0, 0.02, 0.02), [255, 0, 0])).toBe(true);

    // The gallery is not reloaded here, so the result of the first crop is still listed when the
    // second one starts.
    await page.getByText('裁剪3:4', { exact: true }).click();
    await page.waitForSelector('[data-testid="crop-frame"]');
    await turnCrop();
    await app.screenshot('fixed-ratio-crop-turned');
    await page.getByTestId('crop-confirm').click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="media-edit-item"]').length === 1,
    );
    // One listed item could still be the previous result, so the width decides. An unturned 900
    // high picture cropped at 3:4 is only 900 × 0.75 = 675 wide, and 900 can only come from the
    // turned one.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="media-edit-item"]')?.getAttribute('data-width') === '900',
    );
    const [item] = await resultItems();
    // 1200 × 900 turned clockwise is 900 × 1200, all of it inside a 3:4 frame; blue comes to the top left.
    expect(item).toEqual({ type: 'image/jpeg', width: 900, height: 1200 });
    expect(near(await resultColour(0, 0.02, 0.02), [0, 0, 255])).toBe(true);
    expect(near(await resultColour(0, 0.98, 0.02), [255, 0, 0])).toBe(true);
  });
});

/**
 * The page counter in the preview's heading, such as 2/3. It is polled by the callers because it
 * changes only after the page has moved.
 */
const title = () => page.locator('[data-page="multiFilePreview"] [role="heading"]').textContent();

describe('previewing picked pictures', () => {
  it('deletes the last of three, crops the second, and "完成" hands over two files', async () => {
    await openGallery();
    await page.getByText('多图预览(3张)', { exact: true }).click();
    await page.waitForSelector('[data-page="multiFilePreview"] [data-testid="preview-page-0"]');
    await expect.poll(() => title()).toBe('1/3');
    await page.getByTestId('preview-thumb-2').click();
    await expect.poll(() => title()).toBe('3/3');
    await app.screenshot('multi-file-preview');
    await page.getByTestId('preview-delete').click();
    await page.getByText('确认删除吗？').waitFor();
    await page.getByTestId('sheet-confirm').click();
    // Deleting the last page moves the preview back to the new last one, so the crop that follows
    // applies to the second picture.
    await expect.poll(() => title()).toBe('2/2');
    await page.getByTestId('preview-crop').click();
    await page.waitForSelector('[data-testid="crop-frame"]');
    await page.getByTestId('crop-confirm').click();
    await page.waitForSelector('[data-page="multiFilePreview"]', { state: 'visible' });
    await page.getByTestId('preview-done').click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="media-edit-item"]').length === 2,
    );
    const items = await resultItems();
    // Only the cropped picture was encoded again, as JPEG. The untouched first one keeps its PNG
    // type and its place.
    expect(items.map((i) => i.type)).toEqual(['image/png', 'image/jpeg']);
    expect(await page.getByTestId('media-edit-note').textContent()).toBe('完成: 2张');
  });
});

/** Two fingers moving apart (or together) about a point, in small steps. */
async function pinchAt(c: { x: number; y: number }, from: number, to: number): Promise<void> {
  const cdp = await app.context.newCDPSession(page);
  // The ids stay the same through the gesture, which lets the browser follow two fingers instead
  // of seeing new touches.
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

describe('the round crop', () => {
  it('crops an avatar after a pinch and a turn: a square PNG, transparent in its corners', async () => {
    await openGallery();
    await page.getByText('圆形裁剪', { exact: true }).click();
    await page.waitForSelector('[data-testid="crop-circle"]');
    const view = page.getByTestId('circle-crop-view');
    const c = await centreOf('circle-crop-view');
    await pinchAt(c, 100, 200);
    // The fingers double their distance, but the check asks only for more than 1.5, as part of the
    // movement may go into recognising the gesture.
    await expect.poll(async () => Number(await view.getAttribute('data-scale'))).toBeGreaterThan(1.5);
    await page.getByTestId('circle-rotate').click();
    await expect.poll(async () => Number(await view.getAttribute('data-angle'))).toBeCloseTo(Math.PI / 2, 3);
    await app.screenshot('circle-crop');
    await page.getByTestId('circle-confirm').click();
    await page.waitForSelector('[data-testid="media-edit-item"]');
    const [item] = await resultItems();
    expect(item).toEqual({ type: 'image/png', width: 1200, height: 1200 });
    // Index 3 is alpha. The corners of the square lie outside the circle and must be fully
    // transparent, while the point at (0.5, 0.3) is inside and must be opaque.
    expect((await resultColour(0, 0.01, 0.01))[3]).toBe(0);
    expect((await resultColour(0, 0.99, 0.99))[3]).toBe(0);
    expect((await resultColour(0, 0.5, 0.3))[3]).toBe(255);
    // What the circle showed: turned a quarter clockwise, blue at the top left and red at the top right.
    expect(near(await resultColour(0, 0.3, 0.3), [0, 0, 255, 255])).toBe(true);
    expect(near(await resultColour(0, 0.7, 0.3), [255, 0, 0, 255])).toBe(true);
  });
});

describe('the photo viewer', () => {
  const counter = () => page.locator('[data-page="photoView"] [role="heading"]').textContent();

  it('opens at the third of three ("3/3"), swipes to "2/3", zooms by a pinch without closing, and a tap closes', async () => {
    await openGallery();
    await page.getByText('图片查看(3张)', { exact: true }).click();
    await page.waitForSelector('[data-page="photoView"] [data-testid="photo-2"]');
    expect(await counter()).toBe('3/3');
    await app.dragHorizontally(60, 300, 400);
    await expect.poll(counter).toBe('2/3');
    // The middle picture came from the stand-in as a stream.
    await page.waitForSelector('[data-testid="photo-1"]');
    // A failed image also counts as complete, but its natural width is 0, so both are asked for.
    // If the element holds no img at all, there is nothing to wait for and the check passes.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="photo-1"]');
      const img = el instanceof HTMLImageElement ? el : el?.querySelector('img');
      return !img || (img.complete && img.naturalWidth > 0);
    });
    await shownFully(page.getByTestId('photo-1'));
    await app.screenshot('photo-view-2-of-3');
    const gallery = page.getByTestId('photo-gallery');
    await pinchAt({ x: 187, y: 400 }, 80, 220);
    await expect
      .poll(async () =>
        Number(await gallery.locator('[data-gallery-page="1"] [data-zoom]').getAttribute('data-zoom')),
      )
      .toBeGreaterThan(1.5);
    // A window in which the pinch must not close the viewer.
    await page.waitForTimeout(400);
    expect(await page.locator('[data-page="photoView"]').count()).toBe(1);
    // A single tap is what closes the viewer, so it comes only after the pinch has been shown not
    // to.
    await page.touchscreen.tap(187, 600);
    await page.waitForSelector('[data-page="photoView"]', { state: 'detached' });
    expect(await page.getByTestId('media-edit-note').textContent()).toBe('图片查看已关闭');
  });
});

describe('the simple image editor', () => {
  it('"3:4" then "4:3" leaves the frame at 4:3 and crops the whole picture into PNG; the cross hands nothing', async () => {
    await openGallery();
    await page.getByText('简单编辑', { exact: true }).click();
    await page.waitForSelector('[data-page="simpleImageEditor"] [data-testid="crop-frame"]');
    await page.getByTestId('editor-ratio-3:4').click();
    // Polled because the frame changes after the tap. One decimal digit means within 0.05, enough
    // to tell 0.75 from 1.33.
    await expect.poll(async () => (await frameSize()).w / (await frameSize()).h).toBeCloseTo(0.75, 1);
    await page.getByTestId('editor-ratio-4:3').click();
    await expect.poll(async () => (await frameSize()).w / (await frameSize()).h).toBeCloseTo(4 / 3, 1);
    await app.screenshot('simple-image-editor');
    await page.getByTestId('editor-confirm').click();
    await page.waitForSelector('[data-testid="media-edit-item"]');
    const [item] = await resultItems();
    // The picture is itself 4:3, so a 4:3 frame covers it whole and the full 1200 × 900 must come
    // out, without loss of size from the 3:4 step before.
    expect(item).toEqual({ type: 'image/png', width: 1200, height: 900 });
    expect(near(await resultColour(0, 0.02, 0.02), [255, 0, 0])).toBe(true);
    expect(await page.getByTestId('media-edit-note').textContent()).toBe('编辑完成');

    await page.getByText('简单编辑', { exact: true }).click();
    await page.waitForSelector('[data-page="simpleImageEditor"] [data-testid="crop-frame"]');
    await page.getByTestId('editor-close').click();
    // The note still carries the text of the finished edit at first, so it is polled until closing
    // has replaced it.
    await expect.poll(() => page.getByTestId('media-edit-note').textContent()).toBe('未编辑');
  });
});
