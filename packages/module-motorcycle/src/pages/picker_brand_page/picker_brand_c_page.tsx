/*
 * Joins the brand list and the hot models into one query and draws them as a single index list. A
 * hot model or "不限品牌" ends the step at once by writing `MoreMotoFilter` and closing the page,
 * while a brand row opens the series page with the brand's id and name. Since choices go to the
 * shared filter, `nav.pop()` carries no result.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import type { IndexListEntry } from '@zorvi/core-kit/widget/region/alphabet_index_list';
import { HOT_LETTER, type BrandCarSeriesCombine } from '@zorvi/core-kit/entity/brand_info';
import type { CarSeries } from '../../entity/car_series';
import { fetchPopularCarSeriesProvider } from '../../queries/popular_car_series_queries';
import { MoreMotoFilter } from '../../filter/more_moto_filter_provider';
import { MOTO_BRAND_LISTS, motoBrandLists } from './api/moto_brand_profile';
import { BrandIndexList, BrandRow, BUYER_LETTERS, HotGrid, PickerState } from '../../widget/brand_parts';
import styles from './picker_brand_c_page.module.css';

/** The buyer's brand step: hot models, "不限品牌" or a brand on to its models; choices go to the selection. */
export function PickerBrandCPage() {
  const nav = useNavigator();
  const client = useQueryClient();
  // Memoised so that the options are built once per client and not on each render. `staleTime: 0`
  // makes `fetchQuery` ask for the hot models again even when a list is cached.
  const query = useQuery(
    useMemo(
      () =>
        motoBrandLists.buyerAndPopularOptions(() =>
          client.fetchQuery({ ...fetchPopularCarSeriesProvider, staleTime: 0 }),
        ),
      [client],
    ),
  );

  // The grid replaces the row only for a first entry tagged `HOT_LETTER`; other entries are plain
  // brands. The index in the key keeps two entries with the same brand id apart.
  const entries = (data: BrandCarSeriesCombine<CarSeries>): IndexListEntry[] =>
    data.brandList.map((b, i) => ({
      key: `${b.id}-${i}`,
      tag: b.firstLetter,
      isShowSuspension: b.isShowSuspension,
      view:
        i === 0 && b.firstLetter === HOT_LETTER ? (
          <HotGrid
            series={data.popularSeries}
            onTap={(s) => {
              // Missing brand fields and a missing name become undefined, but a missing model id
              // becomes 0, so `carModelId` is a list of one here: null gives `[0]`.
              MoreMotoFilter.selectBrand({
                brandId: s.brandId ?? undefined,
                brandName: s.brandName ?? undefined,
                carModelId: [s.modelId ?? 0],
                carModelName: s.modelName ?? undefined,
              });
              nav.pop();
            }}
          />
        ) : (
          <BrandRow
            brand={b}
            showCount
            onTap={() => void nav.pushNamed('/picker_series_c_page', { brandId: b.id, brandName: b.name })}
          />
        ),
    }));

  return (
    <PickerState
      page="pickerBrandC"
      title="选择品牌"
      query={query}
      onRetry={() => void client.invalidateQueries({ queryKey: [MOTO_BRAND_LISTS.roots.buyerAndPopular] })}
      actions={[
        <DebounceButton
          key="any"
          testId="any-brand"
          className={styles.action}
          onPressed={() => {
            MoreMotoFilter.selectBrand();
            nav.pop();
          }}
        >
          不限品牌
        </DebounceButton>,
      ]}
    >
      {(data) => (
        <BrandIndexList
          entries={entries(data)}
          letters={BUYER_LETTERS}
          headerLabel={(tag) => (tag === HOT_LETTER ? '热门车型' : tag)}
        />
      )}
    </PickerState>
  );
}
