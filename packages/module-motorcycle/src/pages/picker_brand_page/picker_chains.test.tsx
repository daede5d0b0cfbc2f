import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentCityController, defaultCurrentCity } from '@zorvi/core-kit/util/current_city_provider';
import { MotoBrandlInfo } from '../../entity/moto_brand_info';
import { inPage, motoStandIn, openMotoRoute } from '@test-setup/moto_page_host';
import {
  MoreMotoFilter,
  moreMotoFilterProvider,
  useMoreMotoFilterEntity,
} from '../../filter/more_moto_filter_provider';

const stand = motoStandIn();
// Single waits below may take up to 20 seconds, so the limit for a whole test has to lie above
// that.
vi.setConfig({ testTimeout: 30_000 });

function Home() {
  // The value is not used; the call makes the home page a user of the selection while the picker
  // pages open and close above it.
  useMoreMotoFilterEntity();
  return <div data-page="home">首页</div>;
}

// City and filter live outside the rendered tree, so unmounting does not clear them. Without this
// reset the choice of one test would still stand in the next.
beforeEach(() => {
  CurrentCityController.changeCity(defaultCurrentCity());
  MoreMotoFilter.reset();
});
// Unmounts the tree of each test; otherwise `screen` queries could also match pages left by an
// earlier one.
afterEach(cleanup);

// The query cache tells its watchers on a later tick.
const tap = (el: Element) =>
  act(async () => {
    fireEvent.click(el);
    // Waiting inside `act` keeps the updates of that later tick within it, so they are rendered
    // before the test goes on.
    await new Promise((r) => setTimeout(r, 0));
  });
/**
 * The open routes from bottom to top.
 */
const paths = (r: { navigator: { entries: readonly { path?: string }[] } }) =>
  r.navigator.entries.map((e) => e.path);
/**
 * Waits for the name to appear, then looks it up again and climbs to the enclosing row, which is
 * the element to tap.
 */
const brandRow = async (page: string, name: string) => {
  await waitFor(() => inPage(page).getByText(name), { timeout: 20_000 });
  return inPage(page).getByText(name).closest('[data-testid="brand-row"]')!;
};
/**
 * Reads the state outside React and picks the four fields that `selectBrand` takes, so other
 * filter fields cannot disturb the comparisons.
 */
const choice = () => {
  const s = moreMotoFilterProvider.state;
  return {
    brandId: s.brandId,
    brandName: s.brandName,
    carModelId: s.carModelId,
    carModelName: s.carModelName,
  };
};

describe('the buyer chain', () => {
  it('brand → model → a year style → 确定 writes brand and [modelId] and closes the chain', async () => {
    const router = openMotoRoute(() => <Home />, '/picker_brand_c_page');
    const row = await brandRow('pickerBrandC', '特例摩托');
    // The count at the end of the text comes from `showCount`, which the buyer's page passes to
    // its rows.
    expect(row.textContent).toMatch(/12辆在售$/);
    await tap(row);
    await waitFor(() => inPage('pickerSeriesC').getAllByTestId('series-row'), { timeout: 20_000 });
    const series = inPage('pickerSeriesC');
    // 踏板: three priced, most on sale first; 跨骑: one priced, two behind the fold, the one-price model out.
    const groups = series
      .getAllByTestId('series-group')
      .map((g) => [
        g.dataset.group,
        [...g.querySelectorAll('[data-testid="series-row"]')].map(
          (r) => r.textContent?.match(/^[A-Z]\d+/)?.[0],
        ),
        g.querySelector('[data-testid="series-fold"]')?.textContent ?? null,
      ]);
    // Each entry holds the group name, the model codes cut from the start of the row texts, and
    // the fold label, or null when the group has no fold.
    expect(groups).toEqual([
      ['踏板', ['T250', 'T125', 'T150'], null],
      ['跨骑', ['K300'], '2个车型暂无报价 展开'],
      ['弯梁', ['W110'], '1个车型暂无报价 展开'],
      ['在售', ['T250', 'T125', 'T150', 'K300'], '4个车型暂无报价 展开'],
    ]);
    // The first group has no fold, so fold 0 belongs to 跨骑, which is group 1.
    await tap(series.getAllByTestId('series-fold')[0]!);
    expect(series.getAllByTestId('series-group')[1]!.textContent).toContain('K500');
    // Going to another chip and back must not close the opened fold: its label still ends in 收起
    // afterwards.
    await tap(series.getAllByTestId('series-chip')[2]!);
    await tap(series.getAllByTestId('series-chip')[0]!);
    expect(series.getAllByTestId('series-fold')[0]!.textContent).toBe('2个车型暂无报价 收起');
    await tap(series.getAllByText('T150')[0]!.closest('[data-testid="series-row"]')!);
    await waitFor(() => inPage('pickerModelC').getAllByTestId('year-style-row'), { timeout: 20_000 });
    const model = inPage('pickerModelC');
    expect(model.getAllByTestId('year-style-tag').map((t) => t.textContent)).toEqual([
      '全部',
      '2024款',
      '2023款',
    ]);
    // The group rows and "全部款型" have test ids of their own, so row 0 is the first real year style.
    // Tapping it already writes the selection, which is why `choice()` is checked before "确定".
    await tap(model.getAllByTestId('year-style-row')[0]!);
    expect(choice()).toEqual({
      brandId: 9101,
      brandName: '特例摩托',
      carModelId: [910100],
      carModelName: 'T150',
    });
    expect(model.getByTestId('year-style-count').textContent).toBe('已选择 1 项');
    await tap(model.getByTestId('year-style-confirm'));
    // Confirming pops the year-style, series and brand pages, leaving the home route.
    await waitFor(() => expect(paths(router)).toEqual(['/index']));
    expect(choice().carModelId).toEqual([910100]);
  });

  it('the hot grid takes brand and model in one tap; "不限品牌" clears them', async () => {
    // The expected values are read from the same endpoint data that feeds the page, so the test
    // does not depend on which models are seeded.
    const hot = (await (await fetch(`${stand.platform().url}/v1/moto/hot/model?Count=6`)).json()) as Array<{
      BrandId: number;
      BrandName: string;
      ModelId: number;
      ModelName: string;
    }>;
    const router = openMotoRoute(() => <Home />, '/picker_brand_c_page');
    const cells = await screen.findAllByTestId('hot-cell', {}, { timeout: 20_000 });
    expect(cells).toHaveLength(6);
    // A hot cell skips the series and year-style pages, so a single pop leads back home.
    await tap(cells[0]!);
    await waitFor(() => expect(paths(router)).toEqual(['/index']));
    expect(choice()).toEqual({
      brandId: hot[0]!.BrandId,
      brandName: hot[0]!.BrandName,
      carModelId: [hot[0]!.ModelId],
      carModelName: hot[0]!.ModelName,
    });
    // Opens the page a second time on the same navigator. The selection still holds the hot model
    // from above, so the undefined fields below prove a real clearing.
    act(() => void router.navigator.pushNamed('/picker_brand_c_page'));
    await tap(await screen.findByTestId('any-brand', {}, { timeout: 20_000 }));
    await waitFor(() => expect(paths(router)).toEqual(['/index']));
    expect(choice()).toEqual({
      brandId: undefined,
      brandName: undefined,
      carModelId: undefined,
      carModelName: undefined,
    });
  });

  it('"不限车型" takes the brand alone and closes the model and brand pages', async () => {
    // Starts from a full selection: brand 1 must be replaced by 9102, and the old model `[2]` with
    // its name must be gone at the end.
    MoreMotoFilter.selectBrand({ brandId: 1, brandName: 'x', carModelId: [2], carModelName: 'y' });
    const router = openMotoRoute(() => <Home />, '/picker_brand_c_page');
    await tap(await brandRow('pickerBrandC', '无型摩托'));
    await waitFor(() => inPage('pickerSeriesC').getAllByTestId('series-chip'), { timeout: 20_000 });
    // Its tags match none of its models: the chip "全部" over nothing.
    expect(
      inPage('pickerSeriesC')
        .getAllByTestId('series-chip')
        .map((c) => c.textContent),
    ).toEqual(['全部']);
    await tap(inPage('pickerSeriesC').getByTestId('any-model'));
    await waitFor(() => expect(paths(router)).toEqual(['/index']));
    expect(choice()).toEqual({
      brandId: 9102,
      brandName: '无型摩托',
      carModelId: undefined,
      carModelName: undefined,
    });
  });
});

