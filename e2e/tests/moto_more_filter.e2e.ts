import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { shot, waitForToast, waitTop } from './account_steps';
import { openFindMotoPage } from './moto_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());
beforeEach((context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
});

type Body = Record<string, unknown>;
/**
 * The list endpoint is asked for other vehicle types too, so only bodies of Type 3 are kept.
 * Filtering keeps their order, which lets callers take at(-1) as the most recent request.
 */
const motoCalls = async () =>
  ((await app.platform.received('/v1/car/list')) as Array<{ body: Body }>)
    .map((c) => c.body)
    .filter((b) => b.Type === 3);

/** The total the stand-in answers for a body. */
async function totalOf(body: Body): Promise<number> {
  const res = await fetch(app.url('/v1/car/list?Page=1&PageSize=10'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { Total: number }).Total;
}

/**
 * Several find pages can be in the document at once; last() takes the one latest in document
 * order, where a bare locator would fail on more than one match.
 */
const findPage = () => page.locator('[data-page="findMotoByCondition"]').last();
const filterPage = () => page.locator('[data-page="motoMoreFilter"]');
const section = (label: string) => filterPage().locator(`[data-section="${label}"]`);
const tile = (label: string, text: string) => section(label).getByRole('button', { name: text, exact: true });
const sideTag = (label: string) => filterPage().getByTestId(`side-${label}`);
/**
 * Playwright refuses to read an attribute when several elements match, so this also fails if two
 * side tags are selected together.
 */
const selectedSide = () =>
  filterPage().locator('[data-testid^="side-"][data-selected="true"]').getAttribute('data-testid');

/** A one-finger vertical drag in 6-pixel steps. */
async function touchDragY(target: Locator, dy: number): Promise<void> {
  // Playwright gives null for an element that is not visible, so the target must be on screen
  // before the call.
  const box = (await target.boundingBox())!;
  // Starts four fifths of the way down the target: with a box at y 100 and 600 high, the finger
  // lands at y 580. A positive dy moves the finger down, which scrolls the content back towards
  // its start.
  const from = { x: box.x + box.width / 2, y: box.y + box.height * 0.8 };
  const cdp = await app.context.newCDPSession(page);
  // Rounding up keeps each step at 6 pixels or less: a dy of 2000 gives 334 steps of just under 6.
  // A dy of 0 gives no steps, and the loop with its division is skipped.
  const steps = Math.ceil(Math.abs(dy) / 6);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Each position is worked out from the start point, not from the previous one, so rounding does
  // not add up and the last move lands exactly dy away.
  for (let k = 1; k <= steps; k++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x, y: from.y + (dy * k) / steps }],
    });
  // The protocol wants an empty list of touch points at the end of a touch; the finger has been
  // lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openFindPage(): Promise<void> {
  await openFindMotoPage(app);
  await findPage().getByTestId('row-title').first().waitFor();
}

