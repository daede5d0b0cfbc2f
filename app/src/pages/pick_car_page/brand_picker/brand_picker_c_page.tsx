/*
 * Lists the brands under a letter index, with the popular series in the first entry. Once the
 * lists are loaded, a choice takes one of three ways. A brand row opens the series page and hands
 * both callbacks on, a popular series is written to the filter here before the confirm callback
 * runs, and 不限品牌 clears the filter and pops this page. One query delivers both lists, so they load
 * and fail together.
 */
import { DotLoading } from 'antd-mobile';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { AlphabetIndexList } from '@zorvi/core-kit/widget/region/alphabet_index_list';
import { HOT_LETTER, type BrandInfo } from '@zorvi/core-kit/entity/brand_info';
import type { CarSeries } from '@app/pages/pick_car_page/entity/popular_series';
import { BRAND_INDEX_TAGS, BrandRow } from '@app/common_widget/brand_picker_b/picker_parts';
import { MoreFilter } from '../filter/more_filter_provider';
import { BRAND_LIST_RQKEY, fetchBrandListAndPopularCarSeriesQueryOptions } from '../api/brand_list_queries';

/**
 * The id may be a number or a bigint. Code that receives it must allow for both, since 15n === 15
 * is false and JSON.stringify throws on a bigint.
 */
export type NoCarSeriesCallback = (choice: { brandId: number | bigint; brandName: string }) => void;

/**
 * Both callbacks come from the opener and have to close the pages themselves. This page only
 * passes the first one on, and calls the second after a popular series is tapped.
 */
export interface BrandPickerCPageProps {
  noCarSeriesCallback: NoCarSeriesCallback;
  onSelectedCarModelConfirm: () => void;
}

/**
 * Carries the same data-page mark as the error and list views, so the page can be found in
 * whichever state it is.
 */
function Centered({ children }: { children: React.ReactNode }) {
  return (
    <div
      data-page="BrandPickerCPage"
      style={{
        height: '100%',
        background: colors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The cell key joins id and position, so a series that occurs twice still gets two distinct keys.
 * Cells keep the ratio 125 to 89 and thus grow in height with the column width.
 */
function PopularSeriesGrid({ series, onTap }: { series: CarSeries[]; onTap: (s: CarSeries) => void }) {
  const w = AdaptUtil.w;
  return (
    <div
      data-testid="popular-series-grid"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', padding: `0 ${w(16)}px` }}
    >
      {series.map((s, i) => (
        <DebounceButton key={`${s.id}-${i}`} onPressed={() => onTap(s)} testId="popular-series-cell">
          <div
            style={{
              aspectRatio: '125 / 89',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ZorviCachedImage imageUrl={s.seriesImg} width={w(76)} height={w(57)} fit="contain" />
            <span style={{ marginTop: w(2), fontSize: w(fontSizes.caption), color: colors.text }}>
              {s.name}
            </span>
          </div>
        </DebounceButton>
      ))}
    </div>
  );
}

/** "/brand_picker_c_page": the brands under a letter index, the popular series first; writes into the selection. */
export function BrandPickerCPage({ noCarSeriesCallback, onSelectedCarModelConfirm }: BrandPickerCPageProps) {
  const w = AdaptUtil.w;
  const nav = useNavigator();
  const client = useQueryClient();
  // All hooks must stay above the returns below. One placed after them would be skipped while
  // loading, and React would then see a different number of hooks once the data arrives.
  const lists = useQuery(fetchBrandListAndPopularCarSeriesQueryOptions());
  if (lists.isPending)
    return (
      <Centered>
        <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
      </Centered>
    );
  // This also holds when a refetch fails after an earlier success, so the placeholder then
  // replaces a list that was already on screen.
  if (lists.isError)
    return (
      <div data-page="BrandPickerCPage" style={{ height: '100%', background: colors.white }}>
        <NetworkErrorPlaceholder
          error={lists.error}
          stackTrace={lists.error.stack}
          onRefresh={() => void client.invalidateQueries({ queryKey: BRAND_LIST_RQKEY })}
        />
      </div>
    );
  // Both returns above narrow the query to its success state, which is why data needs no check
  // here.
  const { brandList, popularSeries } = lists.data;
  // Writes nothing to the filter. The callbacks travel as route arguments, so the later pages can
  // end the chain with the opener's own functions.
  const openSeries = (b: BrandInfo) => {
    CustomLogger.instance.d([`Brand: ${b.name}`]);
    void nav.pushNamed('/series_picker_c_page', {
      brandId: b.id,
      brandName: b.name,
      noCarSeriesCallback,
      onSelectedCarModelConfirm,
    });
  };
  // The grid replaces the first entry only if that entry carries the hot letter. A list that began
  // with "A" would show its first brand as a plain row and no grid at all.
  return (
    <div
      data-page="BrandPickerCPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}
    >
      <SimpleAppBar
        title="选择品牌"
        backgroundColor={colors.white}
        actions={[
          <DebounceButton
            key="any"
            testId="any-brand"
            onPressed={() => {
              // Without an argument this clears brand, series and models. This way out pops one
              // page and calls neither callback.
              MoreFilter.selectBrand();
              void nav.maybePop();
            }}
          >
            <span style={{ fontSize: w(fontSizes.emphasis), color: colors.text }}>不限品牌</span>
          </DebounceButton>,
        ]}
      />
      <AlphabetIndexList
        testId="brand-index-list"
        tags={BRAND_INDEX_TAGS}
        headerHeight={32}
        headerLabel={(tag) => (tag === HOT_LETTER ? '热门车系' : tag)}
        bottomPadding={AdaptUtil.bottomGap()}
        entries={brandList.map((b, i) => ({
          key: `${String(b.id)}-${i}`,
          tag: b.firstLetter,
          isShowSuspension: b.isShowSuspension,
          view:
            i === 0 && b.firstLetter === HOT_LETTER ? (
              <PopularSeriesGrid
                series={popularSeries}
                onTap={(s) => {
                  // Takes seriesId for the filter, not the id used in the cell key. No brand name
                  // is passed, so the filter's brandName ends up undefined even if an earlier
                  // choice had set it.
                  MoreFilter.selectBrand({ brandId: s.brandId, seriesId: s.seriesId, seriesName: s.name });
                  // Runs after the write, so the opener's callback already finds the new series in
                  // the filter.
                  onSelectedCarModelConfirm();
                }}
              />
            ) : (
              <BrandRow brand={b} showCount onTap={() => openSeries(b)} />
            ),
        }))}
      />
    </div>
  );
}
