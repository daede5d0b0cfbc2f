import type { ReactNode } from 'react';
import type { CarInfo } from '../../entity/car_info';
import type { CallAnswer } from '../../wire/call_answer';
import type { PagedList } from '../../widget/scrollable/use_paged_list';
import type { MoreFilterHolder } from '../more_filter_holder';
import type { FilterNav } from '../more_filter_steps';
import type { FilterRange } from '../widgets/range_preset_area';

/** The filtered list a find page shows, with the favourite write-back of its rows. */
export interface FindList extends PagedList<CarInfo> {
  collectCar(no: string, isCollect: number): unknown;
}

/**
 * The drop-down panels of the bar: their presets and how a choice is written. `onConfirm` panels mark a
 * preset and write it with "确定"; `atOnce` panels write every choice at once, with "重置" and "确定".
 */
export interface FindPanels {
  write: 'onConfirm' | 'atOnce';
  price: readonly FilterRange[];
  age: readonly FilterRange[];
  mileage: readonly FilterRange[];
  testIds: { price: string; age: string; mileage: string };
  mileageUnit: string;
}

/** What one catalogue's find rows show and do. */
export interface FindRowProfile {
  /** The row's test id ("find-car-row"). */
  testId: string;
  /** The star's test id. */
  collectTestId: string;
  /** The kind's spacing, tag borders and fade. */
  look: 'car' | 'motorcycle';
  /** The line under the title: year, mileage and city. */
  infoLine: (car: CarInfo) => string;
  /** The price without its unit, and the unit's form: "12.34万" or "¥123,400". */
  price: { text: (car: CarInfo) => string; unit: 'wan' | 'yuan' };
  openDetail: (nav: FilterNav, car: CarInfo) => void;
  /** The favourite write: 1 collects, 2 takes it off. */
  collect: (no: string, type: number) => Promise<CallAnswer<unknown>>;
}

/** What one catalogue's find-by-condition page adds to the kit's page. */
export interface FindScreen {
  /** The page's `data-page` name. */
  page: string;
  /** The test-id prefix of its city, search, scroll, list and empty parts ("find-car"). */
  testPrefix: string;
  holder: MoreFilterHolder;
  useList: () => FindList;
  /** The rows of its list. */
  row: FindRowProfile;
  search: {
    /** The search box's shape: a pill on a fill, or a flat field on the page grey. */
    shape: 'pill' | 'flat';
    placeholder: string;
    /** The kind's search page, opened on the keyword and the current city. */
    route: string;
    /** An empty keyword and a city without a code go as null (the motorcycle's search page reads null). */
    nullWhenAbsent?: boolean;
  };
  pickCity: (nav: FilterNav) => void;
  /** The back button's action; the navigator's own back when absent. */
  back?: (nav: FilterNav) => void;
  loading: () => ReactNode;
  empty: (nav: FilterNav) => ReactNode;
  /** What the error placeholder's button does: ask again (`retry`) or reload from the first page. */
  onError: 'retry' | 'refresh';
  /** The space under the list's footer. */
  bottomSpace: number;
  panels: FindPanels;
  openBrandPicker: (nav: FilterNav) => void;
  openMoreFilter: (nav: FilterNav) => void;
}