describe('the dealer chain', () => {
  it('resolves the brand route with brand, model and the one year style ticked last', async () => {
    // The brand route is pushed by hand here, because the result arrives through the promise that
    // `pushNamed` returns.
    const router = openMotoRoute(() => <Home />, null);
    let result: unknown = 'pending';
    // The promise is not awaited, since it settles only when the brand route closes; awaiting it
    // here would block the taps that close it.
    act(() => void router.navigator.pushNamed('/picker_brand_b_page').then((r) => (result = r)));
    await tap(await brandRow('pickerBrandB', '特例摩托'));
    await waitFor(() => inPage('pickerSeriesB').getAllByTestId('series-row'), { timeout: 20_000 });
    const series = inPage('pickerSeriesB');
    // Unlike the buyer's list, the closed group shows three rows and its fold label has no count.
    const kuaqi = series.getAllByTestId('series-group')[1]!;
    expect(kuaqi.querySelectorAll('[data-testid="series-row"]')).toHaveLength(3);
    expect(kuaqi.querySelector('[data-testid="series-fold"]')?.textContent).toBe('展开');
    expect(series.getAllByTestId('series-group')[0]!.querySelector('[data-testid="series-fold"]')).toBeNull();
    const prices = series.getAllByTestId('series-price').map((p) => p.textContent);
    expect(prices.slice(0, 2)).toEqual(['指导价:￥9,800-11,800', '指导价:￥15,800-16,800']);
    expect(prices).toContain('暂无报价');
    await tap(series.getAllByText('T150')[0]!.closest('[data-testid="series-row"]')!);
    await waitFor(() => inPage('pickerModelB').getAllByTestId('year-style-row'), { timeout: 20_000 });
    const model = inPage('pickerModelB');
    // "下一步" waits for a year style.
    expect(
      model.getByTestId('year-style-next').querySelector('[data-enabled]')?.getAttribute('data-enabled'),
    ).toBe('false');
    const rows = model.getAllByTestId('year-style-row');
    // The second tap must replace the first, as the dealer's page keeps one choice. The row
    // elements can be read again after the taps because their keys stay the same.
    await tap(rows[0]!);
    await tap(rows[1]!);
    expect(rows.map((r) => r.querySelector('[data-ticked]')?.getAttribute('data-ticked'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    await tap(model.getByTestId('year-style-next'));
    await waitFor(() => expect(paths(router)).toEqual(['/index']));
    // The second row is the year style without id or name, so the record carries 0 and "" for
    // them, while its year 2024 is kept.
    expect(result).toBeInstanceOf(MotoBrandlInfo);
    expect((result as MotoBrandlInfo).toJson()).toEqual({
      brandId: 9101,
      brandName: '特例摩托',
      modelId: 910100,
      modelName: 'T150',
      modelYearId: 0,
      modelYearName: '',
      year: 2024,
    });
  });
});
