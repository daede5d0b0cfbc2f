/*
 * Drives the swipe page, the reorderable grid, the gesture page and the in-app banner with touch
 * events sent over the DevTools protocol or through the app harness. One app and one page serve
 * the whole suite; each test calls openLauncher, which loads the app anew, before it touches a
 * screen, so nothing left open by one test reaches the next. slidIn has to pass before a drag or a
 * measurement, because a box read during the slide is stale by the time the finger goes down.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { reachIndexPage } from './start_steps';

// The launcher's gesture screens on a phone: the swipe threshold page left both ways, and the
// reorderable grid's long-press drag.

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());
beforeEach(async (context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-gestures-${context.task.name.slice(0, 24)}`)));
});

const launcher = () => page.getByTestId('my-home-page');
const slidIn = (screen: ReturnType<Page['getByTestId']>) =>
  expect.poll(async () => (await screen.boundingBox())?.x).toBe(0);
/**
 * Takes the last data-stack-entry in document order as the top screen and looks for the launcher
 * inside it, so a launcher still present beneath another screen does not count.
 */
const launcherOnTop = () =>
  page.evaluate(() => {
    const all = document.querySelectorAll('[data-stack-entry]');
    return all[all.length - 1]?.querySelector('[data-testid="my-home-page"]') !== null;
  });

async function openLauncher(): Promise<void> {
  await page.goto(app.url('/'));
  await reachIndexPage(app);
  await page.getByRole('button', { name: 'index_page' }).click();
  await launcher().waitFor();
}

/** Counts the browser's vibrations from here on (the haptics layer's web feedback). */
const recordVibrations = () =>
  page.evaluate(() => {
    const w = window as unknown as { vibrations: number[] };
    w.vibrations = [];
    // The replacement lives in the current document, so this has to run after openLauncher;
    // another full load would drop both the stub and its list. Returning true mirrors a browser
    // that accepted the request.
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (ms: number) => {
        w.vibrations.push(ms);
        return true;
      },
    });
  });
const vibrations = () => page.evaluate(() => (window as unknown as { vibrations: number[] }).vibrations);

/** One finger: down at `from`, held `holdMs`, moved to `to` in 10 px steps, lifted after `beforeLift`. */
async function touchDrag(
  from: { x: number; y: number },
  to: { x: number; y: number },
  holdMs = 0,
  beforeLift: () => Promise<void> = async () => undefined,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd carries an empty touchPoints list, as the protocol demands, so the coordinates
  // passed with it go unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from.x, from.y);
  // The press held for the gesture's length.
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  // Straight-line distance over 10, rounded up: 100 to 160 gives 6 moves of 10 px. The minimum of
  // 1 sends a move even when from and to coincide. The last i equals steps, so the final move
  // lands exactly on to.
  const steps = Math.max(1, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / 10));
  for (let i = 1; i <= steps; i++)
    await touch('touchMove', from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
  // The finger is still down here, so the callback sees the drag's live state, before any release
  // logic runs.
  await beforeLift();
  await touch('touchEnd', to.x, to.y);
  await cdp.detach();
}

/**
 * Viewport coordinates as touchDrag expects them, valid for as long as the element stays put; an
 * invisible element has no box and throws here.
 */
