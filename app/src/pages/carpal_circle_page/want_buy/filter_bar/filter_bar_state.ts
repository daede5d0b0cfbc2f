import { createStore } from 'zustand';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import type { WantBuyParam } from '@app/community/entity/want_buy_param';
import type { WantBuyFilters } from '../new_want_buy_tab/new_want_buy_list_controller';

/** The bar's six chip keys, in chip order. */
export const FILTER_KEYS = ['brandId', 'cityCode', 'priceTag', 'carAgeTag', 'mileageTag', 'color'] as const;
export type FilterKey = (typeof FILTER_KEYS)[number];

/** The shared filter model the list page reads; the bar writes it with every action. */
export interface FilterModel {
  readonly sortType: string | null;
  readonly brandId: number | null;
  readonly cityCode: string | null;
  readonly priceTag: number | null;
  readonly carAgeTag: number | null;
  readonly mileageTag: number | null;
  readonly color: string | null;
}

export const INITIAL_FILTER_MODEL: FilterModel = {
  sortType: 'default',
  brandId: null,
  cityCode: null,
  priceTag: null,
  carAgeTag: null,
  mileageTag: null,
  color: null,
};

/** `FilterBarModelChangeNotifier`: every setter publishes a copy with one entry replaced. */
export const filterBarModelChangeNotifierProvider = createStore<FilterModel>(() => INITIAL_FILTER_MODEL);
/** `FilterBarIsHasValueNotifier`: set by a choice, cleared by "清空". */
export const filterBarIsHasValueNotifierProvider = createStore<boolean>(() => false);

export function resetFilterModel(): void {
  filterBarModelChangeNotifierProvider.setState(INITIAL_FILTER_MODEL, true);
  filterBarIsHasValueNotifierProvider.setState(false, true);
}

/** The bar's own state: its sort code (none before a choice) and the texts and values of its chips. */
export interface FilterBarState {
  readonly sortType?: string;
  readonly text: Readonly<Partial<Record<FilterKey, string>>>;
  readonly num: Readonly<Partial<Record<FilterKey, string | number>>>;
}

export const INITIAL_FILTER_BAR: FilterBarState = { text: {}, num: {} };

/** The four tag choices handed into and back from the tag dialog. */
export interface FilterBarModel {
  readonly priceTag: WantBuyParam;
  readonly carAgeTag: WantBuyParam;
  readonly mileageTag: WantBuyParam;
  readonly color: WantBuyParam;
}

export const UNLIMITED: FilterBarModel = {
  priceTag: { num: '1', text: '不限价格' },
  carAgeTag: { num: '1', text: '不限车龄' },
  mileageTag: { num: '1', text: '不限里程' },
  color: { num: 'ALL', text: '不限颜色' },
};

export type FilterBarAction =
  | { type: 'sort'; code: string }
  | { type: 'place'; code: number | null | undefined; name: string }
  | { type: 'brand'; id: number; name: string }
  | { type: 'tags'; model: FilterBarModel }
  | { type: 'removeChip'; key: FilterKey }
  | { type: 'clear' };

export interface FilterBarStep {
  readonly bar: FilterBarState;
  readonly model: FilterModel;
  /** The filters of the list refresh the action starts. */
  readonly refresh: WantBuyFilters;
}

const without = <V>(m: Readonly<Partial<Record<FilterKey, V>>>, key: FilterKey) => {
  const { [key]: _gone, ...rest } = m;
  return rest as Partial<Record<FilterKey, V>>;
};

const asInt = (v: string | number | undefined): number | undefined =>
  typeof v === 'number' ? v : v === undefined ? undefined : Number(v);

/** The bar's refresh filters: its sort code and its chip values. */
export function barFilters(bar: FilterBarState): WantBuyFilters {
  const n = bar.num;
  return {
    sortType: bar.sortType ?? null,
    brandId: asInt(n.brandId) ?? null,
    cityCode: n.cityCode === undefined ? null : String(n.cityCode),
    priceTag: asInt(n.priceTag) ?? null,
    carAgeTag: asInt(n.carAgeTag) ?? null,
    mileageTag: asInt(n.mileageTag) ?? null,
    color: n.color === undefined ? null : String(n.color),
  };
}

