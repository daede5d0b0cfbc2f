/*
 * Exercises the filter page and the car list it feeds, in three tests that must run in order over
 * one page. Nothing is reset between them: the second starts on the filter page the first leaves
 * open, and the third on the list the second leaves. Expected titles and totals are not written
 * down; the app's last recorded list request is sent again directly, and the drawn rows and the
 * toast are compared with that answer. The scroll checks measure offsets inside the page and poll,
 * because the side bar follows the column only after it has rested.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { reachIndexPage } from './start_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());

type Body = Record<string, unknown>;

/**
 * Undefined until a list request has been recorded, so the tests first wait for the number of
 * requests to grow.
 */
const lastBody = async () => (await app.platform.received('/v1/car/list')).at(-1)?.body as Body | undefined;

/**
 * Asks for the first ten cars with the given filter and turns a null Car into an empty list.
 * Callers read lastBody before calling this, so this request cannot be mistaken for the app's own.
 */
async function standIn(body: Body): Promise<{ titles: string[]; total: number }> {
  const res = await fetch(app.url('/v1/car/list?Page=1&PageSize=10'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await res.json()) as { Car: Array<{ Title: string }> | null; Total: number };
  return { titles: (json.Car ?? []).map((c) => c.Title), total: json.Total };
}

const sections = () => page.getByTestId('more-filter-sections');
const chipLabels = async () =>
  (await page.getByTestId('more-filter-chips').getByTestId('top-bar-chip').allTextContents()).map((t) =>
    t.trim(),
  );
const side = (label: string) => page.getByTestId(`side-${label}`);
/**
 * The locator is strict, so two entries selected at once raise an error instead of giving the
 * first one.
 */
const selectedSide = async () =>
  await page.locator('[data-testid^="side-"][data-selected="true"]').getAttribute('data-testid');
const hasDot = async (label: string) =>
  await side(label).locator('[data-has-value]').getAttribute('data-has-value');

/** Taps an option tile and waits until the tile shows the tap (chosen ↔ not chosen). */
async function tapOption(label: string): Promise<void> {
  const option = sections().getByText(label, { exact: true });
  // The label sits inside the tile, so the state is read from the nearest ancestor that carries
  // data-selected. A missing attribute counts as not chosen, and the tap is then expected to give
  // 'true'.
  const chosen = () => option.evaluate((el) => el.closest('[data-selected]')?.getAttribute('data-selected'));
  const before = await chosen();
  await option.click();
  await expect.poll(chosen).toBe(before === 'true' ? 'false' : 'true');
}

/** The right column's offset that puts a section's top at the column's top. */
const sectionTop = async (label: string) =>
  await sections().evaluate(
    (el, l) => (el.querySelector(`[data-section="${l}"]`) as HTMLElement).offsetTop,
    label,
  );
/** A scroller's offset once it has rested (the right column's unless named): the same on two animation frames, else null. */
const restingTop = async (scroller = sections()) =>
  await scroller.evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    await frame();
    const first = el.scrollTop;
    await frame();
    return el.scrollTop === first ? first : null;
  });
/**
 * A column still moving gives null, which becomes NaN; NaN compares false, so the poll goes on. A
 * fallback of 0 would pass too early when the target is 0. The margin of under 2 pixels absorbs
 * fractional offsets.
 */
const expectColumnRestsAt = async (top: number) =>
  await expect.poll(async () => Math.abs(((await restingTop()) ?? Number.NaN) - top) < 2).toBe(true);

/** The find-car rows drawn (those near the screen), top first, are the stand-in's first cars: a screenful or all. */
const drawnTitles = async () =>
  await page.getByTestId('find-car-list').getByTestId('row-title').allTextContents();
/**
 * Decides how many expected titles to compare, as rows further down may not be drawn. With 10
 * expected and 7 drawn it takes 7; with 3 drawn it still takes 5, so the comparison fails; with 2
 * expected it takes both.
 */
const shownOf = (titles: string[], expected: string[]) =>
  expected.slice(0, Math.max(titles.length, Math.min(expected.length, 5)));
async function expectDrawnTitles(expected: string[]): Promise<void> {
  const titles = await drawnTitles();
  expect(titles).toEqual(shownOf(titles, expected));
}
/**
 * The same comparison as expectDrawnTitles, but as a boolean, so it can be polled while the old
 * rows are still being replaced.
 */
async function drawnTitlesAre(expected: string[]): Promise<boolean> {
  const titles = await drawnTitles();
  return JSON.stringify(titles) === JSON.stringify(shownOf(titles, expected));
}

