import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import {
  buyerGroups,
  dealerGroups,
  seriesRepositoryProvider,
  type SeriesGroup,
} from '../model/series_repository';

export const SERIES_B_LIST_ROOT = 'moto-series-b-list';
export const SERIES_C_LIST_ROOT = 'moto-series-c-list';

function seriesGroupsOptions(
  root: string,
  brandId: number,
  build: (brandId: number) => Promise<SeriesGroup[]>,
) {
  return queryOptions({
    queryKey: [root, brandId] as readonly [string, number],
    queryFn: () => build(brandId),
    gcTime: 0,
    staleTime: Infinity,
    // The fold flags and the current tag change inside the loaded list: no sharing with the old one.
    structuralSharing: false,
    retry: false,
  });
}

/** Tags, then models, one after the other. */
export const getSeriesBListProvider = (brandId: number) =>
  seriesGroupsOptions(SERIES_B_LIST_ROOT, brandId, async (id) => {
    const repo = seriesRepositoryProvider.read();
    const tags = await repo.getSeriesTag(id);
    return dealerGroups(tags, await repo.getSeriesList(id));
  });

/** The buyer's groups, asked with "IsCarList" 1. */
export const getSeriesListProvider = (brandId: number) =>
  seriesGroupsOptions(SERIES_C_LIST_ROOT, brandId, async (id) => {
    const repo = seriesRepositoryProvider.read();
    const tags = await repo.getSeriesTag(id);
    return buyerGroups(tags, await repo.getSeriesList(id, 1));
  });

/**
 * The groups of one brand with the fold of a group flipped in the loaded list (so it survives chip
 * changes and a reload starts folded again), and the reload of the whole family.
 */
export function useSeriesGroups(side: 'b' | 'c', brandId: number) {
  const client = useQueryClient();
  const options = side === 'b' ? getSeriesBListProvider(brandId) : getSeriesListProvider(brandId);
  const query = useQuery(options);
  const toggle = useCallback(
    (g: SeriesGroup) => {
      g.isShow = !g.isShow;
      client.setQueryData(options.queryKey, (list) => (list ? [...list] : list));
    },
    [client, options.queryKey],
  );
  const reload = () =>
    void client.invalidateQueries({ queryKey: [side === 'b' ? SERIES_B_LIST_ROOT : SERIES_C_LIST_ROOT] });
  return { query, toggle, reload };
}

/** The current chip of the open series page: 0 "全部", i the group at i - 1; 0 when a page opens. */
export function useSeriesPageTopTagIndex() {
  return useState(0);
}