/** The current tag choices for the dialog: a chip's value and text, or the group's unlimited option. */
export function dialogChoices(bar: FilterBarState): FilterBarModel {
  const pick = (key: 'priceTag' | 'carAgeTag' | 'mileageTag' | 'color'): WantBuyParam => {
    const text = bar.text[key];
    return text === undefined ? UNLIMITED[key] : { num: String(bar.num[key]), text };
  };
  return {
    priceTag: pick('priceTag'),
    carAgeTag: pick('carAgeTag'),
    mileageTag: pick('mileageTag'),
    color: pick('color'),
  };
}

/** One action of the bar: its own state, the shared model, and the refresh it starts. */
export function reduceFilterBar(
  bar: FilterBarState,
  model: FilterModel,
  action: FilterBarAction,
): FilterBarStep {
  const step = (nextBar: FilterBarState, nextModel: FilterModel): FilterBarStep => ({
    bar: nextBar,
    model: nextModel,
    refresh: barFilters(nextBar),
  });
  switch (action.type) {
    case 'sort':
      return step({ ...bar, sortType: action.code }, { ...model, sortType: action.code });
    case 'place': {
      const code = action.code === null || action.code === undefined ? undefined : String(action.code);
      const num = code === undefined ? without(bar.num, 'cityCode') : { ...bar.num, cityCode: code };
      return step(
        { ...bar, text: { ...bar.text, cityCode: action.name }, num },
        { ...model, cityCode: code ?? null },
      );
    }
    case 'brand':
      return step(
        { ...bar, text: { ...bar.text, brandId: action.name }, num: { ...bar.num, brandId: action.id } },
        { ...model, brandId: action.id },
      );
    case 'tags': {
      let text = bar.text;
      let num = bar.num;
      let next = model;
      for (const key of ['priceTag', 'carAgeTag', 'mileageTag'] as const) {
        const option = action.model[key];
        if (option.num === '1') {
          text = without(text, key);
          num = without(num, key);
          next = { ...next, [key]: null };
        } else if (/^-?\d+$/.test(option.num)) {
          const code = Number(option.num);
          text = { ...text, [key]: option.text };
          num = { ...num, [key]: code };
          next = { ...next, [key]: code };
        } else {
          CustomLogger.instance.d([`${key}: not a whole number`, option.num]);
        }
      }
      const colour = action.model.color;
      if (colour.num === 'ALL') {
        text = without(text, 'color');
        num = without(num, 'color');
        next = { ...next, color: null };
      } else {
        text = { ...text, color: colour.text };
        num = { ...num, color: colour.num };
        next = { ...next, color: colour.num };
      }
      return step({ ...bar, text, num }, next);
    }
    case 'removeChip': {
      const nextBar = { ...bar, text: without(bar.text, action.key), num: without(bar.num, action.key) };
      const f = barFilters(nextBar);
      return step(nextBar, {
        ...model,
        brandId: f.brandId ?? null,
        cityCode: f.cityCode ?? null,
        priceTag: f.priceTag ?? null,
        carAgeTag: f.carAgeTag ?? null,
        mileageTag: f.mileageTag ?? null,
        color: f.color ?? null,
      });
    }
    case 'clear':
      return { bar: { sortType: 'default', text: {}, num: {} }, model: INITIAL_FILTER_MODEL, refresh: {} };
  }
}

/** Row 1's entries: which are drawn active. */
export function activeEntries(
  bar: FilterBarState,
  model: FilterModel,
  open: { sort: boolean; tags: boolean },
): { sort: boolean; place: boolean; brand: boolean; tags: boolean } {
  return {
    sort: model.sortType !== 'default' || open.sort,
    place: bar.num.cityCode !== undefined,
    brand: bar.num.brandId !== undefined,
    tags:
      bar.num.priceTag !== undefined ||
      bar.num.carAgeTag !== undefined ||
      bar.num.mileageTag !== undefined ||
      bar.num.color !== undefined ||
      open.tags,
  };
}

/** The chips in key order: every key with a text. */
export const chipsOf = (bar: FilterBarState) =>
  FILTER_KEYS.filter((k) => bar.text[k] !== undefined).map((k) => ({ key: k, text: bar.text[k] as string }));
