/*
 * Runs the launcher's media rows in one browser page: video feed, zoom gallery, photo viewer,
 * turntable, scaling picture, PDF and crop. The launcher is opened once in beforeAll and openRow
 * clicks a label in it, so each test has to close what it opened and leave the launcher on top for
 * the next. lines gathers console messages for the whole run and is never cleared, so a count
 * taken from it depends on what ran before unless the test remembers its starting length. Gestures
 * go out as touch events, and their effect is read back from data attributes and media elements.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { shot } from './account_steps';
import { reachIndexPage } from './start_steps';

let app: E2EApp;
let page: Page;
const lines: string[] = [];

beforeAll(async () => {
  app = await startE2EApp({ autoplay: true });
  page = app.page;
  page.on('console', (m) => lines.push(m.text()));
  await app.prepare(async () => {
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    await page.getByRole('button', { name: 'index_page' }).click();
    await launcher().waitFor();
  });
});
afterAll(() => app.close());
beforeEach((context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
});

const launcher = () => page.getByTestId('my-home-page');

async function openRow(label: string): Promise<void> {
  // exact is needed because getByText otherwise matches substrings regardless of case, so a longer
  // label containing this one would match too.
  await launcher().getByText(label, { exact: true }).click();
}

/** A one-finger drag in small steps (a fast synthetic swipe is no drag). */
async function touchDrag(x: number, y: number, dx: number, dy: number, steps = 16): Promise<void> {
  const cdp = await app.context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // k runs to steps inclusive, so the last move ends exactly dx, dy away: with dy -400 and 16
  // steps, 25 px a move.
  for (let k = 1; k <= steps; k++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * k) / steps, y: y + (dy * k) / steps }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two fingers moving apart about a point, in small steps. */
