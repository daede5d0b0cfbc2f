/*
 * Shows the loaded provinces in an alphabet-indexed list and closes the route with the one tapped.
 * The query's state selects a spinner, an error text or the list. The page does no sorting or
 * grouping of its own: it keeps the order of the loaded data and passes on the tag and the header
 * flag each model carries.
 */
import { DotLoading } from 'antd-mobile';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { AlphabetIndexList } from '@zorvi/core-kit/widget/region/alphabet_index_list';
import { RegionRow } from '@zorvi/core-kit/widget/region/region_parts';
import type { ProvinceModel } from '@app/entity/province_model';
import { useProvinceList } from '@app/model_v2/queries/province_list_query';
import { colors } from '@zorvi/core-kit/theme/design_tokens';

const HIGHLIGHT = colors.primaryPressed;

/** "/provincePickerPage": the circle pages' province list; closes with the tapped `ProvinceModel`. */
export function ProvincePickerPage({ provinceModel }: { provinceModel?: ProvinceModel | null }) {
  const w = AdaptUtil.w;
  const nav = useNavigator();
  const list = useProvinceList();
  // This return and the error one below stand after all hooks, and past both of them `list.data`
  // is known to be present.
  if (list.isPending)
    return (
      <div
        data-page="ProvincePickerPage"
        style={{
          height: '100%',
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
      </div>
    );
  // A thrown `Error('asset missing')` reads "Error: asset missing"; a thrown value of another kind
  // is turned into text as it is.
  if (list.isError)
    return (
      <div
        data-page="ProvincePickerPage"
        style={{
          height: '100%',
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {`Error: ${list.error instanceof Error ? list.error.message : String(list.error)}`}
      </div>
    );
  const provinces = list.data;
  // A `Set` keeps the order of first insertion, so tags A, A, B, # become A, B, # and the index
  // bar follows the list.
  const tags = [...new Set(provinces.map((p) => p.getSuspensionTag()))];
  // The position is part of each key because a code may be null: two such provinces at 3 and 4 get
  // "x-3" and "x-4". The highlight compares names, not codes, and without a passed province no row
  // has a colour of its own.
  return (
    <div
      data-page="ProvincePickerPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <SimpleAppBar title="选择省份" />
      <AlphabetIndexList
        entries={provinces.map((p, i) => ({
          key: `${p.provinceCode ?? 'x'}-${i}`,
          tag: p.getSuspensionTag(),
          isShowSuspension: p.isShowSuspension,
          view: (
            <RegionRow onPressed={() => void nav.pop(p)} testId="province-row">
              <span
                style={{
                  color:
                    provinceModel && provinceModel.provinceName === p.provinceName ? HIGHLIGHT : undefined,
                }}
              >
                {p.provinceName}
              </span>
            </RegionRow>
          ),
        }))}
        tags={tags}
        bottomPadding={AdaptUtil.bottomGap()}
        testId="province-picker-list"
      />
    </div>
  );
}
