/*
 * Lists the brands under an alphabet index and turns a tap into either the page's result or the
 * next step of a longer choice. The query's state decides what is drawn: a centred spinner while
 * it is pending, the error text when it failed, the list once data is there. In the longer choice
 * this page stays on the stack beneath the series and model pages and does not pop itself; the
 * model page closes all three, and the last of its pops carries the result to this page's opener.
 */
import { DotLoading } from 'antd-mobile';
import { useQuery } from '@tanstack/react-query';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { AlphabetIndexList } from '@zorvi/core-kit/widget/region/alphabet_index_list';
import type { BrandInfo } from '@zorvi/core-kit/entity/brand_info';
import { RouterHelper } from '@app/account/router_helper';
import { BRAND_B_INDEX_TAGS, BrandRow, ErrorText } from '@app/common_widget/brand_picker_b/picker_parts';
import { SeriesPickerBPage } from './series_picker_b_page';
import { fetchBrandListProvider } from '@app/model_v2/queries/brand_list_queries';

export interface BrandPickerBPageProps {
  /** A tap closes the page with the tapped brand. */
  pickBrandOnly?: boolean;
  /** The rows show no number for sale. */
  hideSaleCount?: boolean;
}

/**
 * The forms' brand page: with `pickBrandOnly` its result is the tapped `BrandInfo`; otherwise it leads to
 * the series and model pages, and its result is the `BrandSeriesModelInfo` the model page hands back.
 */
export function BrandPickerBPage({ pickBrandOnly = false, hideSaleCount = false }: BrandPickerBPageProps) {
  const w = AdaptUtil.w;
  const nav = useNavigator();
  const list = useQuery(fetchBrandListProvider());
  if (list.isPending)
    return (
      <div
        data-page="BrandPickerBPage"
        style={{
          height: '100%',
          background: colors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
      </div>
    );
  if (list.isError) return <ErrorText error={list.error} page="BrandPickerBPage" />;
  // The id and name go on as props because the model page needs both to build the final result.
  // The push is not awaited, as no choice comes back through this handler.
  const tap = (b: BrandInfo) => {
    CustomLogger.instance.d([`Brand: ${b.name}`]);
    if (pickBrandOnly) nav.pop(b);
    else void RouterHelper.push(nav, <SeriesPickerBPage brandId={b.id} brandName={b.name} />);
  };
  // Sale counts need both flags to be false, so `pickBrandOnly` hides them even when
  // `hideSaleCount` is not set. The position in each key keeps keys distinct if a brand id occurs
  // twice.
  return (
    <div
      data-page="BrandPickerBPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}
    >
      <SimpleAppBar title="选择品牌" backgroundColor={colors.white} />
      <AlphabetIndexList
        testId="brand-b-index-list"
        tags={BRAND_B_INDEX_TAGS}
        headerHeight={32}
        bottomPadding={AdaptUtil.bottomGap()}
        entries={list.data.map((b, i) => ({
          key: `${String(b.id)}-${i}`,
          tag: b.firstLetter,
          isShowSuspension: b.isShowSuspension,
          view: <BrandRow brand={b} showCount={!pickBrandOnly && !hideSaleCount} onTap={() => tap(b)} />,
        }))}
      />
    </div>
  );
}
