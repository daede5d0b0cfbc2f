import type { CarInfo } from '../entity/car_info';
import type { FilterConditionEntity } from '../entity/filter_condition_entity';
import { useFilteredList, type FilteredListOptions, type FilteredList } from './use_filtered_list';

export interface ConditionalFilterList extends FilteredList<FilterConditionEntity, CarInfo> {
  /** After the favourite request went through: the listing's new mark in every list; answers the mark. */
  collectCar(no: string, value: number): number;
}

/** What a kind's list of its selection reads: its filter, list root, page size and list call. */
export interface ConditionalFilterProfile extends Pick<
  FilteredListOptions<FilterConditionEntity, CarInfo>,
  'holder' | 'root' | 'pageSize' | 'fetch'
> {
  /** The signed-in account's key. */
  useAccountKey: () => readonly string[];
  /** Puts a listing's new favourite mark into every list of the kind. */
  useUpdateInLists: () => (no: string, value: number) => void;
}

/**
 * The listings of the kind's selection, with the count message of each first page. The first page ends the
 * list when it brings fewer than a page; later pages at the first empty one.
 */
export function useConditionalFilterList(
  p: ConditionalFilterProfile,
  clock?: () => Date,
): ConditionalFilterList {
  const accountKey = p.useAccountKey();
  const update = p.useUpdateInLists();
  const list = useFilteredList<FilterConditionEntity, CarInfo>({
    holder: p.holder,
    root: p.root,
    accountKey: ['filter', ...accountKey],
    body: (q) => q.toParamMap(),
    fetch: p.fetch,
    ...(p.pageSize === undefined ? {} : { pageSize: p.pageSize }),
    ...(clock ? { clock } : {}),
  });
  return {
    ...list,
    collectCar(no, value) {
      update(no, value);
      return value;
    },
  };
}