const centre = async (el: ReturnType<Page['locator']>) => {
  const box = (await el.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

describe('the launcher’s gesture screens', { timeout: 120_000 }, () => {
  it('手势导航测试: 100 to the right goes back with one impact; 100 to the left opens the detail', async () => {
    await openLauncher();
    await launcher().getByTestId('launcher-53').click();
    const home = page.getByTestId('swipe-home-page');
    await slidIn(home);
    await recordVibrations();
    // Held at 60: the circle is 180 across and green; let go there, the page stays and comes to rest.
    await touchDrag({ x: 100, y: 400 }, { x: 160, y: 400 }, 0, async () => {
      await expect.poll(() => home.getByTestId('swipe-distance').textContent()).toBe('60');
      const circle = (await home.getByTestId('swipe-circle').boundingBox())!;
      expect([circle.width, circle.height]).toEqual([180, 180]);
      await app.screenshot('swipe-home-page');
    });
    await expect.poll(() => home.getByTestId('swipe-distance').textContent()).toBe('0');
    expect(await vibrations()).toEqual([]);
    await app.dragHorizontally(100, 200, 400);
    await home.waitFor({ state: 'detached' });
    expect(await launcherOnTop()).toBe(true);
    expect(await vibrations()).toEqual([20]);

    await launcher().getByTestId('launcher-53').click();
    await slidIn(home);
    await app.dragHorizontally(260, 160, 400);
    const detail = page.getByTestId('swipe-detail-page');
    await slidIn(detail);
    expect(await detail.getByText('Swipe left to go back').count()).toBe(1);
    // The recording goes on since recordVibrations, without a reload in between: one 20 from the
    // drag to the right, one from this drag to the left.
    expect(await vibrations()).toEqual([20, 20]);
    // The swipe page stays under its detail, at rest again.
    expect(await home.getByTestId('swipe-distance').textContent()).toBe('0');
    await app.screenshot('swipe-detail-page');
  });

  it('Reorderable: tile 3 held and dropped first stays there and still says it is 3', async () => {
    const printed: string[] = [];
    // A console message can span several lines; splitting lets the checks below compare single
    // lines.
    page.on('console', (m) => void printed.push(...m.text().split('\n')));
    await openLauncher();
    await launcher().getByTestId('launcher-105').scrollIntoViewIfNeeded();
    await launcher().getByTestId('launcher-105').click();
    const screen = page.getByTestId('reorder-example');
    await slidIn(screen);
    const tiles = () => screen.locator('[data-tile]').evaluateAll((els) => els.map((e) => e.textContent));
    expect(await tiles()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7']);
    // Measured before the drag, while tile 0 still occupies the first slot; the same point later
    // serves for the tap on whichever tile sits there.
    const first = await centre(screen.locator('[data-tile="0"]'));
    await touchDrag(await centre(screen.locator('[data-tile="3"]')), first, 700);
    // An insertion, not a swap: 0, 1 and 2 each move one slot on, where a swap would give 3, 1, 2,
    // 0.
    await expect.poll(tiles).toEqual(['3', '0', '1', '2', '4', '5', '6', '7']);
    expect(printed).toContain('drag start: 3');
    expect(await screen.getByTestId('reorder-floating').count()).toBe(0);
    await app.screenshot('reorder-example');

    await page.touchscreen.tap(first.x, first.y);
    await expect.poll(() => printed.filter((l) => l.includes('显示的数字'))).toEqual(['│ 显示的数字 3']);
  });

  it('侧滑手势: the gesture page springs back from a short drag and closes past three tenths of the width', async () => {
    await openLauncher();
    await launcher().getByTestId('launcher-57').click();
    const main = page.getByTestId('main-screen');
    await slidIn(main);
    await main.getByText('Open Gesture Page').click();
    const gesture = page.getByTestId('gesture-page');
    await slidIn(gesture);
    // 0.3 of 375 is 112.5: 100 springs back, 150 closes.
    await app.dragHorizontally(100, 200, 400);
    await expect.poll(() => gesture.getAttribute('data-offset')).toBe('0');
    await app.dragHorizontally(100, 250, 400);
    await gesture.waitFor({ state: 'detached' });
    expect(await main.isVisible()).toBe(true);
  });

  it('InAppBannelNotice: the frosted banner over the long text, with the sender picture from the file host', async () => {
    await openLauncher();
    await launcher().getByTestId('launcher-79').scrollIntoViewIfNeeded();
    await launcher().getByTestId('launcher-79').click();
    const notice = page.getByTestId('in-app-bannel-notice');
    await slidIn(notice);
    const banner = notice.getByTestId('in-app-banner');
    const avatar = banner.locator('img');
    // complete is also true for a picture that failed to load, so naturalWidth has to be above 0
    // too.
    await expect
      .poll(() => avatar.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
      .toBe(true);
    const box = (await banner.boundingBox())!;
    expect([box.x, box.width, box.height]).toEqual([0, 375, 64]);
    // The message keeps to one line inside the banner, cut short.
    const message = banner.getByTestId('in-app-banner-message');
    // scrollWidth beyond clientWidth shows that text is cut off; a height under 24 px shows that
    // it did not wrap to a second line.
    expect(
      await message.evaluate((el) => [
        el.scrollWidth > el.clientWidth,
        el.getBoundingClientRect().height < 24,
      ]),
    ).toEqual([true, true]);
    await app.screenshot('in-app-bannel-notice');
  });
});
