/*
 * Checks the filter bar's pure functions without rendering anything. Each case folds a list of
 * actions from the initial bar and model through `reduceFilterBar`, then compares the resulting
 * chips, model and last refresh, or the highlighted entries. The cases share no state, because
 * `run` starts afresh on each call and the zustand stores are not touched.
 */
import { describe, expect, it } from 'vitest';
import {
  activeEntries,
  chipsOf,
  dialogChoices,
  INITIAL_FILTER_BAR,
  INITIAL_FILTER_MODEL,
  reduceFilterBar,
  UNLIMITED,
  type FilterBarAction,
  type FilterBarState,
  type FilterModel,
} from './filter_bar_state';

// The filter bar as a reducer: each action's chips, values, shared model and the refresh it starts.

const run = (actions: FilterBarAction[]) => {
  let bar: FilterBarState = INITIAL_FILTER_BAR;
  let model: FilterModel = INITIAL_FILTER_MODEL;
  let refresh = {};
  // The parentheses make this a destructuring assignment instead of a block. `refresh` is
  // overwritten each time, so only the last action's filters are returned.
  for (const a of actions) ({ bar, model, refresh } = reduceFilterBar(bar, model, a));
  return { bar, model, refresh, chips: chipsOf(bar).map((c) => c.text) };
};
/**
 * Groups not named in `over` are sent as unlimited, so a second `tags()` clears what an earlier
 * one chose.
 */
const tags = (over: Partial<typeof UNLIMITED> = {}): FilterBarAction => ({
  type: 'tags',
  model: { ...UNLIMITED, ...over },
});
/**
 * The code is a string here, but the reducer turns "4" into the number 4 for the bar, model and
 * refresh.
 */
const price = { num: '4', text: '10-15万' };
/**
 * Colour codes stay strings all the way; they skip the whole-number check used for the other tags.
 */
const white = { num: 'FFFFFF', text: '白色' };
/**
 * A refresh built from the bar carries null for each unset filter. `toEqual` tells this apart from
 * the empty object that "clear" gives.
 */
const none = {
  sortType: null,
  brandId: null,
  cityCode: null,
  priceTag: null,
  carAgeTag: null,
  mileageTag: null,
  color: null,
};

