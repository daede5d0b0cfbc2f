/*
 * Turns a listing number into a tappable card with cover, title and price. `AssociatedCarCard`
 * runs the query and picks what to draw; once data is there, `Loaded` lays it out and asks two
 * pure helpers for the price and the tap's route. Both helpers depend on the listing's type, which
 * is known only after loading, so the skeleton shows neither a real price nor a tap target. Sizes
 * are design units that `w` scales just before they reach a style.
 */
import { useQuery } from '@tanstack/react-query';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { PriceTextView } from '@zorvi/core-kit/widget/price_text_view';
import { BaseShimmer } from '@zorvi/core-kit/widget/shimmer/base_shimmer';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import type { CarDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import { getCarDetailInformationProvider } from '@app/model_v2/queries/car_detail_information_queries';
import { mediaUrl } from './community_media';
import { MediaCode } from '@zorvi/core-kit/entity/car_media';
import { kindOfType, listingPrice } from '@zorvi/core-kit/vehicle_list/listing_texts';

const w = (n: number) => AdaptUtil.w(n);

/**
 * `wan` arrives as finished text while `yuan` is still a number that the price widget formats.
 * Checking `kind` first is what gives access to either.
 */
export type LinkedPrice = { kind: 'car'; wan: string } | { kind: 'moto'; yuan: number } | { kind: 'none' };

/** A car in 万 with two decimals (decimal arithmetic); a motorcycle in whole yuan; other types no price. */
export function linkedCarPrice(type: number, price: number): LinkedPrice {
  // A type without a kind yields `none`: the card then leaves the price out but keeps its title,
  // button label and tap.
  const kind = kindOfType(type);
  if (!kind) return { kind: 'none' };
  const p = listingPrice(kind, price);
  return p.unit === '万' ? { kind: 'car', wan: p.wan } : { kind: 'moto', yuan: p.yuan };
}

/** The detail route of a linked listing, with the card's own number and seller. */
export function linkedCarRoute(type: number, no: string, saleAccountId: number | bigint) {
  // Type 3 alone goes to the motorcycle page. Every other type falls through to the car page,
  // including types for which `linkedCarPrice` gives no price.
  return {
    path: type === 3 ? '/moto_detail_info_page' : '/carDetailInformationPage',
    args: { no, saleAccountId },
  };
}

function Loaded({
  info,
  no,
  saleAccountId,
  width,
  color,
  buttonText,
}: {
  info: CarDetailInfo;
  no: string;
  saleAccountId: number | bigint;
  /**
   * In design units, like the paddings; it is scaled here, so callers must not scale it first.
   */
  width: number;
  color: string;
  buttonText: string;
}) {
  const nav = useNavigator();
  // The first medium marked as header wins. Without one the 92 × 64 box stays as a plain coloured
  // area, so the text keeps its place.
  const cover = info.carMedia.find((m) => m.isHeaderImg === MediaCode.marked);
  const price = linkedCarPrice(info.car.type, info.car.price);
  return (
    <DebounceButton
      testId="associated-car-card"
      onPressed={() => {
        // Type comes from the loaded listing, number and seller from the props, so the page opens
        // for the seller the creation named.
        const r = linkedCarRoute(info.car.type, no, saleAccountId);
        void nav.pushNamed(r.path, r.args);
      }}
      style={{
        position: 'relative',
        display: 'flex',
        width: w(width),
        boxSizing: 'border-box',
        padding: w(spacing.sm),
        borderRadius: w(radii.field),
        background: color,
      }}
    >
      <div
        style={{
          width: w(92),
          height: w(64),
          borderRadius: w(2),
          overflow: 'hidden',
          flexShrink: 0,
          background: colors.line,
        }}
      >
        {cover && (
          <ZorviCachedImage imageUrl={mediaUrl(cover.fileUrl)} width={w(92)} height={w(64)} radius={w(2)} />
        )}
      </div>
      <div
        style={{ marginLeft: w(spacing.sm), flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div
          style={{
            fontSize: w(fontSizes.emphasis),
            fontWeight: 500,
            lineHeight: 1.2,
            color: colors.text,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {info.car.title}
        </div>
        <div style={{ marginTop: 'auto', display: 'flex', alignItems: 'baseline' }}>
          {price.kind === 'car' && (
            <span data-testid="linked-price" style={{ color: colors.danger }}>
              <span style={{ fontSize: w(fontSizes.title), fontWeight: 700 }}>{price.wan}</span>
              <span style={{ marginLeft: w(2), fontSize: w(fontSizes.body), fontWeight: 500 }}>万</span>
            </span>
          )}
          {price.kind === 'moto' && (
            <span data-testid="linked-price">
              <PriceTextView price={price.yuan} fontSize={fontSizes.title} symbolFontSize={fontSizes.body} />
            </span>
          )}
          <span
            style={{
              marginLeft: 'auto',
              padding: `${w(2)}px ${w(6)}px`,
              borderRadius: w(2),
              background: colors.primary,
              fontSize: w(fontSizes.caption),
              color: colors.text,
            }}
          >
            {buttonText}
          </span>
        </div>
      </div>
    </DebounceButton>
  );
}

/**
 * Repeats the card's width, padding and 92 × 64 picture box so that little moves when the data
 * arrives. The block characters stand in for the title, cut off at a height of 40, and for the
 * price.
 */
function Skeleton({ width }: { width: number }) {
  return (
    <BaseShimmer
      child={
        <div
          data-testid="associated-car-skeleton"
          style={{
            display: 'flex',
            width: w(width),
            padding: w(spacing.sm),
            boxSizing: 'border-box',
            background: colors.white,
            borderRadius: w(radii.field),
          }}
        >
          <div style={{ width: w(92), height: w(64), background: '#E0E0E0', flexShrink: 0 }} />
          <div
            style={{
              marginLeft: w(spacing.sm),
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              overflow: 'hidden',
            }}
          >
            <div
              style={{
                fontSize: w(fontSizes.body),
                fontWeight: 900,
                color: '#E0E0E0',
                maxHeight: w(40),
                overflow: 'hidden',
              }}
            >
              ▆▆▆▆▆▆▆▆▆▆▆▆▆▆▆▆▆▆▆▆▆▆▆
            </div>
            <div style={{ color: colors.danger, opacity: 0.3 }}>▆▆▆▆</div>
          </div>
        </div>
      }
    />
  );
}

/** The listing a creation links to, loaded by its number: a skeleton, the card, or nothing on an error. */
export function AssociatedCarCard({
  no,
  saleAccountId,
  width = 280,
  color = colors.white,
  buttonText = '查看详情',
}: {
  /**
   * An empty string means there is no linked listing, and the card draws nothing.
   */
  no: string;
  saleAccountId: number | bigint;
  width?: number;
  color?: string;
  buttonText?: string;
}) {
  // Runs before the check for an empty number because React needs the same hooks in the same order
  // on each render; an early return above it would break that once `no` changes.
  const query = useQuery(getCarDetailInformationProvider(no));
  // Checked before the data: when a later refetch fails, the query can still hold its earlier
  // answer, and the card disappears all the same.
  if (no === '' || query.isError) return null;
  // Reached only without an error, so missing data means the answer is still to come.
  if (!query.data) return <Skeleton width={width} />;
  return (
    <Loaded
      info={query.data}
      no={no}
      saleAccountId={saleAccountId}
      width={width}
      color={color}
      buttonText={buttonText}
    />
  );
}
