/*
 * Draws the filter's sliders, option grids, chips and side tags around one shared selection that
 * lives outside the component. Taps call MoreFilter's methods, and the section renders from the
 * entity that the hook returns, so it holds no copy of the selection that could drift. Price and
 * age go through their own slider controllers instead of tap handlers. The same entity is also
 * converted to query parameters, three of which are printed as JSON so that the effect of a tap
 * can be read directly. The colour grid shows the first six values followed by the other entry,
 * not the full list.
 */
import { VehicleSet } from '@zorvi/core-kit/vehicle_filter/vehicle_filter_rows';
import { useMemo } from 'react';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { RANGE_WORDINGS, rangeToString } from '@zorvi/core-kit/util/range_text';
import { SideTags } from '@zorvi/core-kit/vehicle_filter/side_tags';
import { ColorSelectorTag, MoreFilterTag } from '@zorvi/core-kit/vehicle_filter/widgets/filter_tag';
import {
  BrandOrDistrictSelector,
  GridSelector,
  RangeSliderSelector,
} from '@zorvi/core-kit/vehicle_filter/widgets/grid_selector';
import { MoreFilterTopBar, useMoreTopBar } from '@zorvi/core-kit/vehicle_filter/widgets/more_filter_top_bar';
import { SideTag } from '@zorvi/core-kit/vehicle_filter/widgets/side_tag';
import { OptionGrid } from '@zorvi/core-kit/vehicle_filter/widgets/more_filter_shell';
import {
  carFilterProfile,
  convertToFilterCondition,
} from '../../pages/pick_car_page/filter/car_filter_profile';
import {
  FilterColorType,
  FilterLevelType,
  FilterTransmissionType,
} from '../../pages/pick_car_page/filter/car_filter_vocabulary';
import {
  carAgeRangeController,
  MoreFilter,
  moreFilterProvider,
  priceRangeController,
  useMoreFilterEntity,
} from '../../pages/pick_car_page/filter/more_filter_provider';
import { GalleryBlock } from './gallery_block';

// White and silver grey get an outline.
const LIGHT = new Set([colors.white, colors.fill].map((c) => c.toLowerCase()));

/** The car filter's pieces over the live selection, until the filter pages use them. */
export default function CarFilterSection() {
  // The chips, side tags, grids and printed query all have to agree with this entity, so read the
  // selection from here and do not mirror it in local state.
  const entity = useMoreFilterEntity();
  // Created once per mount, because the slider needs the same controller object across renders.
  // The end points are turned into words by the formatter, with the price wording here and the age
  // wording for the other slider.
  const price = useMemo(() => priceRangeController(), []);
  // Separate from the price controller, so moving one slider does not touch the other one's
  // controller object.
  const age = useMemo(() => carAgeRangeController(), []);
  // An empty list is a normal state: the section then shows a hint text in place of the chip bar.
  const chips = useMoreTopBar(moreFilterProvider);
  // Kept across renders so that the index given to changeSelectedIndex reaches the same object
  // that later build calls use. The index is the position in the list build returned, so the tags
  // must be rendered in that order.
  const sideTags = useMemo(() => new SideTags(carFilterProfile.sideTags), []);
  // Recomputed on each render, so the printed text matches the entity of that render. A key that
  // is absent from the map prints as the word undefined, since JSON.stringify returns undefined
  // for it and the template turns that into text.
  const query = convertToFilterCondition(entity).toParamMap();
  return (
    <div>
      <GalleryBlock label="选中的条件(点击移除)">
        {chips.length > 0 ? (
          <div style={{ margin: '0 -16px' }}>
            <MoreFilterTopBar items={chips} />
          </div>
        ) : (
          <div style={{ fontSize: fontSizes.caption, color: colors.hint }}>未选择条件</div>
        )}
      </GalleryBlock>
      <GalleryBlock label="查询条件">
        <div
          data-testid="price-query"
          style={{ fontSize: fontSizes.caption, color: colors.text, wordBreak: 'break-all' }}
        >
          {`Price: ${JSON.stringify(query.Price)} CarYear: ${JSON.stringify(query.CarYear)} Level: ${JSON.stringify(query.Level)}`}
        </div>
      </GalleryBlock>
      <RangeSliderSelector
        label="价格"
        unit="(万元)"
        sliderController={price}
        formatter={(s, e) => rangeToString(s, e, RANGE_WORDINGS.carPrice)}
      />
      <RangeSliderSelector
        label="车龄"
        unit="(年)"
        sliderController={age}
        formatter={(s, e) => rangeToString(s, e, RANGE_WORDINGS.age)}
      />
      <OptionGrid
        label="级别"
        options={FilterLevelType.values}
        chosen={entity.set(VehicleSet.carLevel)}
        onTap={MoreFilter.changeLevelSelected}
      />
      <GridSelector label="变速箱">
        {FilterTransmissionType.values.map((o) => (
          <DebounceButton
            key={o.name}
            onPressed={() => MoreFilter.changeGearboxSelected(o)}
            style={{ height: '100%' }}
          >
            <MoreFilterTag label={o.label} selected={entity.set(VehicleSet.gearboxes).includes(o)} />
          </DebounceButton>
        ))}
      </GridSelector>
      <GridSelector label="车身颜色">
        {FilterColorType.values
          .slice(0, 6)
          .concat(FilterColorType.other)
          .map((o) => (
            <DebounceButton
              key={o.name}
              onPressed={() => MoreFilter.changeColorSelected(o)}
              style={{ height: '100%' }}
            >
              <ColorSelectorTag
                label={o.label}
                selected={entity.set(VehicleSet.colors).includes(o)}
                color={o.swatch}
                isLight={o.swatch !== undefined && LIGHT.has(o.swatch.toLowerCase())}
              />
            </DebounceButton>
          ))}
      </GridSelector>
      <BrandOrDistrictSelector label="车源地" value={entity.carSource?.name ?? '全国'} />
      <GalleryBlock label="侧栏(有值时显示圆点)">
        <div style={{ width: 120, maxHeight: 260, overflowY: 'auto' }}>
          {sideTags.build(entity).map((t, i) => (
            <SideTag key={t.label} {...t} onTap={() => sideTags.changeSelectedIndex(i)} />
          ))}
        </div>
      </GalleryBlock>
      <DebounceButton onPressed={() => MoreFilter.reset()} testId="filter-reset">
        <span style={{ fontSize: fontSizes.small, color: colors.link }}>重置</span>
      </DebounceButton>
    </div>
  );
}