async function pinchAt(c: { x: number; y: number }, from: number, to: number): Promise<void> {
  const cdp = await app.context.newCDPSession(page);
  // Both fingers sit d apart, centred on c at the same height. The ids let the browser follow each
  // finger from event to event. For c.x 187 and d 100 they are at 137 and 237.
  const points = (d: number) => [
    { x: c.x - d / 2, y: c.y, id: 1 },
    { x: c.x + d / 2, y: c.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  // One move per 10 px of change in distance: 100 to 200 takes 10 moves, and the spread doubles,
  // which the gallery test expects as zoom 2. Equal distances would send no move.
  const steps = Math.ceil(Math.abs(to - from) / 10);
  for (let k = 1; k <= steps; k++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(from + ((to - from) * k) / steps),
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const feed = () => page.getByTestId('video-page');
const pager = () => feed().getByTestId('demo-video-pager');
/**
 * Reads data-page at the moment of the call and fixes that index into the locator, so it has to be
 * called again after each page change; a locator kept from earlier goes on naming the old page.
 */
const current = async () => {
  const index = await pager().getAttribute('data-page');
  return feed().locator(`[data-testid="video-player-full-page"][data-index="${index}"]`);
};
/** The pager came to rest: the shown page fills the screen from its top. */
const settled = async () => {
  // A missing box becomes -1, which cannot pass for 0; rounding absorbs fractions of a pixel in
  // the position.
  await expect.poll(async () => Math.round((await (await current()).boundingBox())?.y ?? -1)).toBe(0);
};
/** The shown page's player: whether it plays, its size and where it sits. */
const shownVideo = async () =>
  (await current()).locator('video').evaluate((v: HTMLVideoElement) => ({
    paused: v.paused,
    width: v.videoWidth,
    height: v.videoHeight,
  }));

describe('the media demonstrations of the developer launcher', () => {
  it('Video Player: the feed grows, a tap pauses, comments open and close, the landscape player returns', async () => {
    await openRow('Video Player');
    await feed().waitFor();
    await expect.poll(() => feed().getAttribute('data-count')).toBe('7');
    expect(await feed().getByTestId('video-type-chip').count()).toBe(5);
    await expect.poll(async () => (await shownVideo()).paused, { timeout: 15_000 }).toBe(false);
    // The stand-in's portrait clip plays.
    expect((await shownVideo()).height).toBeGreaterThan((await shownVideo()).width);
    await shot(app, 'demo-video-feed');

    for (let k = 1; k <= 5; k++) {
      // 400 px upward, from y 600 to 200. Waiting for data-page before the next swipe keeps each
      // drag to one page step.
      await touchDrag(187, 600, 0, -400);
      await expect.poll(() => pager().getAttribute('data-page')).toBe(String(k));
    }
    await settled();
    await expect.poll(() => feed().getAttribute('data-count')).toBe('14');
    // Index 6 is the page after the shown one, so the next slide must already be in the DOM.
    expect(await feed().locator('[data-testid="demo-video-slide"][data-index="6"]').count()).toBe(1);
    // The count went from 7 to 14 on a single logged load: five swipes must not set off a second
    // one.
    expect(lines.filter((l) => l === '=========> loadData')).toHaveLength(1);
    expect(lines).toContain('=========> currentPageIndex: 5');

    // A tap on the page pauses: the mark shows and the video is paused.
    await expect.poll(async () => (await shownVideo()).paused, { timeout: 15_000 }).toBe(false);
    // The video had to be playing before this click, or the paused state read afterwards would not
    // prove the tap's effect.
    await page.mouse.click(120, 300);
    await (await current()).getByTestId('pause-mark').waitFor();
    expect((await shownVideo()).paused).toBe(true);

    // Comments: a reply to the second comment sets the hint; back closes the sheet.
    await (await current()).getByLabel('评论').click();
    const sheet = page.getByTestId('comment-bottom-sheet');
    await sheet.waitFor();
    expect(await sheet.getByText('3条评论').count()).toBe(1);
    await sheet.getByText('有情趣又热爱生活的人真好有情趣又热爱生活').nth(1).click();
    await expect
      .poll(() => sheet.getByTestId('comment-input').getAttribute('placeholder'))
      .toBe('回复 爱车的老李 : ');
    await shot(app, 'demo-video-comments');
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });

    // Back to the landscape sample (the third page) and into the landscape player.
    for (let k = 4; k >= 2; k--) {
      // The feed stands at index 5, so three drags downward pass 4 and 3 and stop at 2.
      await touchDrag(187, 200, 0, 400);
      await expect.poll(() => pager().getAttribute('data-page')).toBe(String(k));
    }
    await settled();
    await expect.poll(async () => (await shownVideo()).width, { timeout: 15_000 }).toBeGreaterThan(0);
    const landscape = await shownVideo();
    expect(landscape.width).toBeGreaterThan(landscape.height);
    await expect.poll(async () => (await shownVideo()).paused, { timeout: 15_000 }).toBe(false);
    await (await current()).getByText('全屏观看').click();
    const full = page.getByTestId('full-screen-video-page');
    await full.waitFor();
    // offsetWidth and offsetHeight are layout sizes that ignore CSS transforms, so a page turned
    // by a rotation still reports its own width and height; the bounding rectangle would give them
    // swapped on a quarter turn.
    const box = await full.evaluate((el) => ({
      w: (el as HTMLElement).offsetWidth,
      h: (el as HTMLElement).offsetHeight,
    }));
    expect(box.w).toBeGreaterThan(box.h);
    expect(await full.locator('video').count()).toBe(1);
    await shot(app, 'demo-video-full-screen');
    await page.goBack();
    await full.waitFor({ state: 'detached' });
    // The feed's own player is back in its page and still playing.
    expect(await (await current()).locator('video').count()).toBe(1);
    await expect.poll(async () => (await shownVideo()).paused).toBe(false);
    await feed().getByLabel('返回').click();
    await feed().waitFor({ state: 'detached' });
  });

  it('Zoom gallery: picture 3 opens at index 2, a pinch zooms to 2×, a tap closes', async () => {
    await openRow('Zoom GalleryExample');
    await page.getByTestId('zoom-gallery-demo-page').waitFor();
    expect(await page.getByTestId('gallery-tile').count()).toBe(8);
    await shot(app, 'zoom-gallery-grid');
    // nth counts from 0, so this is the third tile, and the gallery logs and tags it with the same
    // index 2.
    await page.getByTestId('gallery-tile').nth(2).click();
    const gallery = page.getByTestId('zoom-gallery');
    await gallery.waitFor();
    await expect.poll(() => lines.includes('initState: 2')).toBe(true);
    // The stand-in's picture arrived.
    const shown = gallery.locator('img[data-hero="2"]');
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await pinchAt({ x: 187, y: 406 }, 100, 200);
    // Reads the zoom of each element that carries data-zoom; the check asks for an exact 2 among
    // them, not for a particular picture.
    const zooms = () =>
      gallery
        .locator('[data-zoom]')
        .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-zoom'))));
    await expect.poll(zooms).toContain(2);
    await shot(app, 'zoom-gallery-zoomed');
    await page.mouse.click(187, 406);
    await gallery.waitFor({ state: 'detached' });
    await expect.poll(() => lines.includes('dispose: 2')).toBe(true);
    await page.getByTestId('zoom-gallery-demo-page').getByTestId('app-bar-back').click();
    await page.getByTestId('zoom-gallery-demo-page').waitFor({ state: 'detached' });
  });

  it('Photo View: five cells; the first opens the viewer, swiped twice it shows the third picture', async () => {
    await openRow('Photo View');
    const grid = page.getByTestId('photo-view-page');
    await grid.waitFor();
    expect(await grid.getByTestId('photo-cell').count()).toBe(5);
    await grid.getByTestId('photo-cell').first().click();
    const viewer = page.locator('[data-page="photoView"]');
    await viewer.waitFor();
    // Two drags of 290 px to the left go from index 0 over 1 to 2, the picture tagged photo-2.
    for (let k = 0; k < 2; k++) await app.dragHorizontally(330, 40, 400);
    // The third picture is the one on screen, drawn from the stand-in's picture.
    const third = viewer.getByTestId('photo-2');
    await expect
      .poll(async () => {
        // Being in the DOM is not enough, since a neighbouring picture can lie off-screen; the
        // left edge must fall within 0 to 375. The null test comes first, so evaluate is not
        // reached without a box.
        const box = await third.boundingBox();
        return (
          box !== null &&
          box.x >= 0 &&
          box.x < 375 &&
          (await third.evaluate((i: HTMLImageElement) => i.naturalWidth)) > 0
        );
      })
      .toBe(true);
    await shot(app, 'photo-view-third');
    await page.mouse.click(187, 406);
    await viewer.waitFor({ state: 'detached' });
    await grid.getByTestId('app-bar-back').click();
    await grid.waitFor({ state: 'detached' });
  });

  it('360: one turn of 36 frames, then a drag turns it further', async () => {
    // Marks where this test's messages begin, as lines still holds those of the earlier tests.
    const from = lines.length;
    await openRow('360 🚗');
    const demo = page.getByTestId('turntable-360-demo');
    await demo.getByTestId('turntable-viewer').waitFor();
    const turned = () => lines.slice(from).filter((l) => l.startsWith('currentImageIndex: '));
    await expect.poll(() => turned().length).toBe(36);
    // 36 messages ending on index 0 make one full turn that comes back to frame 0.
    expect(turned().at(-1)).toBe('currentImageIndex: 0');
    expect(await demo.getByText('Swipe sensitivity: 2').count()).toBe(1);
    await shot(app, 'turntable-360');
    const box = (await demo.getByTestId('turntable-viewer').boundingBox())!;
    await app.dragHorizontally(box.x + 200, box.x + 180, box.y + box.height / 2);
    await expect.poll(() => turned().length).toBeGreaterThan(36);
    await demo.getByTestId('app-bar-back').click();
    await demo.waitFor({ state: 'detached' });
  });

  it('Video Scale Example: the open sheet leaves 400 px under the picture, closed none', async () => {
    await openRow('视频缩小');
    const demo = page.getByTestId('video-scale-example');
    await demo.waitFor();
    const space = () => demo.getByTestId('clear-space').evaluate((e) => (e as HTMLElement).offsetHeight);
    const picture = () => demo.getByTestId('scaled-picture').evaluate((e) => (e as HTMLElement).offsetHeight);
    const full = await picture();
    // The second round shows that closing leaves a state from which the sheet opens the same way
    // again.
    for (let k = 0; k < 2; k++) {
      await demo.getByTitle('video_scale_example').click();
      await expect.poll(space).toBe(400);
      expect(await picture()).toBeLessThan(full);
      if (k === 0) await shot(app, 'video-scale-open');
      await page.mouse.click(187, 150);
      await expect.poll(space).toBe(0);
      expect(await picture()).toBe(full);
    }
    await demo.getByTestId('app-bar-back').click();
    await demo.waitFor({ state: 'detached' });
  });

  it('PdfExample: the bundled document reads "1 - 3", "+" twice "3 - 3", and "-" goes back', async () => {
    await openRow('PdfExample');
    const demo = page.getByTestId('pdf-example');
    await demo.waitFor();
    await demo.getByText('PDF From Asset', { exact: true }).click();
    const viewer = page.getByTestId('pdf-from-asset');
    const counter = viewer.getByTestId('pdf-page-counter');
    await expect.poll(() => counter.textContent(), { timeout: 20_000 }).toBe('1 - 3');
    await viewer.getByRole('button', { name: '+', exact: true }).click();
    await expect.poll(() => counter.textContent()).toBe('2 - 3');
    await viewer.getByRole('button', { name: '+', exact: true }).click();
    await expect.poll(() => counter.textContent()).toBe('3 - 3');
    await shot(app, 'pdf-from-asset');
    // On the last page "+" does nothing; "-" goes back one.
    await viewer.getByRole('button', { name: '+', exact: true }).click();
    // Without a stop at the last page the extra "+" would have counted to 4 and this "-" would
    // read "3 - 3"; "2 - 3" shows that the "+" was ignored.
    await viewer.getByRole('button', { name: '-', exact: true }).click();
    await expect.poll(() => counter.textContent()).toBe('2 - 3');
    await viewer.getByTestId('app-bar-back').click();
    await viewer.waitFor({ state: 'detached' });

    // The cached viewer draws the stand-in's three pages.
    await demo.getByText('Cashed PDF From Url', { exact: true }).click();
    const cached = page.getByTestId('pdf-cached-from-url');
    await expect.poll(() => cached.locator('canvas').count(), { timeout: 20_000 }).toBe(3);
    expect(await cached.locator('canvas').first().getAttribute('aria-label')).toBe('Sample page 1');
    await cached.getByTestId('app-bar-back').click();
    await cached.waitFor({ state: 'detached' });
    await demo.getByTestId('app-bar-back').click();
    await demo.waitFor({ state: 'detached' });
  });

  it("网络图片裁剪: the stand-in's picture is cropped and the new PNG shown with its size", async () => {
    await openRow('网络图片裁剪');
    const demo = page.getByTestId('network-crop-example');
    await demo.waitFor();
    await demo.getByText('Hello World!', { exact: true }).click();
    await page.getByTestId('crop-confirm').click();
    const cropped = demo.getByTestId('cropped-picture');
    await cropped.waitFor();
    await expect.poll(() => demo.getByTestId('cropped-size').count()).toBe(1);
    // Text of the form "300 × 200" splits into [300, 200]. A part that is no number becomes NaN
    // and fails the comparisons below.
    const [w, h] = (await demo.getByTestId('cropped-size').textContent())!.split(' × ').map(Number);
    expect(w).toBeGreaterThan(0);
    expect(h).toBeGreaterThan(0);
    // A missing data-size gives Number(null), which is 0, and fails as well.
    expect(Number(await cropped.getAttribute('data-size'))).toBeGreaterThan(0);
    expect(lines.some((l) => l.startsWith('bytes: '))).toBe(true);
    await shot(app, 'network-crop');
    await demo.getByTestId('app-bar-back').click();
    await demo.waitFor({ state: 'detached' });
  });
});
