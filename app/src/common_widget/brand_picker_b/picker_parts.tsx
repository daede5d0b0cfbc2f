/*
 * Supplies stateless pieces from which the brand and series picker pages are put together: chips,
 * a brand row, and the empty, loading and error views. Data and choices come in as props, and taps
 * go back through the onTap callbacks, so the selection lives with the caller. The two letter
 * lists at the end have 28 entries each and differ only in how the first one is given.
 */
import { DotLoading } from 'antd-mobile';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { DataUtil } from '@app/utils/app_data_util';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ImageGenerator, ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { HOT_LETTER, type BrandInfo } from '@zorvi/core-kit/entity/brand_info';

// The pieces both picker families draw alike.

// The chosen chip's light yellow, as the filter tiles draw it.
const CHIP_FILL = colors.chosenFill;

/** The guide price of a series in 万 with two decimals: the range, the one bound given, or "暂无报价". */
export const seriesPriceText = (min: number, max: number): string => DataUtil.formatPriceForDisplay(min, max);

/** The empty view both series pages show when no series has a maker. */
export function SeriesEmptyView() {
  const w = AdaptUtil.w;
  // flex: 1 fills the remaining height only inside a flex parent. The spacer at the bottom is
  // centred together with the picture and text, which lifts them above the middle by half its
  // height.
  return (
    <div
      data-testid="series-empty"
      style={{
        flex: 1,
        background: colors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {ImageGenerator.generate('assets/placeholder/did_not_find_relative_city.png', {
        width: 200,
        height: 200,
      })}
      <span style={{ fontSize: w(fontSizes.body), color: colors.hint }}>暂无相关车系</span>
      <div style={{ height: w(88) + AdaptUtil.bottomGap() }} />
    </div>
  );
}

/** The maker chips: the selected one filled light yellow with an accent border. */
export function TagChips({
  names,
  index,
  onTap,
}: {
  names: string[];
  /**
   * Position in names, not a name, so equal names can be told apart; an index outside the list
   * leaves every chip unselected.
   */
  index: number;
  onTap: (i: number) => void;
}) {
  const w = AdaptUtil.w;
  // The row scrolls sideways when the chips do not fit. Keys join name and position, so duplicate
  // names do not clash. Both states have a 1px border, in the fill's own colour when unselected,
  // so choosing a chip does not move its neighbours by a change of border width.
  return (
    <div style={{ background: colors.white, paddingBottom: w(spacing.sm) }}>
      <div
        style={{
          height: w(30),
          display: 'flex',
          overflowX: 'auto',
          gap: w(spacing.lg),
          padding: `0 ${w(16)}px`,
        }}
      >
        {names.map((name, i) => (
          <DebounceButton key={`${name}-${i}`} onPressed={() => onTap(i)} testId="series-tag-chip">
            <span
              data-selected={i === index ? '' : undefined}
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                height: w(30),
                padding: `0 ${w(16)}px`,
                borderRadius: w(radii.field),
                boxSizing: 'border-box',
                whiteSpace: 'nowrap',
                fontSize: w(fontSizes.body),
                border: `1px solid ${i === index ? colors.primary : colors.pageGrey}`,
                background: i === index ? CHIP_FILL : colors.pageGrey,
                fontWeight: i === index ? 500 : 400,
                color: colors.text,
                transition: 'background 300ms ease-in-out, border-color 300ms ease-in-out',
              }}
            >
              {name}
            </span>
          </DebounceButton>
        ))}
      </div>
    </div>
  );
}

/**
 * Full-height view of a failed load. An Error shows its message and anything else is turned into a
 * string, so a thrown 'timeout' reads "Error: timeout". The page name goes only into the data-page
 * attribute.
 */
export function ErrorText({ error, page }: { error: unknown; page: string }) {
  return (
    <div
      data-page={page}
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: colors.white,
      }}
    >
      {`Error: ${error instanceof Error ? error.message : String(error)}`}
    </div>
  );
}

/**
 * Keeps the app bar with its title in place while the content loads, and centres the dots in the
 * height left below it. The same data-page attribute as in ErrorText marks which page is showing.
 */
export function LoadingPage({ title, page }: { title: string; page: string }) {
  const w = AdaptUtil.w;
  return (
    <div
      data-page={page}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}
    >
      <SimpleAppBar title={title} backgroundColor={colors.white} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
      </div>
    </div>
  );
}

/** A brand row: logo, name and, when told, the number for sale. */
export function BrandRow({
  brand,
  showCount,
  onTap,
}: {
  brand: BrandInfo;
  /**
   * The count needs both this flag and a defined carsForSaleCount. The check is against undefined,
   * so a brand with 0 cars still shows "0辆在售".
   */
  showCount: boolean;
  onTap: () => void;
}) {
  const w = AdaptUtil.w;
  // The name takes all the free width, which pushes the count to the right edge. A brand without a
  // logo passes an empty image URL and keeps its 32-wide slot, so names stay aligned.
  return (
    <DebounceButton onPressed={onTap} testId="brand-row">
      <div style={{ height: w(56), display: 'flex', alignItems: 'center', padding: `0 ${w(16)}px` }}>
        <ZorviCachedImage imageUrl={brand.imgUrl ?? ''} width={w(32)} height={w(32)} fit="contain" />
        <span
          style={{ marginLeft: w(spacing.sm), flex: 1, fontSize: w(fontSizes.title), color: colors.text }}
        >
          {brand.name}
        </span>
        {showCount && brand.carsForSaleCount !== undefined ? (
          <span
            data-testid="brand-sale-count"
            style={{ fontSize: w(fontSizes.caption), color: colors.textGrey, marginRight: w(spacing.md) }}
          >
            {`${brand.carsForSaleCount}辆在售`}
          </span>
        ) : null}
      </div>
    </DebounceButton>
  );
}

/** The letters of the index bar, always all shown. */
export const BRAND_INDEX_TAGS = [HOT_LETTER, ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

/** The letters of the forms' index bar. */
export const BRAND_B_INDEX_TAGS = ['@', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];
