/*
 * Opens demonstration pages from the developer launcher and checks how they move: hero flights,
 * drags, fades, the colour scheme and canvas drawing. Before each test the app is loaded afresh
 * and the launcher opened, then openRow taps a row by its position. Movement takes time, so most
 * results are polled until they settle. What cannot be seen from outside is recorded: console
 * lines in a shared list, and view transitions by a wrapper placed inside the page.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { popToName } from './account_steps';
import { reachIndexPage } from './start_steps';

let app: E2EApp;
let page: Page;
const printed: string[] = [];

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  // Attached once to the page object, so it goes on collecting through the reloads before each
  // test.
  page.on('console', (m) => void printed.push(m.text()));
});
afterAll(() => app.close());

const launcher = () => page.getByTestId('my-home-page');
/** A pushed page has finished sliding in. */
const slidIn = (screen: Locator) => expect.poll(async () => (await screen.boundingBox())?.x).toBe(0);
/**
 * One view transition. Each entry is the nearest data-testid, starting at the element itself,
 * followed by the hero tag, such as "hero-widget-page 3".
 */
type Flight = { before: string[]; after: string[] };
/** Records, for each view transition, which heroes carry a name before and after the change. */
const recordFlights = () =>
  page.evaluate(() => {
    const doc = document as unknown as { startViewTransition: (update: () => void) => unknown };
    const named = () =>
      [...document.querySelectorAll<HTMLElement>('[data-hero-tag]')]
        .filter((e) => e.style.getPropertyValue('view-transition-name') !== '')
        .map((e) => `${e.closest('[data-testid]')?.getAttribute('data-testid')} ${e.dataset.heroTag}`);
    // The wrapper below and flights() share this one array through window. A page load would
    // discard both it and the wrapper, so recording has to start after the page is open and before
    // the tap that is to be watched.
    const seen: Flight[] = [];
    (window as unknown as { flights: Flight[] }).flights = seen;
    // Bound to the document, because the browser's own method fails when called without it.
    const original = doc.startViewTransition.bind(doc);
    // The names before are read ahead of the real call. Those after are read inside the browser's
    // callback, straight after the update has changed the document; outside it they could still be
    // the old ones. The real return value is passed on, so callers notice no difference.
    doc.startViewTransition = (update) => {
      const flight: Flight = { before: named(), after: [] };
      seen.push(flight);
      return original(() => {
        update();
        flight.after = named();
      });
    };
  });
const flights = () => page.evaluate(() => (window as unknown as { flights: Flight[] }).flights);
/** No hero keeps a transition name once its flight is over. */
const flightOver = () =>
  expect
    .poll(() =>
      page.evaluate(
        () =>
          [...document.querySelectorAll<HTMLElement>('[data-hero-tag]')].filter(
            (e) => e.style.getPropertyValue('view-transition-name') !== '',
          ).length,
      ),
    )
    .toBe(0);
const stackSize = () => page.locator('[data-stack-entry]').count();

/**
 * The position is the number in the row's test id. The row is scrolled into view before the tap,
 * and the screen returned is present but may still be sliding, so callers that measure or drag
 * wait for slidIn first.
 */
async function openRow(position: number, testId: string): Promise<Locator> {
  await launcher().getByTestId(`launcher-${position}`).scrollIntoViewIfNeeded();
  await launcher().getByTestId(`launcher-${position}`).click();
  const screen = page.getByTestId(testId);
  await screen.waitFor();
  return screen;
}

beforeEach(async () => {
  // Emptied in place, so a line printed in an earlier test cannot satisfy a check in this one.
  printed.length = 0;
  await page.goto(app.url('/'));
  await reachIndexPage(app);
  await page.getByRole('button', { name: 'index_page' }).click();
  await launcher().waitFor();
});