describe('the motorcycle more-filter page', () => {
  it('sections, side tags in step, and 筛选车源 back on the find page with the count', async () => {
    await openFindPage();
    await findPage().getByTestId('filter-more').tap();
    await waitTop(page, '/moto_more_filter_page');
    await tile('推荐', '检测报告').waitFor();
    await shot(app, 'moto-more-filter');

    // The second tap under 能源类型 must replace the first, while the choice under 缸数 stays, which
    // shows that one section's choice leaves another's alone.
    await tile('缸数', '双缸').tap();
    await tile('能源类型', '纯电动').tap();
    await tile('能源类型', '汽油').tap();
    // The selected flag sits on an element inside the button, not on the button itself.
    const chosen = (l: string, t: string) =>
      tile(l, t).locator('[data-selected]').getAttribute('data-selected');
    // Polled for the last tap's effect first; the two earlier choices can then be read once.
    await expect.poll(() => chosen('能源类型', '汽油')).toBe('true');
    expect([await chosen('能源类型', '纯电动'), await chosen('缸数', '双缸')]).toEqual(['false', 'true']);

    // A side tag brings its section to the top of the column.
    await sideTag('过户次数').tap();
    await expect
      .poll(async () => {
        // Both boxes are read together, so that their difference belongs to nearly the same moment
        // of a scroll that may still be running.
        const [col, sec] = await Promise.all([
          filterPage().getByTestId('more-filter-sections').boundingBox(),
          section('过户次数').boundingBox(),
        ]);
        // Rounded because scroll positions can be fractional: a section at 96.3 under a column at
        // 96 counts as level.
        return Math.round((sec?.y ?? 0) - (col?.y ?? 0));
      })
      .toBe(0);
    expect(await selectedSide()).toBe('side-过户次数');
    // A hand scroll back up moves the side selection once the column rests.
    await touchDragY(filterPage().getByTestId('more-filter-sections'), 2000);
    await expect.poll(selectedSide).toBe('side-推荐');
    await shot(app, 'moto-more-filter-chosen');

    // The request carrying the choices goes out before the confirm button is tapped, so it is
    // awaited here and its body is then reused for the expected total.
    await expect
      .poll(async () => {
        const b = (await motoCalls()).at(-1);
        return b?.EnergyType === 1 && JSON.stringify(b.CarParam).includes('双缸');
      })
      .toBe(true);
    const body = (await motoCalls()).at(-1)!;
    expect(body.CarParam).toEqual(expect.arrayContaining([{ ParamId: 2200006, Value: '双缸' }]));
    // Repeating the page's own body gives the count to expect, so the toast check needs no number
    // tied to the fixtures.
    const total = await totalOf(body);
    await filterPage().getByTestId('more-filter-confirm').tap();
    await waitTop(page, '/find_moto_by_condition_page');
    await waitForToast(page, `共为您找到${total}辆车`);
  });

  it('品牌 → a brand → a model → a year style → 确定 filters the find page by that model', async () => {
    await openFindPage();
    await findPage().getByTestId('filter-more').tap();
    await filterPage().getByTestId('more-filter-brand').tap();
    const brands = page.locator('[data-page="pickerBrandC"]');
    // The picture check below uses every(), which is true for an empty list, so the grid has to be
    // there first.
    await brands.getByTestId('hot-grid').waitFor();
    // Every brand picture drawn before the shot, which is compared across builds.
    await expect
      .poll(() =>
        brands
          .locator('img')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    await shot(app, 'moto-brand-picker-c');
    await brands.getByText('特例摩托', { exact: true }).tap();
    const series = page.locator('[data-page="pickerSeriesC"]');
    // The model name can match more than one element on the page, so the first is named to keep
    // the locator strict.
    await series.getByText('T150', { exact: true }).first().waitFor();
    await shot(app, 'moto-series-picker-c');
    await series.getByText('T150', { exact: true }).first().tap();
    const styles = page.locator('[data-page="pickerModelC"]');
    await styles.getByTestId('year-style-row').first().tap();
    // Confirming is held back until the count shows that the row's tap was taken in.
    await expect.poll(() => styles.getByTestId('year-style-count').textContent()).toBe('已选择 1 项');
    await shot(app, 'moto-year-style-buyer');
    await styles.getByTestId('year-style-confirm').tap();
    await waitTop(page, '/moto_more_filter_page');
    await expect
      .poll(() => section('品牌').getByTestId('selector-value').textContent())
      .toBe('特例摩托 T150');
    await filterPage().getByTestId('more-filter-confirm').tap();
    await waitTop(page, '/find_moto_by_condition_page');
    await expect.poll(() => findPage().getByTestId('filter-brand').textContent()).toContain('特例摩托');
    // The arrays are compared as text because toBe compares objects by identity. While no request
    // has been made the value is undefined and the poll goes on.
    await expect
      .poll(async () => JSON.stringify((await motoCalls()).at(-1)?.CarModelId))
      .toBe(JSON.stringify([910100]));
    expect((await motoCalls()).at(-1)?.BrandId).toBe(9101);
  });

  it("the hot grid's first model filters the find page in one tap", async () => {
    // The expected brand and model come from the same endpoint's answer, whose first entry must
    // match the grid's first cell.
    const hot = (await (await fetch(app.url('/v1/moto/hot/model?Count=6'))).json()) as Array<{
      BrandId: number;
      BrandName: string;
      ModelId: number;
    }>;
    await openFindPage();
    await findPage().getByTestId('filter-brand').tap();
    const brands = page.locator('[data-page="pickerBrandC"]');
    await brands.getByTestId('hot-cell').first().tap();
    await waitTop(page, '/find_moto_by_condition_page');
    await expect
      .poll(() => findPage().getByTestId('filter-brand').textContent())
      .toContain(hot[0]!.BrandName);
    await expect
      .poll(async () => JSON.stringify((await motoCalls()).at(-1)?.CarModelId))
      .toBe(JSON.stringify([hot[0]!.ModelId]));
    expect((await motoCalls()).at(-1)?.BrandId).toBe(hot[0]!.BrandId);
  });
});

describe('the area-choice page', () => {
  it('shows the tabs 城市 and 省份 over empty views', async () => {
    // A full load by address, with no walk through the find page, so the page has to stand up
    // without arguments from another one.
    await page.goto(app.url('/select_filtering_area_page'));
    const area = page.locator('[data-page="selectFilteringArea"]');
    await area.getByText('城市', { exact: true }).waitFor();
    await area.getByText('省份', { exact: true }).tap();
    await area.getByTestId('area-tab-省份').waitFor();
    await shot(app, 'moto-area-choice');
  });
});
