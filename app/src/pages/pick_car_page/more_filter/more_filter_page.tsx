import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { LoopOutline } from 'antd-mobile-icons';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import {
  animateScrollTop,
  offsetOfTop,
  offsetToReveal,
  ScrollCurves,
} from '@zorvi/core-kit/util/animate_scroll';
import { SideTags } from '@zorvi/core-kit/vehicle_filter/side_tags';
import type { FilterOption } from '@zorvi/core-kit/vehicle_filter/filter_option';
import type { CustomRangeSliderController } from '@zorvi/core-kit/vehicle_filter/custom_range_slider_controller';
import { ColorSelectorTag, MoreFilterTag } from '@zorvi/core-kit/vehicle_filter/widgets/filter_tag';
import {
  BrandOrDistrictSelector,
  GridSelector,
  RangeSliderSelector,
} from '@zorvi/core-kit/vehicle_filter/widgets/grid_selector';
import { MoreFilterTopBar, useMoreTopBar } from '@zorvi/core-kit/vehicle_filter/widgets/more_filter_top_bar';
import { SideTag } from '@zorvi/core-kit/vehicle_filter/widgets/side_tag';
import type { TopBarItem } from '@zorvi/core-kit/vehicle_filter/more_top_bar';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { ToastAnimation } from '@zorvi/core-kit/widget/toast/toast_animation';
import { CarRange, CarSet, carFilterProfile } from '../filter/car_filter_profile';
import { CarLevelSelector } from '../filter/car_level_selector';
import {
  FilterColorType,
  FilterEmissionStandardType,
  FilterEnergyType,
  FilterManufacturerAttributeType,
  FilterRecommendType,
  FilterSeatNumberType,
  FilterTransmissionType,
} from '../filter/car_filter_vocabulary';
import {
  carAgeRangeController,
  holdSelectionForNextPage,
  mileageRangeController,
  MoreFilter,
  moreFilterProvider,
  priceRangeController,
  useMoreFilterEntity,
} from '../filter/more_filter_provider';
import { pickCity } from '../find_car/find_car_by_condition_page';
import styles from './more_filter_page.module.css';

const MORE_FILTER = '/more_filter_page';
const FIND_CAR = '/findCarByConditionPage';
const KEYS = 20;
const SETTLE_MS = 300;
const TAP_SCROLL_MS = 500;
const FADE_MS = 200;

// The two swatches that need an outline on white.
const LIGHT_SWATCHES = new Set([colors.white, colors.fill].map((c) => c.toLowerCase()));

/**
 * The side entry of the section at the top of a column scrolled by `offset`: sections are stacked from
 * the column's top; the first whose running height sum passes the offset. None mounted, or none passed: 0.
 */
export function sectionIndexAt(heights: readonly (number | undefined)[], offset: number): number {
  let sum = 0;
  for (let i = 0; i < heights.length; i++) {
    const h = heights[i];
    if (h === undefined) continue;
    sum += h;
    if (sum > offset) return i;
  }
  return 0;
}

function rangeText(key: string): (start: number, end: number) => string {
  const spec = carFilterProfile.ranges.find((r) => r.key === key);
  return spec ? spec.rangeText : () => '';
}

/** The chip bar, faded in and out; while it fades out it keeps the chips it last had. */
function FadingTopBar({ items }: { items: readonly TopBarItem[] }) {
  const [kept, setKept] = useState<readonly TopBarItem[]>(items);
  const [shown, setShown] = useState(items.length > 0);
  if (items.length > 0 && kept !== items) setKept(items);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(items.length > 0));
    const gone = items.length > 0 ? undefined : setTimeout(() => setKept([]), FADE_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(gone);
    };
  }, [items]);
  if (kept.length === 0) return null;
  return (
    <div
      data-testid="more-filter-chips"
      data-shown={shown}
      style={{ opacity: shown ? 1 : 0, transition: `opacity ${FADE_MS}ms` }}
    >
      <MoreFilterTopBar items={items.length > 0 ? items : kept} />
    </div>
  );
}

function OptionGrid({
  label,
  options,
  chosen,
  onTap,
  colored = false,
}: {
  label: string;
  colored?: boolean;
  options: readonly FilterOption[];
  chosen: readonly FilterOption[];
  onTap: (o: FilterOption) => void;
}) {
  return (
    <GridSelector label={label}>
      {options.map((o) => (
        <DebounceButton key={o.name} onPressed={() => onTap(o)} className={styles.optionGridDebounceButton}>
          {!colored ? (
            <MoreFilterTag label={o.label} selected={chosen.includes(o)} />
          ) : (
            <ColorSelectorTag
              label={o.label}
              selected={chosen.includes(o)}
              color={o.swatch}
              isLight={o.swatch !== undefined && LIGHT_SWATCHES.has(o.swatch.toLowerCase())}
            />
          )}
        </DebounceButton>
      ))}
    </GridSelector>
  );
}