describe('reduceFilterBar', () => {
  // Each row gives a name, the actions, and the expected chips, refresh and part of the model.
  it.each<[string, FilterBarAction[], { chips: string[]; refresh: object; model: Partial<FilterModel> }]>([
    [
      '按热度',
      [{ type: 'sort', code: 'descPlayTimes' }],
      { chips: [], refresh: { ...none, sortType: 'descPlayTimes' }, model: { sortType: 'descPlayTimes' } },
    ],
    [
      'a brand before any sort sends no SortType',
      [{ type: 'brand', id: 3, name: '丰田' }],
      { chips: ['丰田'], refresh: { ...none, brandId: 3 }, model: { sortType: 'default', brandId: 3 } },
    ],
    [
      'a city',
      [{ type: 'place', code: 510100, name: '成都市' }],
      { chips: ['成都市'], refresh: { ...none, cityCode: '510100' }, model: { cityCode: '510100' } },
    ],
    [
      'the nationwide place: a chip, no CityCode',
      [{ type: 'place', code: undefined, name: '全国' }],
      { chips: ['全国'], refresh: none, model: { cityCode: null } },
    ],
    [
      'a price and a colour',
      [tags({ priceTag: price, color: white })],
      {
        chips: ['10-15万', '白色'],
        refresh: { ...none, priceTag: 4, color: 'FFFFFF' },
        model: { priceTag: 4, color: 'FFFFFF' },
      },
    ],
    [
      '"1" and "ALL" remove the chips again',
      [tags({ priceTag: price, color: white }), tags()],
      { chips: [], refresh: none, model: { priceTag: null, color: null } },
    ],
    [
      'a code that is not a whole number is skipped',
      [tags({ carAgeTag: { num: '3.5', text: '怪' } })],
      { chips: [], refresh: none, model: { carAgeTag: null } },
    ],
    [
      'removing one chip keeps the others and the sort',
      [
        { type: 'sort', code: 'descPlayTimes' },
        { type: 'brand', id: 3, name: '丰田' },
        tags({ priceTag: price }),
        { type: 'removeChip', key: 'brandId' },
      ],
      {
        chips: ['10-15万'],
        refresh: { ...none, sortType: 'descPlayTimes', priceTag: 4 },
        model: { sortType: 'descPlayTimes', brandId: null, priceTag: 4 },
      },
    ],
    [
      '清空: no filter at all, the bar and model say "default"',
      [{ type: 'brand', id: 3, name: '丰田' }, { type: 'clear' }],
      { chips: [], refresh: {}, model: INITIAL_FILTER_MODEL },
    ],
  ])('%s', (_name, actions, want) => {
    const got = run(actions);
    expect(got.chips).toEqual(want.chips);
    expect(got.refresh).toEqual(want.refresh);
    // A partial match, so a row names only the model fields it cares about, while chips and
    // refresh are compared whole.
    expect(got.model).toMatchObject(want.model);
  });

  // Colour is chosen first and brand last, yet the brand comes first, because `chipsOf` walks
  // `FILTER_KEYS`. It also shows that later place and brand actions keep the earlier colour.
  it('chips follow the key order, whatever the order of choice', () => {
    expect(
      run([
        tags({ color: white }),
        { type: 'place', code: 110100, name: '北京市' },
        { type: 'brand', id: 1, name: '大众' },
      ]).chips,
    ).toEqual(['大众', '北京市', '白色']);
  });

  // A cleared bar differs from an initial one, whose sort is undefined: its next refresh would
  // send "default" instead of null.
  it('clear sets the bar\'s sort to "default"; the dialog reopens with the chosen options', () => {
    const after = run([tags({ priceTag: price }), { type: 'clear' }]);
    expect(after.bar.sortType).toBe('default');
    // The stored number 4 has to come back as the string "4" for the dialog's option to equal the
    // original.
    expect(dialogChoices(run([tags({ priceTag: price })]).bar)).toEqual({ ...UNLIMITED, priceTag: price });
  });
});

describe('activeEntries', () => {
  // Rows add the open flags, which highlight sort or tags even with nothing chosen. The nationwide
  // place leaves its entry inactive, since that depends on a stored city code and not on the
  // chip's text.
  it.each<[string, FilterBarAction[], { sort: boolean; tags: boolean }, object]>([
    ['nothing', [], { sort: false, tags: false }, { sort: false, place: false, brand: false, tags: false }],
    [
      'the sort box open',
      [],
      { sort: true, tags: false },
      { sort: true, place: false, brand: false, tags: false },
    ],
    [
      'the tag dialog open without tags',
      [],
      { sort: false, tags: true },
      { sort: false, place: false, brand: false, tags: true },
    ],
    [
      '按热度, a city, a brand',
      [
        { type: 'sort', code: 'descPlayTimes' },
        { type: 'place', code: 510100, name: '成都市' },
        { type: 'brand', id: 1, name: '大众' },
      ],
      { sort: false, tags: false },
      { sort: true, place: true, brand: true, tags: false },
    ],
    [
      '默认排序 again, the nationwide place',
      [
        { type: 'sort', code: 'default' },
        { type: 'place', code: null, name: '全国' },
      ],
      { sort: false, tags: false },
      { sort: false, place: false, brand: false, tags: false },
    ],
    [
      'a colour',
      [tags({ color: white })],
      { sort: false, tags: false },
      { sort: false, place: false, brand: false, tags: true },
    ],
  ])('%s', (_name, actions, open, want) => {
    // Both results are needed: sort is judged by the model, the other entries by the bar's values.
    const { bar, model } = run(actions);
    expect(activeEntries(bar, model, open)).toEqual(want);
  });
});
