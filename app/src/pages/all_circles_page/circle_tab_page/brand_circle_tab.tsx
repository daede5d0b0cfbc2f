/*
 * Loads the brand list and lays it out as an alphabetical index, where a tap on a brand opens the
 * page with its circles. A selection callback, if there is one, travels on with the route, so
 * choosing a circle still works one page deeper.
 */
import { useQuery } from '@tanstack/react-query';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { AlphabetIndexList } from '@zorvi/core-kit/widget/region/alphabet_index_list';
import { fetchBrandListProvider } from '@app/model_v2/queries/brand_list_queries';
import { BRAND_B_INDEX_TAGS, BrandRow } from '@app/common_widget/brand_picker_b/picker_parts';
import { ErrorLine, WaveLoading, type SelectCircle } from './common_circle_list';

/** "品牌车型": every brand by initial; a brand opens its brand circles. */
export function BrandCircleTab({ selectCircle }: { selectCircle: SelectCircle }) {
  const nav = useNavigator();
  const brands = useQuery(fetchBrandListProvider());
  if (brands.isPending) return <WaveLoading />;
  // Past this check the data is present, which the mapping below relies on.
  if (brands.isError) return <ErrorLine error={brands.error} testId="brand-list-error" />;
  // The index in each key keeps entries apart when a brand id comes twice. The selectCircle
  // argument is left out of the route altogether when unset, so the next page sees plain browsing.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}>
      <AlphabetIndexList
        testId="brand-circle-index"
        tags={BRAND_B_INDEX_TAGS}
        headerHeight={32}
        bottomPadding={AdaptUtil.bottomGap()}
        entries={brands.data.map((b, i) => ({
          key: `${String(b.id)}-${i}`,
          tag: b.firstLetter,
          isShowSuspension: b.isShowSuspension,
          view: (
            <BrandRow
              brand={b}
              showCount={false}
              onTap={() =>
                void nav.pushNamed('/brand_select_page', {
                  brandId: b.id,
                  brandName: b.name,
                  ...(selectCircle ? { selectCircle } : {}),
                })
              }
            />
          ),
        }))}
      />
    </div>
  );
}
