import { useQueryClient, type InfiniteData, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { Pagination } from '../entity/pagination';

/** What the walker needs of a listed vehicle: its number and a copy with a new favourite state. */
export interface ListedVehicle<T> {
  readonly no: string;
  copyWith(isCollect: number): T;
}

/**
 * Puts a listing's new favourite state (1 in the favourites, 2 not) into every cached list under `root`,
 * the key root a catalogue's lists share: each entry with that number becomes its `copyWith`, in place;
 * nothing that is not cached is built.
 */
export function updateListingInLists<T extends ListedVehicle<T>>(
  client: QueryClient,
  root: string,
  no: string,
  isCollect: number,
): void {
  client.setQueriesData<InfiniteData<Pagination<T>, number>>({ queryKey: [root] }, (data) => {
    if (!data?.pages) return data;
    let changed = false;
    const pages = data.pages.map((p) => {
      if (!p.list.some((c) => c.no === no)) return p;
      changed = true;
      const list = p.list.map((c) => (c.no === no ? c.copyWith(isCollect) : c));
      return new Pagination(p.pagination, list, p.ifEnd, p.isFetching, p.itemTypeName);
    });
    return changed ? { ...data, pages } : data;
  });
}

/** `updateListingInLists` of one list root on the app's query client, for components. */
export function useUpdateListingInLists(root: string): (no: string, isCollect: number) => void {
  const client = useQueryClient();
  return useCallback((no, isCollect) => updateListingInLists(client, root, no, isCollect), [client, root]);
}
