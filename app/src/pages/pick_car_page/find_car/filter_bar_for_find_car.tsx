import type { ReactNode } from 'react';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { pushDialog } from '@zorvi/core-kit/route/nav/overlay_entries';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';
import type { MoreFilterEntity } from '@zorvi/core-kit/vehicle_filter/more_filter_entity';
import { MoreFilterTopBar, useMoreTopBar } from '@zorvi/core-kit/vehicle_filter/widgets/more_filter_top_bar';
import { AGE_MAX, CarRange, MILEAGE_MAX, PRICE_MAX } from '../filter/car_filter_profile';
import {
  FilterOrderType,
  FilterRecommendTabType,
  FilterTypeForFindCar,
} from '../filter/car_filter_vocabulary';
import { MoreFilter, moreFilterProvider, useMoreFilterEntity } from '../filter/more_filter_provider';
import {
  MileageFilterAreaForFindCar,
  OrderFilterAreaForFindCar,
  PriceFilterAreaForFindCar,
} from './find_car_filter_areas';

const HIGHLIGHT = colors.primaryPressed;
const FIND_CAR = '/findCarByConditionPage';

export type FilterBarEntry = 'sort' | 'brand' | 'price' | 'mileage' | 'more';

/** Which entries of the bar show as set. */
export function filterBarHighlights(e: MoreFilterEntity, isEmpty: boolean): Record<FilterBarEntry, boolean> {
  return {
    sort: e.order !== FilterOrderType.defaultOrder,
    brand: e.brandId !== undefined && e.brandId !== null,
    price: !e.range(CarRange.priceRange).isFullRange(PRICE_MAX),
    mileage:
      !e.range(CarRange.carAgeRange).isFullRange(AGE_MAX) ||
      !e.range(CarRange.mileageRange).isFullRange(MILEAGE_MAX),
    more: !isEmpty,
  };
}

/** The five top tags: "全部车源" and the recommend tabs. */
export function TopTagsBar() {
  const e = useMoreFilterEntity();
  const tags = [undefined, ...FilterRecommendTabType.values];
  const selected = e.filterRecommendTabType ? tags.indexOf(e.filterRecommendTabType) : 0;
  return (
    <div data-testid="top-tags-bar" style={{ height: 44, display: 'flex', alignItems: 'center' }}>
      {tags.map((t, i) => (
        <DebounceButton
          key={t?.name ?? 'all'}
          testId={`top-tag-${i}`}
          style={{ flex: 1, display: 'flex', justifyContent: 'center' }}
          onPressed={() => {
            if (i === selected) return;
            if (!t) MoreFilter.reset(true, true);
            else MoreFilter.changeTopTabRecommendSelected(t);
          }}
        >
          <span
            data-selected={i === selected}
            style={{
              fontSize: fontSizes.body,
              color: colors.text,
              fontWeight: i === selected ? 500 : 400,
              transform: `scale(${i === selected ? 16 / 14 : 1})`,
              transition: 'transform 200ms ease-out',
              display: 'inline-block',
            }}
          >
            {t?.label ?? '全部车源'}
          </span>
        </DebounceButton>
      ))}
    </div>
  );
}

function Arrow({ color }: { color: string }) {
  return (
    <svg width={8} height={8} viewBox="0 0 8 8" style={{ marginLeft: 2 }} aria-hidden="true">
      <path d="M1 2.5 4 5.5 7 2.5" fill="none" stroke={color} strokeWidth={1.2} />
    </svg>
  );
}

function Entry(props: { label: string; on: boolean; testId: string; onPressed: () => void }) {
  const c = props.on ? HIGHLIGHT : colors.text;
  return (
    <DebounceButton
      testId={props.testId}
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      onPressed={props.onPressed}
    >
      <span
        data-on={props.on}
        style={{
          fontSize: fontSizes.caption,
          color: c,
          fontWeight: props.on ? 500 : 400,
          maxWidth: 64,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
        }}
      >
        {props.label}
      </span>
      <Arrow color={c} />
    </DebounceButton>
  );
}

/** The panel under the two rows: the strip and the dimmed part close it. */
export function FilterPanelDialog3({
  type,
  topOffset,
  close,
}: {
  type: FilterTypeForFindCar;
  topOffset: number;
  close: () => void;
}) {
  return (
    <div
      data-testid="filter-panel"
      style={{ width: '100vw', height: '100vh', display: 'flex', flexDirection: 'column' }}
    >
      <div
        data-testid="filter-panel-strip"
        onClick={close}
        style={{ height: AdaptUtil.topPadding + 42 + topOffset, flex: 'none' }}
      />
      <div style={{ background: colors.white, padding: '4px 16px 12px' }}>{buildFilterArea(type, close)}</div>
      <div
        data-testid="filter-panel-dim"
        onClick={close}
        style={{ flex: 1, background: 'rgba(0,0,0,0.5)' }}
      />
    </div>
  );
}

export function buildFilterArea(type: FilterTypeForFindCar, close: () => void): ReactNode {
  switch (type) {
    case FilterTypeForFindCar.sort:
      return <OrderFilterAreaForFindCar close={close} />;
    case FilterTypeForFindCar.price:
      return <PriceFilterAreaForFindCar close={close} />;
    case FilterTypeForFindCar.mileage:
      return <MileageFilterAreaForFindCar close={close} />;
    default:
      return null;
  }
}

/** The sort, brand, price, age/mileage and more-filter entries, and the chips of the chosen filters. */
export function FilterBarForFindCar() {
  const nav = useNavigator();
  const e = useMoreFilterEntity();
  const chips = useMoreTopBar(moreFilterProvider);
  const on = filterBarHighlights(e, MoreFilter.isEmpty(e));
  const openFilterPanel = (type: FilterTypeForFindCar) =>
    void pushDialog<void>(
      (close) => <FilterPanelDialog3 type={type} topOffset={88} close={() => close()} />,
      { navigator: nav, name: 'FilterPanelDialog3', barrierColor: 'transparent' },
    );
  return (
    <div>
      <div data-testid="filter-bar" style={{ height: 44, display: 'flex', alignItems: 'center' }}>
        <Entry
          label="排序"
          on={on.sort}
          testId="filter-sort"
          onPressed={() => openFilterPanel(FilterTypeForFindCar.sort)}
        />
        <Entry
          label={e.brandName || '品牌'}
          on={on.brand}
          testId="filter-brand"
          onPressed={() =>
            void nav.pushNamed('/brand_picker_c_page', {
              noCarSeriesCallback: ({ brandId, brandName }: { brandId: Int64; brandName: string }) => {
                MoreFilter.selectBrand({ brandId, brandName });
                KitRoutersUtils.popUntil(nav, FIND_CAR);
              },
              onSelectedCarModelConfirm: () => KitRoutersUtils.popUntil(nav, FIND_CAR),
            })
          }
        />
        <Entry
          label="价格"
          on={on.price}
          testId="filter-price"
          onPressed={() => openFilterPanel(FilterTypeForFindCar.price)}
        />
        <Entry
          label="车龄/里程"
          on={on.mileage}
          testId="filter-mileage"
          onPressed={() => openFilterPanel(FilterTypeForFindCar.mileage)}
        />
        <Entry
          label="筛选"
          on={on.more}
          testId="filter-more"
          onPressed={() => void nav.pushNamed('/more_filter_page')}
        />
      </div>
      {chips.length > 0 && <MoreFilterTopBar items={chips} />}
    </div>
  );
}