describe('the effect demonstrations', () => {
  it('opens a hero tile in its dialog, springs back from a short drag and closes on a long one', async () => {
    const grid = await openRow(61, 'hero-widget-page');
    await slidIn(grid);
    await expect.poll(() => grid.locator('[data-testid^="hero-tile-"]').count()).toBe(20);
    await app.screenshot('hero-widget-page');
    // Started only now, so the list holds just the dialog's opening and closing. The last check
    // expects exactly two flights.
    await recordFlights();
    const before = await stackSize();
    await grid.getByTestId('hero-tile-3').tap();
    const dialog = page.getByTestId('hero-to-page');
    await dialog.waitFor();
    expect(await dialog.locator('[data-hero-tag]').getAttribute('data-hero-tag')).toBe('3');
    expect(await stackSize()).toBe(before + 1);
    await flightOver();
    await app.screenshot('hero-to-page');

    // 100 of 375 is above half size: the picture comes back and the page stays.
    await app.dragHorizontally(100, 200, 400);
    await expect.poll(() => dialog.getAttribute('data-scale')).toBe('1');
    expect(await dialog.getAttribute('data-closing')).toBe('false');
    expect(await stackSize()).toBe(before + 1);

    // 200 reaches half size: it closes and the grid is on top again.
    await app.dragHorizontally(60, 260, 400);
    await dialog.waitFor({ state: 'detached' });
    expect(await stackSize()).toBe(before);
    // Each way one picture flew: the tile's to the dialog's, then back.
    expect(await flights()).toEqual([
      { before: ['hero-widget-page 3'], after: ['hero-to-page 3'] },
      { before: ['hero-to-page 3'], after: ['hero-widget-page 3'] },
    ]);
    expect(await grid.isVisible()).toBe(true);
  });

  it('flies the picture into the hero page at 150 wide and back at 200', async () => {
    const example = await openRow(58, 'hero-example');
    await slidIn(example);
    const picture = example.getByTestId('hero-example-picture');
    await recordFlights();
    // A missing bounding box counts as 0, so the poll simply goes on until the picture is laid out
    // at its full width.
    await expect.poll(async () => Math.round((await picture.boundingBox())?.width ?? 0)).toBe(200);
    await picture.tap();
    const heroPage = page.getByTestId('hero-page');
    await heroPage.waitFor();
    const small = heroPage.locator('[data-hero-tag="hero_example_tag"]');
    await expect.poll(async () => Math.round((await small.boundingBox())?.width ?? 0)).toBe(150);
    await flightOver();
    await app.screenshot('hero-page');
    await heroPage.getByTestId('app-bar-back').tap();
    await heroPage.waitFor({ state: 'detached' });
    expect(await picture.isVisible()).toBe(true);
    expect(await flights()).toEqual([
      { before: ['hero-example-picture hero_example_tag'], after: ['hero-page hero_example_tag'] },
      { before: ['hero-page hero_example_tag'], after: ['hero-example-picture hero_example_tag'] },
    ]);
  });

  it('holds the drag box inside the screen while dragged and drops it where it was let go', async () => {
    const drawing = await openRow(132, 'drawable-example');
    await slidIn(drawing);
    const box = drawing.getByTestId('drag-box');
    // Every stored position the page takes during the drags.
    await box.evaluate((el) => {
      // The observer notes data-x each time the attribute changes, which catches positions in the
      // middle of a drag that polling from the test could miss.
      const seen: number[] = [];
      (window as unknown as { seenX: number[] }).seenX = seen;
      new MutationObserver(() => seen.push(Number(el.dataset.x))).observe(el, {
        attributes: true,
        attributeFilter: ['data-x'],
      });
    });
    const start = (await box.boundingBox())!;
    const y = start.y + start.height / 2;
    // Grabs the box 50 in from its left edge and moves 40 to the left. If start.x were 20, the box
    // would end at -20, which is why "<0" is expected in the console.
    await app.dragHorizontally(start.x + 50, start.x + 10, y);
    await expect.poll(() => printed.filter((l) => l === '<0').length).toBeGreaterThan(0);
    await expect.poll(() => box.getAttribute('data-x')).toBe(String(start.x - 40));

    const dropped = (await box.boundingBox())!;
    // Empties the same array the observer writes to. Assigning a new one would leave the observer
    // filling the old one, and the check below would see nothing.
    await page.evaluate(() => void ((window as unknown as { seenX: number[] }).seenX.length = 0));
    await app.dragHorizontally(dropped.x + 60, dropped.x + 360, y);
    await expect.poll(() => box.getAttribute('data-x')).toBe(String(dropped.x + 300));
    // While dragged the box never passed the screen width less its own; the drop is taken unchanged.
    const seen = await page.evaluate(() => (window as unknown as { seenX: number[] }).seenX);
    // The last entry is the drop, so it is left out of the maximum. With the box at -20, moving
    // 300 gives 280: the drag stops at 375 - 100 = 275, yet the drop is stored as 280.
    expect(Math.max(...seen.slice(0, -1))).toBe(375 - 100);
    expect(seen.at(-1)).toBe(dropped.x + 300);
    expect(printed).toContain(`Offset(${(dropped.x + 300).toFixed(1)}, ${start.y.toFixed(1)})`);
    await app.screenshot('drawable-example');
  });

  it('fades the box in beyond 40 and out at the top', async () => {
    const fade = await openRow(75, 'fade-container-example');
    const list = fade.getByTestId('fade-list');
    const box = fade.getByTestId('fade-box');
    // Exactly 40 is the edge case: the box must still be hidden there and appear only beyond it.
    await list.evaluate((el) => el.scrollTo({ top: 40 }));
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(40);
    expect(await box.getAttribute('data-shown')).toBe('false');
    await list.evaluate((el) => el.scrollTo({ top: 300 }));
    // The computed opacity is polled, since it passes through values between 0 and 1 while the
    // fade runs.
    await expect.poll(() => box.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await app.screenshot('fade-container-example');
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(() => box.evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
  });

  it('switches the dark-mode page with the system scheme and shows the seven dates', async () => {
    // Set before the page is opened, so its first drawing is already dark. The switch to light
    // then tests a change while it is open.
    await page.emulateMedia({ colorScheme: 'dark' });
    const dark = await openRow(44, 'dark-model-example');
    await expect
      .poll(() => dark.locator('span', { hasText: /Mode$/ }).last().textContent())
      .toBe('Dark Mode');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect
      .poll(() => dark.locator('span', { hasText: /Mode$/ }).last().textContent())
      .toBe('Light Mode');
    // Ends the emulation, so the pages opened afterwards do not inherit a forced scheme.
    await page.emulateMedia({ colorScheme: null });
    await dark.getByTestId('app-bar-back').tap();
    await dark.waitFor({ state: 'detached' });

    const dates = await openRow(56, 'date-time-example');
    await slidIn(dates);
    expect(await dates.locator('[data-date-row]').allTextContents()).toEqual([
      '2024-08-05',
      '2024-8-5',
      '2024/08/05',
      '2024年8月5日',
      '2024年8月5日 02时41分25秒',
      '2024年8月5日 2时41分25秒',
      '2024年8月5日 Mon',
    ]);
    // The page also prints each pattern with its result; here yy gives the four-digit year and E
    // the short English weekday.
    expect(printed).toContain('yy年M月d日 E: 2024年8月5日 Mon');
    await app.screenshot('date-time-example');
  });

  it('draws the confetti, the skeleton and the font weights', async () => {
    const confetti = await openRow(49, 'confetti-example');
    await slidIn(confetti);
    await confetti.getByTestId('confetti-topCenter').tap();
    await confetti.getByTestId('confetti-center').tap();
    // Something is drawn on the canvases once the emitters run.
    await expect
      .poll(() =>
        confetti.evaluate((el) =>
          [...el.querySelectorAll('canvas')].some((c) => {
            const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
            // Pixels come as four bytes each: red, green, blue, alpha. Starting at 3 and stepping
            // by 4 reads only the alpha, and one value above 0 means something was drawn.
            for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
            return false;
          }),
        ),
      )
      .toBe(true);
    await app.screenshot('confetti-example');
    await popToName(page, 'MyHomePage');
    await confetti.waitFor({ state: 'detached' });

    const skeleton = await openRow(104, 'skeleton-example');
    await slidIn(skeleton);
    expect(await skeleton.getByTestId('shimmer-layout').count()).toBe(6);
    await app.screenshot('skeleton-example');
    await skeleton.getByTestId('app-bar-back').tap();
    await skeleton.waitFor({ state: 'detached' });

    const fonts = await openRow(125, 'font-example');
    await slidIn(fonts);
    // The pattern takes one digit before 00, so the nine matches are the weights from w100 to
    // w900.
    expect(await fonts.getByText(/^这是 FontWeight\.w\d00 的字号$/).count()).toBe(9);
    await app.screenshot('font-example');
  });
});