describe('the more-filter page', () => {
  it('opens from 条件选车 and keeps chips, dots and the side bar in step with the sections', async () => {
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    await page.getByText('选车', { exact: true }).click();
    await page.locator('[data-page="pickUsedCar"]').waitFor();
    await page.getByText('条件选车', { exact: true }).click();
    await page.locator('[data-page="moreFilter"]').waitFor();
    await expect.poll(selectedSide).toBe('side-推荐');
    expect(await page.getByTestId('more-filter-chips').count()).toBe(0);

    await tapOption('SUV');
    await tapOption('自动');
    await tapOption('纯电动');
    // SUV was tapped first yet its chip comes last, so the chips do not stand in the order of
    // tapping.
    expect(await chipLabels()).toEqual(['纯电动', '自动', 'SUV']);
    expect(await Promise.all(['级别', '变速箱', '能源类型', '价格'].map(hasDot))).toEqual([
      'true',
      'true',
      'true',
      'false',
    ]);
    await app.screenshot('more-filter-chosen');

    // The column scrolled by hand: 价格 at the top selects it once the scrolling has rested.
    const priceTop = await sectionTop('价格');
    // What the side bar shows on the frame after the column's scroll event, well before it has rested.
    const selectedOnScroll = await sections().evaluate(
      (el, top) =>
        new Promise<string | null>((resolve, reject) => {
          setTimeout(() => reject(new Error('the column sent no scroll event')), 10_000);
          // Attached before scrollTo, so the event cannot be missed; once keeps later scroll
          // events from running it again.
          el.addEventListener(
            'scroll',
            () =>
              requestAnimationFrame(() =>
                resolve(
                  document
                    .querySelector('[data-testid^="side-"][data-selected="true"]')
                    ?.getAttribute('data-testid') ?? null,
                ),
              ),
            { once: true },
          );
          el.scrollTo(0, top);
        }),
      priceTop,
    );
    // Fails if the selection follows the scroll at once instead of waiting for the column to rest.
    expect(selectedOnScroll).not.toBe('side-价格');
    await expect.poll(selectedSide, { timeout: 2000 }).toBe('side-价格');
    // Further down, the side bar brings the entry into view.
    await page.getByTestId('more-filter-side').evaluate((bar) => bar.scrollTo(0, 0));
    await sections().evaluate((el, top) => el.scrollTo(0, top), await sectionTop('车身颜色'));
    await expect.poll(selectedSide, { timeout: 2000 }).toBe('side-车身颜色');
    const entryInView = async () =>
      await page.getByTestId('more-filter-side').evaluate((bar) => {
        const entry = bar.querySelector('[data-testid="side-车身颜色"]') as HTMLElement;
        const a = bar.getBoundingClientRect();
        const b = entry.getBoundingClientRect();
        // One pixel of slack at each edge allows for fractional layout positions.
        return b.top >= a.top - 1 && b.bottom <= a.bottom + 1;
      });
    await expect.poll(entryInView, { timeout: 2000 }).toBe(true);

    // A tap scrolls its section to the top; a second tap during that scroll is ignored.
    await sections().evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(selectedSide).toBe('side-推荐');
    await expectColumnRestsAt(0);
    // The side bar slides back to reveal 推荐: a tap while it moves lands on another entry.
    await expect.poll(() => restingTop(page.getByTestId('more-filter-side'))).not.toBeNull();
    const seatsTop = await sectionTop('座位数');
    const maxTop = await sections().evaluate((el) => el.scrollHeight - el.clientHeight);
    // A section near the end cannot reach the column's top. With an offset of 1800 and a furthest
    // scroll of 1500, say, the column rests at 1500.
    const seatsTarget = Math.min(seatsTop, maxTop);
    // Watched in the page so the second tap lands on a frame where the column is part way.
    const secondTap = sections().evaluate(
      (el, target) =>
        new Promise<number>((resolve, reject) => {
          setTimeout(() => reject(new Error('the column did not move')), 10_000);
          const entry = document.querySelector('[data-testid="side-推荐"] [role="button"]') as HTMLElement;
          const watch = () => {
            const top = el.scrollTop;
            // Arriving without having been seen part way would leave the second tap outside the
            // scroll, so the test fails rather than prove nothing.
            if (top >= target - 1) reject(new Error(`the column reached ${top} before the second tap`));
            else if (top > 0) {
              entry.click();
              resolve(top);
            } else requestAnimationFrame(watch);
          };
          requestAnimationFrame(watch);
        }),
      seatsTarget,
    );
    // The watcher is already running and is awaited only after this tap; awaited first, it would
    // see no movement and time out.
    await side('座位数').click();
    expect(await secondTap).toBeGreaterThan(0);
    await expectColumnRestsAt(seatsTarget);
    expect(await selectedSide()).toBe('side-座位数');

    // Nothing moves the selection after a tap's scroll: once the column rests a scroll event lets the
    // side bar follow the column, which reveals the tapped entry; the selection stays where the tap put it.
    const sideBar = page.getByTestId('more-filter-side');
    await sideBar.evaluate((bar) => bar.scrollTo(0, bar.scrollHeight));
    const priceInView = async () =>
      await sideBar.evaluate((bar) => {
        const entry = bar.querySelector('[data-testid="side-价格"]') as HTMLElement;
        const a = bar.getBoundingClientRect();
        const b = entry.getBoundingClientRect();
        return b.top >= a.top - 1 && b.bottom <= a.bottom + 1;
      });
    // A precondition: were the entry already visible, finding it in view later would not show that
    // the bar had moved.
    expect(await priceInView()).toBe(false);
    await sideBar.evaluate(() => {
      const w = window as unknown as { selections: string[] };
      w.selections = [];
      // Records entries as they become selected, including brief changes that polling could miss.
      // It has to be in place before the tap below.
      new MutationObserver((changes) => {
        for (const c of changes)
          if ((c.target as HTMLElement).getAttribute('data-selected') === 'true')
            w.selections.push((c.target as HTMLElement).getAttribute('data-testid') ?? '');
      }).observe(document.querySelector('[data-testid="more-filter-side"]')!, {
        subtree: true,
        attributeFilter: ['data-selected'],
      });
    });
    // Tapped in the page: a driver's click would first scroll the entry into view.
    await sideBar.evaluate((bar) =>
      (bar.querySelector('[data-testid="side-价格"] [role="button"]') as HTMLElement).click(),
    );
    await expectColumnRestsAt(priceTop);
    expect(await selectedSide()).toBe('side-价格');
    // Sent by hand because the column is at rest and would send no scroll event of its own.
    await sections().evaluate((el) => el.dispatchEvent(new Event('scroll')));
    await expect.poll(priceInView).toBe(true);
    expect(await selectedSide()).toBe('side-价格');
    const selections = await page.evaluate(() => (window as unknown as { selections: string[] }).selections);
    // Exactly one record means that the selection went straight to the tapped entry, without
    // passing through those the column scrolled by.
    expect(selections.filter((t) => t.startsWith('side-'))).toEqual(['side-价格']);
    await app.screenshot('more-filter-price-section');
  });

  it('resets, chooses again and shows the filtered list with its count', async () => {
    await page.getByTestId('more-filter-reset').click();
    await expect.poll(async () => await page.getByTestId('more-filter-chips').count()).toBe(0);
    expect(await page.getByTestId('more-filter-region').textContent()).toContain('全国');
    expect(await hasDot('级别')).toBe('false');

    await tapOption('SUV');
    await tapOption('自动');
    await tapOption('汽油');
    expect(await chipLabels()).toEqual(['汽油', '自动', 'SUV']);
    const before = (await app.platform.received('/v1/car/list')).length;
    await page.getByTestId('more-filter-confirm').click();
    await page.locator('[data-page="findCarByCondition"]').waitFor();
    await expect
      .poll(async () => (await app.platform.received('/v1/car/list')).length, { timeout: 10_000 })
      .toBeGreaterThan(before);
    const body = (await lastBody())!;
    expect(body.Level).toEqual(['SUV']);
    // SUV travels in Level, while the other two choices become parameter entries, here in the
    // order they were tapped.
    expect(body.CarParam).toEqual([
      { ParamId: 1100008, Value: '自动' },
      { ParamId: 1100003, Value: '汽油' },
    ]);
    expect(await page.locator('[data-page="moreFilter"]').count()).toBe(0);
    const expected = await standIn(body);
    // With no matching cars the title comparison would hold for an empty list and show nothing.
    expect(expected.total).toBeGreaterThan(0);
    await page.getByTestId('row-title').first().waitFor();
    await expectDrawnTitles(expected.titles);
    await expect
      .poll(async () => await page.getByTestId('top-toast').allTextContents())
      .toContainEqual(`共为您找到${expected.total}辆车`);
    await app.screenshot('more-filter-result');
  });

  it('over the find-car page: "筛选" opens it, a choice reloads the list below, confirming shows its count', async () => {
    // The toast of the previous test has to be gone first, or the later check that no toast is
    // shown would fail.
    await expect.poll(async () => await page.getByTestId('top-toast').count(), { timeout: 5000 }).toBe(0);
    await page.getByTestId('filter-more').click();
    await page.locator('[data-page="moreFilter"]').waitFor();
    const before = (await app.platform.received('/v1/car/list')).length;
    // This option is still chosen from the previous test, so the tap removes it; that is why the
    // next request carries only 汽油.
    await tapOption('自动');
    await expect
      .poll(async () => (await app.platform.received('/v1/car/list')).length, { timeout: 10_000 })
      .toBeGreaterThan(before);
    const body = (await lastBody())!;
    expect(body.CarParam).toEqual([{ ParamId: 1100003, Value: '汽油' }]);
    const expected = await standIn(body);
    // The covered list has reloaded; its count waits for the confirmation.
    await expect.poll(async () => await drawnTitlesAre(expected.titles)).toBe(true);
    expect(await page.getByTestId('top-toast').count()).toBe(0);
    await page.getByTestId('more-filter-confirm').click();
    await expect
      .poll(async () => await page.getByTestId('top-toast').allTextContents())
      .toContainEqual(`共为您找到${expected.total}辆车`);
    await expectDrawnTitles(expected.titles);
    // A count of one shows that confirming returned to the list below instead of opening a second
    // one.
    expect(await page.locator('[data-page="findCarByCondition"]').count()).toBe(1);
  });
});