/** The full filter page: side bar and sections in step, chips, reset, and "筛选车源". */
export function MoreFilterPage() {
  const nav = useNavigator();
  const entity = useMoreFilterEntity();
  const chips = useMoreTopBar(moreFilterProvider);
  const [sideTags] = useState(() => new SideTags(carFilterProfile.sideTags));
  // Bumped when the side bar's selection moves: the entries are built from `sideTags`.
  const [, setSelectedIndex] = useState(sideTags.selectedIndex);
  const price = useMemo(() => priceRangeController(), []);
  const age = useMemo(() => carAgeRangeController(), []);
  const mileage = useMemo(() => mileageRangeController(), []);
  const side = useRef<HTMLDivElement | null>(null);
  const right = useRef<HTMLDivElement | null>(null);
  const rightKeys = useRef<(HTMLElement | null)[]>(Array.from({ length: KEYS }, () => null));
  const leftKeys = useRef<(HTMLElement | null)[]>(Array.from({ length: KEYS }, () => null));
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tapScrolling = useRef(false);
  const listening = useRef(false);

  const changeSelectedIndex = useCallback(
    (i: number) => {
      if (sideTags.changeSelectedIndex(i)) setSelectedIndex(i);
    },
    [sideTags],
  );

  const onSettled = useCallback(() => {
    const column = right.current;
    if (!column?.isConnected) return;
    const heights = rightKeys.current.map((el) => el?.getBoundingClientRect().height);
    const index = sectionIndexAt(heights, column.scrollTop);
    changeSelectedIndex(index);
    const bar = side.current;
    const entry = leftKeys.current[index];
    if (!bar) return;
    void animateScrollTop(bar, entry ? offsetToReveal(bar, entry) : 0, SETTLE_MS, ScrollCurves.easeOut);
  }, [changeSelectedIndex]);

  const onRightScroll = useCallback(() => {
    clearTimeout(settle.current);
    settle.current = setTimeout(onSettled, SETTLE_MS);
  }, [onSettled]);

  const listen = useCallback(
    (on: boolean) => {
      const column = right.current;
      if (!column || listening.current === on) return;
      listening.current = on;
      if (on) column.addEventListener('scroll', onRightScroll, { passive: true });
      else column.removeEventListener('scroll', onRightScroll);
    },
    [onRightScroll],
  );

  useEffect(() => {
    // Reloads caused here keep their count for the list to show once the buyer confirms.
    ToastAnimation.instance.canShow = false;
    listen(true);
    return () => {
      listen(false);
      clearTimeout(settle.current);
    };
  }, [listen]);

  const onSideTap = async (i: number) => {
    const row = carFilterProfile.sideTags[i];
    if (!row || 'header' in row || tapScrolling.current) return;
    tapScrolling.current = true;
    // The scroll below must not move the selection.
    listen(false);
    clearTimeout(settle.current);
    changeSelectedIndex(i);
    const column = right.current;
    const section = rightKeys.current[i];
    try {
      if (column && section)
        await animateScrollTop(column, offsetOfTop(column, section), TAP_SCROLL_MS, ScrollCurves.easeInOut);
    } finally {
      tapScrolling.current = false;
      listen(true);
    }
  };

  const confirm = () => {
    const s = moreFilterProvider.state;
    CustomLogger.instance.d([
      `品牌: ${String(s.brandId ?? null)} - ${s.brandName ?? null}`,
      `车系: ${String(s.seriesId ?? null)} - ${s.seriesName ?? null}`,
      `车型: ${s.carModelId ? `[${s.carModelId.join(', ')}]` : 'null'}`,
    ]);
    const findCarBelow = KitRoutersUtils.getRouterIsExist(nav, FIND_CAR);
    if (!findCarBelow) holdSelectionForNextPage();
    nav.pop();
    const toast = ToastAnimation.instance;
    toast.canShow = true;
    if (findCarBelow) {
      const text = toast.pendingText;
      toast.pendingText = null;
      if (text) toast.showTopToast(text);
    } else {
      void nav.pushNamed(FIND_CAR, { cityModel: s.carSource ?? null });
    }
  };

  const openBrandPicker = () =>
    void nav.pushNamed('/brand_picker_c_page', {
      noCarSeriesCallback: ({ brandId, brandName }: { brandId: Int64; brandName: string }) => {
        MoreFilter.selectBrand({ brandId, brandName });
        KitRoutersUtils.popUntil(nav, MORE_FILTER);
      },
      onSelectedCarModelConfirm: () => KitRoutersUtils.popUntil(nav, MORE_FILTER),
    });

  const brandValue = `${entity.brandName ?? ''}${entity.seriesName ? ` ${entity.seriesName}` : ''}`;
  const range = (label: string, unit: string, c: CustomRangeSliderController, key: string) => (
    <RangeSliderSelector label={label} unit={unit} sliderController={c} formatter={rangeText(key)} />
  );
  const grid = (
    label: string,
    set: string,
    options: readonly FilterOption[],
    tap: (o: FilterOption) => void,
  ) => (
    <OptionGrid
      label={label}
      options={options}
      chosen={entity.set(set)}
      onTap={tap}
      colored={set === CarSet.colors}
    />
  );
  const sections: Array<[number, ReactNode]> = [
    [0, grid('推荐', CarSet.recommends, FilterRecommendType.values, MoreFilter.changeRecommendSelected)],
    [
      2,
      <DebounceButton onPressed={openBrandPicker} testId="more-filter-brand">
        <BrandOrDistrictSelector label="品牌" value={brandValue} />
      </DebounceButton>,
    ],
    [
      3,
      <DebounceButton onPressed={() => void pickCity(nav)} testId="more-filter-region">
        <BrandOrDistrictSelector label="车源地" value={entity.carSource?.name ?? '全国'} />
      </DebounceButton>,
    ],
    [4, range('价格', '(万)', price, CarRange.priceRange)],
    [5, <CarLevelSelector />],
    [7, range('车龄', '(年)', age, CarRange.carAgeRange)],
    [8, range('里程', '(万公里)', mileage, CarRange.mileageRange)],
    [10, grid('变速箱', CarSet.gearboxes, FilterTransmissionType.values, MoreFilter.changeGearboxSelected)],
    [11, grid('能源类型', CarSet.energies, FilterEnergyType.values, MoreFilter.changeEnergySelected)],
    [
      12,
      grid(
        '排放标准',
        CarSet.emissions,
        FilterEmissionStandardType.values,
        MoreFilter.changeEmissionSelected,
      ),
    ],
    [14, grid('车身颜色', CarSet.colors, FilterColorType.values, MoreFilter.changeColorSelected)],
    [
      15,
      grid('座位数', CarSet.seatNumbers, FilterSeatNumberType.values, MoreFilter.changeSeatNumberSelected),
    ],
    [
      17,
      grid(
        '厂商属性',
        CarSet.manufacturerAttributes,
        FilterManufacturerAttributeType.values,
        MoreFilter.changeManufacturerAttributeSelected,
      ),
    ],
  ];
  const entries = sideTags.build(entity);

  return (
    <div data-page="moreFilter" className={styles.moreFilterPageDiv}>
      <SimpleAppBar title="更多筛选" backgroundColor={colors.white} />
      <div className={styles.moreFilterPageDiv2} />
      <FadingTopBar items={chips} />
      <div className={styles.moreFilterPageDiv3}>
        <div ref={side} data-testid="more-filter-side" className={styles.moreFilterPageMoreFilterSide}>
          {entries.map((t, i) => (
            <div
              key={t.label}
              ref={(el) => {
                leftKeys.current[i] = el;
              }}
              data-testid={`side-${t.label}`}
              data-selected={t.selected}
            >
              <DebounceButton onPressed={() => onSideTap(i)}>
                <SideTag {...t} />
              </DebounceButton>
            </div>
          ))}
        </div>
        <div
          ref={right}
          data-testid="more-filter-sections"
          className={styles.moreFilterPageMoreFilterSections}
        >
          {sections.map(([key, view]) => (
            <section
              key={key}
              ref={(el) => {
                rightKeys.current[key] = el;
              }}
              data-section={carFilterProfile.sideTags[key]?.label}
              className={styles.moreFilterPageSection}
            >
              {view}
            </section>
          ))}
          <div className={styles.moreFilterPageDiv4} />
        </div>
      </div>
      <div className={styles.moreFilterPageDiv2} />
      <div className={styles.moreFilterPageDiv5}>
        <div className={styles.moreFilterPageDiv6}>
          <DebounceButton
            testId="more-filter-reset"
            onPressed={() => MoreFilter.reset()}
            className={styles.moreFilterPageDebounceButton}
          >
            <LoopOutline style={{ fontSize: fontSizes.heading, color: colors.text }} />
            <span className={styles.moreFilterPageSpan}>重置</span>
          </DebounceButton>
          <PrimaryButton
            text="筛选车源"
            enabled
            width={287}
            onPressed={confirm}
            testId="more-filter-confirm"
          />
        </div>
      </div>
    </div>
  );
}
