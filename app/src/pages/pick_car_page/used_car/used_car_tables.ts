/*
 * Holds three fixed shortcut tables for choosing a used car: quick filters, zone tags and brands.
 * Each preset wraps its MoreFilter call in a function, so loading the tables changes no filter;
 * the call runs when onTrigger is invoked. The brands carry only a name and an id and leave the
 * action to the code that reads the table.
 */
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { FilterEnergyType, FilterLevelType, FilterRecommendTabType } from '../filter/car_filter_vocabulary';
import { MoreFilter } from '../filter/more_filter_provider';

/** A quick entry: opens the find-car page with its preset, or (no preset) the more-filter page. */
export interface QuickEntry {
  label: string;
  onTrigger?: () => void;
}

/**
 * The price bounds are in 万, like the labels: "5-10万" passes 5 and 10. Neighbouring ranges share a
 * bound, and the open-ended "20万以上" still passes an upper one, 120.
 */
export const QUICK_FILTERS: readonly QuickEntry[] = [
  { label: '5万以下', onTrigger: () => MoreFilter.changePriceRange(0, 5) },
  { label: '5-10万', onTrigger: () => MoreFilter.changePriceRange(5, 10) },
  { label: '10-15万', onTrigger: () => MoreFilter.changePriceRange(10, 15) },
  { label: '15-20万', onTrigger: () => MoreFilter.changePriceRange(15, 20) },
  { label: '20万以上', onTrigger: () => MoreFilter.changePriceRange(20, 120) },
  { label: '轿车', onTrigger: () => MoreFilter.changeLevelSelected(FilterLevelType.sedan) },
  { label: 'suv', onTrigger: () => MoreFilter.changeLevelSelected(FilterLevelType.suv) },
  { label: 'mpv', onTrigger: () => MoreFilter.changeLevelSelected(FilterLevelType.mpv) },
  { label: '纯电动', onTrigger: () => MoreFilter.changeEnergySelected(FilterEnergyType.electric) },
  { label: '更多条件' },
];

/**
 * The first tag has no onTrigger, so it takes the no-preset path; the other four each select one
 * recommend tab.
 */
export const ZONE_TAGS: readonly QuickEntry[] = [
  { label: '条件选车' },
  {
    label: '超值专区',
    onTrigger: () => MoreFilter.changeTopTabRecommendSelected(FilterRecommendTabType.superValue),
  },
  {
    label: '原厂质保',
    onTrigger: () => MoreFilter.changeTopTabRecommendSelected(FilterRecommendTabType.manufacturersWarranty),
  },
  {
    label: '准新车',
    onTrigger: () => MoreFilter.changeTopTabRecommendSelected(FilterRecommendTabType.almostNewCar),
  },
  {
    label: '包过户费',
    onTrigger: () => MoreFilter.changeTopTabRecommendSelected(FilterRecommendTabType.transferFeeIncluded),
  },
];

export interface QuickBrand {
  name: string;
  id: Int64;
}

export const QUICK_BRANDS: readonly QuickBrand[] = [
  { name: '奔驰', id: 36 },
  { name: '宝马', id: 15 },
  { name: '奥迪', id: 33 },
  { name: '丰田', id: 3 },
  { name: '本田', id: 14 },
];
