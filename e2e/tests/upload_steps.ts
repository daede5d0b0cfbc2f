import type { Page } from 'playwright-core';
import type { E2EApp } from '../harness';
import { signInFromSettings, stackAtRest, top } from './account_steps';
import { showGallerySection } from './gallery_steps';

/** Signs in by SMS code from the settings page, so the uploads may ask for signed forms. */
export async function signIn(app: E2EApp, mobile = '13800138000'): Promise<void> {
  const page = app.page;
  await signInFromSettings(app, mobile);
  await top(page).getByText('退出登录').waitFor();
}

export async function openUploadSection(app: E2EApp): Promise<void> {
  await app.page.goto(app.url('/widgetGallery'));
  await app.page.waitForSelector('[data-page="widgetGallery"]');
  await showGallerySection(app, '上传');
}

/** Pictures made in the page and dropped on the picker's grid, as a user drops files. */
export async function dropPictures(
  page: Page,
  colours: readonly string[],
  size = [1600, 1200],
): Promise<void> {
  // The picker's page can be on the stack before its grid has rendered.
  await page.waitForSelector('[data-testid="asset-grid"]');
  await page.evaluate(
    async ({ colours, size }) => {
      const picture = (color: string, name: string) =>
        new Promise<File>((resolve) => {
          const canvas = document.createElement('canvas');
          [canvas.width, canvas.height] = size as [number, number];
          const g = canvas.getContext('2d')!;
          g.fillStyle = color;
          g.fillRect(0, 0, canvas.width, canvas.height);
          g.fillStyle = '#fff';
          g.fillRect(0, 0, canvas.width / 4, canvas.height / 4);
          canvas.toBlob((b) => resolve(new File([b!], name, { type: 'image/jpeg' })), 'image/jpeg', 0.9);
        });
      const data = new DataTransfer();
      for (const [i, c] of colours.entries()) data.items.add(await picture(c, `pic${i + 1}.jpg`));
      document
        .querySelector('[data-testid="asset-grid"]')!
        .dispatchEvent(new DragEvent('drop', { dataTransfer: data, bubbles: true, cancelable: true }));
    },
    { colours, size },
  );
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="asset-cell"]').length >= n,
    colours.length,
  );
}

/**
 * One of the stand-in's H.264 sample clips dropped on the picker's grid, as a phone's camera video. (A clip
 * recorded in the page is VP9 whose colour tags Chromium's own decoder refuses, so it cannot be re-encoded.)
 */
export async function dropVideoFile(page: Page, name: string): Promise<void> {
  await page.waitForSelector('[data-testid="asset-grid"]');
  await page.evaluate(async (name) => {
    const blob = await (await fetch(`/oss/community/video/${name}`)).blob();
    const data = new DataTransfer();
    data.items.add(new File([blob], name, { type: 'video/mp4' }));
    document
      .querySelector('[data-testid="asset-grid"]')!
      .dispatchEvent(new DragEvent('drop', { dataTransfer: data, bubbles: true, cancelable: true }));
  }, name);
  await page.waitForSelector('[data-testid="asset-cell"]');
}

/** A short clip recorded in the page and dropped on the picker's grid. */
export async function dropClip(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const g = canvas.getContext('2d')!;
    const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/mp4' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const timer = setInterval(() => {
      g.fillStyle = `hsl(${Date.now() % 360}, 80%, 50%)`;
      g.fillRect(0, 0, 320, 240);
    }, 50);
    recorder.start(100);
    await new Promise((r) => setTimeout(r, 1200));
    await new Promise((r) => ((recorder.onstop = r), recorder.stop()));
    clearInterval(timer);
    const data = new DataTransfer();
    data.items.add(new File(chunks, 'clip.mp4', { type: 'video/mp4' }));
    document
      .querySelector('[data-testid="asset-grid"]')!
      .dispatchEvent(new DragEvent('drop', { dataTransfer: data, bubbles: true, cancelable: true }));
  });
  await page.waitForSelector('[data-testid="asset-cell"]');
}

/** Marks the first `n` cells and confirms the picker. */
export async function pickCells(page: Page, n: number): Promise<void> {
  const cells = page.getByTestId('asset-cell');
  // A tap while the picker still slides in lands beside its mark.
  await stackAtRest(page);
  for (let i = 0; i < n; i++) await cells.nth(i).getByTestId('cell-mark').click();
  await page.getByTestId('asset-picker-confirm').click();
  await page.waitForSelector('[data-page="assetPicker"]', { state: 'detached' });
}

/** A finger resting on a point for `holdMs`, then moving in 10-pixel steps to another and lifting. */
export async function longPressDrag(
  app: E2EApp,
  from: { x: number; y: number },
  to: { x: number; y: number },
  holdMs = 700,
): Promise<void> {
  const cdp = await app.context.newCDPSession(app.page);
  const steps = Math.max(1, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / 10));
  const at = (k: number) => ({
    x: from.x + ((to.x - from.x) * k) / steps,
    y: from.y + ((to.y - from.y) * k) / steps,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  // The press held for the long press's length.
  await app.page.waitForTimeout(holdMs);
  for (let k = 1; k <= steps; k++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(k)] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export async function centreOf(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
