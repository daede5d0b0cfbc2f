/*
 * Draws a shop vehicle in two forms: a selectable row for the picker and a compact block for a car
 * that is already linked. Both take their price from the same component, so a car reads the same
 * in either place. Nothing here holds state: the selection and the linked car belong to the
 * parent, and taps are only reported through callbacks.
 */
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { assetUrl } from '@zorvi/core-kit/widget/image/picture_source';
import { PriceTextView } from '@zorvi/core-kit/widget/price_text_view';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { factsLine, priceTextOf } from './shop_car_texts';

const w = (n: number) => AdaptUtil.w(n);

/** The price of a linked or listed car, the same on the card and on the form. */
export function ShopCarPrice({ car }: { car: CarInfo }) {
  // The result is a tagged union, and kind decides the layout. A 'yuan' price is a number that
  // PriceTextView formats, while a 'wan' price is finished text that needs the smaller 万 after it.
  // A listing whose style id is missing or 0 is priced as a car, any other as a motorcycle.
  const p = priceTextOf(car);
  if (p.kind === 'yuan') return <PriceTextView price={p.price} fontSize={16} symbolFontSize={14} />;
  return (
    <span data-testid="car-price" style={{ color: colors.danger, fontWeight: 700 }}>
      <span style={{ fontSize: w(fontSizes.title), fontFamily: 'HarmonyOS_Sans' }}>{p.text}</span>
      <span style={{ fontSize: w(fontSizes.body) }}>万</span>
    </span>
  );
}

/**
 * Cuts a title to two lines. The clamp works only with the box display, the vertical orientation
 * and the hidden overflow together, so removing one of them lets long titles grow. The const
 * assertion keeps 'vertical' a literal type, which a style object expects.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** `ShopCarResourceCard`: one vehicle of the shop with its selection mark. */
export function ShopCarResourceCard({
  carInfo,
  isSelected,
  onTap,
}: {
  carInfo: CarInfo;
  /**
   * Decides both the mark's picture and its test id, so the two cannot disagree.
   */
  isSelected: boolean;
  /**
   * Called on every accepted tap, also when the card is already selected. The picker answers by
   * storing the same id again, so a second tap does not unselect.
   */
  onTap: () => void;
}) {
  // The whole card is the button and the mark is a plain image inside it, so there is one tap
  // target per car.
  return (
    <DebounceButton
      testId="shop-car-card"
      onPressed={onTap}
      style={{
        display: 'flex',
        background: colors.white,
        borderRadius: w(radii.card),
        padding: w(spacing.md),
        gap: w(spacing.md),
      }}
    >
      <ZorviCachedImage
        imageUrl={carInfo.headImg?.fileUrl ?? ''}
        width={w(116)}
        height={w(87)}
        radius={w(radii.field)}
      />
      <div
        style={{ width: w(199), display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
      >
        <div
          data-testid="shop-car-title"
          style={{ fontSize: w(fontSizes.emphasis), fontWeight: 500, color: colors.text, ...twoLines }}
        >
          {carInfo.title}
        </div>
        <div data-testid="car-facts" style={{ fontSize: w(fontSizes.caption), color: colors.textGrey }}>
          {factsLine(carInfo)}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <ShopCarPrice car={carInfo} />
          <img
            data-testid={isSelected ? 'car-selected' : 'car-unselected'}
            src={assetUrl(
              isSelected ? 'assets/login_page/selected_logo.svg' : 'assets/login_page/unselect_logo.svg',
            )}
            alt=""
            width={w(24)}
            height={w(24)}
          />
        </div>
      </div>
    </DebounceButton>
  );
}

/** `ConnectCarResourceInfoWidget`: "关联车源信息" with the linked car and its trash button. */
export function ConnectCarResourceInfoWidget({
  carInfo,
  onDelete,
}: {
  /**
   * The head image is optional; without one the picture gets an empty address and still keeps its
   * 90 by 68 space, so the text does not shift.
   */
  carInfo: CarInfo;
  /**
   * Only reports the tap. The block stays on screen until the parent stops rendering it, so the
   * parent has to clear its linked car.
   */
  onDelete: () => void;
}) {
  // The text column has a fixed height with its content pushed to both ends, which keeps the price
  // and trash row at the bottom whether the title takes one line or two.
  return (
    <div data-testid="connect-car-info" style={{ marginTop: w(spacing.lg) }}>
      <div style={{ fontSize: w(fontSizes.title), fontWeight: 500, color: colors.text }}>关联车源信息</div>
      <div
        style={{
          marginTop: w(spacing.md),
          display: 'flex',
          gap: w(spacing.md),
          background: colors.pageGrey,
          borderRadius: w(radii.card),
          padding: w(spacing.sm),
        }}
      >
        <ZorviCachedImage
          imageUrl={carInfo.headImg?.fileUrl ?? ''}
          width={w(90)}
          height={w(68)}
          radius={w(radii.field)}
        />
        <div
          style={{
            flex: 1,
            height: w(70),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <div style={{ fontSize: w(fontSizes.body), color: colors.text, ...twoLines }}>{carInfo.title}</div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <ShopCarPrice car={carInfo} />
            <DebounceButton testId="connect-car-delete" onPressed={onDelete} ariaLabel="删除">
              <img src={assetUrl('assets/icons/trash_icon.svg')} alt="" width={w(18)} height={w(18)} />
            </DebounceButton>
          </div>
        </div>
      </div>
    </div>
  );
}
