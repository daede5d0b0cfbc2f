import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import type { IndexListEntry } from '@zorvi/core-kit/widget/region/alphabet_index_list';
import type { BrandCarSeriesCombine } from '../../entity/brand_info';
import { MoreMotoFilter } from '../../filter/more_moto_filter_provider';
import { BRAND_AND_POPULAR_ROOT, fetchBrandListAndPopularCarSeriesProvider } from './api/brand_list_queries';
import { BrandIndexList, BrandRow, BUYER_LETTERS, HotGrid, PickerState } from '../../widget/brand_parts';
import styles from './picker_brand_c_page.module.css';

const HOT = '热';

/** The buyer's brand step: hot models, "不限品牌" or a brand on to its models; choices go to the selection. */
export function PickerBrandCPage() {
  const nav = useNavigator();
  const client = useQueryClient();
  const query = useQuery(useMemo(() => fetchBrandListAndPopularCarSeriesProvider(client), [client]));

  const entries = (data: BrandCarSeriesCombine): IndexListEntry[] =>
    data.brandList.map((b, i) => ({
      key: `${b.id}-${i}`,
      tag: b.indexLetter,
      isShowSuspension: b.isShowSuspension,
      view:
        i === 0 && b.indexLetter === HOT ? (
          <HotGrid
            series={data.carSeriesList}
            onTap={(s) => {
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
            onTap={() =>
              void nav.pushNamed('/picker_series_c_page', { brandId: b.id, brandName: b.brandName })
            }
          />
        ),
    }));

  return (
    <PickerState
      page="pickerBrandC"
      title="选择品牌"
      query={query}
      onRetry={() => void client.invalidateQueries({ queryKey: [BRAND_AND_POPULAR_ROOT] })}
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
          headerLabel={(tag) => (tag === HOT ? '热门车型' : tag)}
        />
      )}
    </PickerState>
  );
}
