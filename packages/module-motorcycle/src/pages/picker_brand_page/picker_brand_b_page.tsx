/*
 * Shows the brands as an index list and sends a tapped one on to the dealer's series page with its
 * id and name. The list comes from the dealer options of `motoBrandLists`, and `PickerState` gets
 * the query and hands the loaded list to its child function. Nothing is stored here: the choice
 * travels in the route arguments.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { MOTO_BRAND_LISTS, motoBrandLists } from './api/moto_brand_profile';
import { BrandIndexList, BrandRow, DEALER_LETTERS, PickerState } from '../../widget/brand_parts';

/** The dealer's brand step; the year-style page closes it with the chosen `MotoBrandlInfo`. */
export function PickerBrandBPage() {
  const nav = useNavigator();
  const client = useQueryClient();
  // "Retry" invalidates by the dealer root key, which matches this query by prefix.
  const query = useQuery(motoBrandLists.dealerOptions());
  return (
    <PickerState
      page="pickerBrandB"
      title="选择品牌"
      query={query}
      onRetry={() => void client.invalidateQueries({ queryKey: [MOTO_BRAND_LISTS.roots.dealer] })}
    >
      {(list) => (
        <BrandIndexList
          letters={DEALER_LETTERS}
          entries={list.map((b, i) => ({
            key: `${b.id}-${i}`,
            tag: b.firstLetter,
            isShowSuspension: b.isShowSuspension,
            view: (
              <BrandRow
                brand={b}
                onTap={() =>
                  void nav.pushNamed('/picker_series_b_page', { brandId: b.id, brandName: b.name })
                }
              />
            ),
          }))}
        />
      )}
    </PickerState>
  );
}
