/*
 * Renders the shared filter widgets over the car page's real selection and checks that they stay
 * in step with it. A small panel joins the chip bar, the price slider and the level grid, so a
 * change made through one piece can be observed in the others. The selection and the current city
 * live in module-level objects that outlast a test, which is why both are reset before each one.
 */
import { VehicleSet } from '@zorvi/core-kit/vehicle_filter/vehicle_filter_rows';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useMemo } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CurrentCityController, defaultCurrentCity } from '@zorvi/core-kit/util/current_city_provider';
import { RANGE_WORDINGS, rangeToString } from '@zorvi/core-kit/util/range_text';
import { MoreFilterTopBar, useMoreTopBar } from '@zorvi/core-kit/vehicle_filter/widgets/more_filter_top_bar';
import {
  BrandOrDistrictSelector,
  RangeSliderSelector,
} from '@zorvi/core-kit/vehicle_filter/widgets/grid_selector';
import { OptionGrid } from '@zorvi/core-kit/vehicle_filter/widgets/more_filter_shell';
import { FilterLevelType } from './car_filter_vocabulary';
import {
  MoreFilter,
  moreFilterProvider,
  priceRangeController,
  useMoreFilterEntity,
} from './more_filter_provider';

function Panel() {
  const entity = useMoreFilterEntity();
  const chips = useMoreTopBar(moreFilterProvider);
  // The memo keeps one controller for the panel's lifetime; without it every selection change
  // would render the slider with a new one.
  const price = useMemo(() => priceRangeController(), []);
  return (
    <>
      <MoreFilterTopBar items={chips} />
      <RangeSliderSelector
        label="价格"
        unit="(万元)"
        sliderController={price}
        formatter={(s, e) => rangeToString(s, e, RANGE_WORDINGS.carPrice)}
      />
      <OptionGrid
        label="级别"
        options={FilterLevelType.values}
        chosen={entity.set(VehicleSet.carLevel)}
        onTap={MoreFilter.changeLevelSelected}
      />
    </>
  );
}

/**
 * Once a level is chosen its label is on screen twice, in the grid and in the chip bar. The match
 * inside a chip is skipped, and the search then climbs to the element that carries the selected
 * flag.
 */
const levelCell = (label: string) =>
  screen
    .getAllByText(label)
    .find((e) => e.closest('[data-testid="top-bar-chip"]') === null)!
    .closest('[data-selected]');
const chipLabels = () => screen.queryAllByTestId('top-bar-chip').map((c) => c.textContent);
/**
 * Waits in real time, inside act so that React state updates that fall due meanwhile are applied
 * before the test goes on.
 */
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

beforeEach(() => {
  CurrentCityController.changeCity(defaultCurrentCity());
  MoreFilter.reset();
});
// Unmounts the tree, so the next test's queries do not find this one's chips and cells.
afterEach(cleanup);

describe('the filter pieces over the selection', () => {
  it('a level tap adds its chip; the chip tap takes it off and unselects the cell', async () => {
    render(<Panel />);
    fireEvent.click(screen.getByText('SUV'));
    expect(chipLabels()).toEqual(['SUV']);
    expect(levelCell('SUV')?.getAttribute('data-selected')).toBe('true');
    await pause(250);
    fireEvent.click(screen.getByTestId('top-bar-chip'));
    expect(chipLabels()).toEqual([]);
    expect(levelCell('SUV')?.getAttribute('data-selected')).toBe('false');
  });

  it('the slider and its range text follow a change made elsewhere, and a chip puts them back', async () => {
    render(<Panel />);
    expect(screen.getByTestId('range-text').textContent).toBe('不限');
    // The call comes from outside any rendered event handler, so act is needed to flush the redraw
    // before the text is read.
    act(() => MoreFilter.changePriceRange(10, 60));
    expect(screen.getByTestId('range-text').textContent).toBe('10-60 万元');
    const slider = screen.getByTestId('range-slider');
    // The slider exposes its thumbs as fractions of the maximum: 60 is held as 0.5, and
    // multiplying by 120 gives the price back.
    expect([Number(slider.dataset.start) * 120, Number(slider.dataset.end) * 120]).toEqual([10, 60]);
    // The ruler's labels run together in textContent: 0, 20, 40, 60, 80, 100, and then "不限" in
    // place of 120.
    expect(screen.getByTestId('ruler').textContent).toBe('020406080100不限');
    fireEvent.click(screen.getAllByTestId('top-bar-chip')[0]!);
    expect(screen.getByTestId('range-text').textContent).toBe('不限');
  });

  it('the selector shows "全国" grey, a name gold, and "不限" after an empty value', () => {
    render(
      <>
        <BrandOrDistrictSelector label="车源地" value="全国" />
        <BrandOrDistrictSelector label="品牌" value="宝马" />
        <BrandOrDistrictSelector label="品牌" value="" />
      </>,
    );
    const values = screen.getAllByTestId('selector-value');
    expect(values.map((v) => v.style.color)).toEqual([
      'rgb(134, 144, 156)',
      'rgb(209, 148, 15)',
      'rgb(209, 148, 15)',
    ]);
    // Of the three selectors just the one with the empty value falls back to this text.
    expect(screen.getAllByText('不限')).toHaveLength(1);
  });
});
