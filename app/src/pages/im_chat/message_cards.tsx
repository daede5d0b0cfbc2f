/*
 * Draws the bodies of the file, car and goods messages as cards 260 units wide. The components
 * hold no state and handle no taps: each turns its content entity straight into markup, and
 * whoever places the card adds the behaviour. Lengths pass through `w`, and the car and goods
 * cards share `cardTitle`, which is exported for cards drawn elsewhere.
 */
import { storedFileUrl } from '@zorvi/core-kit/config/global_config';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { PriceTextView } from '@zorvi/core-kit/widget/price_text_view';
import type {
  CustomCarCardConetnt,
  CustomCheckGoodsCardConetnt,
} from '@app/chat/entity/custom_car_card_conetnt';
import type { CustomPXMediaContent } from '@app/chat/entity/custom_px_media_content';
import { fileSizeText } from './chat_rules';
import { fileIconOf } from './file_icon';

const w = (n: number) => AdaptUtil.w(n);
/**
 * A full address passes unchanged, while a stored path such as `c.jpg` gets its address from
 * `storedFileUrl`.
 */
const imageOf = (path: string) => (path.startsWith('http') ? path : storedFileUrl(path));

// The chat's card messages: a file, a car and a goods card.

export function FileCard({ c }: { c: CustomPXMediaContent }) {
  // `minWidth: 0` lets the text column shrink below its content, and `break-all` wraps a long name
  // that has no spaces; without them such a name would push the icon out of the card.
  return (
    <div
      data-testid="file-card"
      style={{
        width: w(260),
        height: w(90),
        boxSizing: 'border-box',
        padding: w(spacing.md),
        display: 'flex',
        gap: w(spacing.sm),
        borderRadius: w(radii.card),
        background: colors.fill,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{ fontSize: w(fontSizes.body), fontWeight: 500, wordBreak: 'break-all', color: colors.text }}
        >
          {c.fileName}
        </div>
        <div style={{ fontSize: w(fontSizes.caption), color: colors.textGrey, marginTop: w(spacing.xs) }}>
          {fileSizeText(c.size)}
        </div>
      </div>
      <img src={fileIconOf(c.fileSuffix)} alt="" width={w(48)} height={w(48)} />
    </div>
  );
}

/**
 * The box display, the line clamp, the vertical orientation and the hidden overflow work only
 * together: they cut a title after two lines. The font size is computed once, as the module loads.
 */
export const cardTitle = {
  fontSize: w(fontSizes.body),
  fontWeight: 500,
  color: colors.text,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

export function CarCard({ c }: { c: CustomCarCardConetnt }) {
  // Used when `carType` is not 1: "12800.9" becomes 12800, and text that is no number becomes NaN
  // and is printed as it stands. For type 1 the price text is kept with its decimals and followed
  // by 万, so "12.5" reads 12.5万.
  const digits = Math.trunc(Number(c.price));
  return (
    <div
      data-testid="car-card"
      style={{
        width: w(260),
        padding: w(spacing.sm),
        boxSizing: 'border-box',
        display: 'flex',
        gap: w(spacing.sm),
        borderRadius: w(radii.card),
        background: colors.fill,
      }}
    >
      <ZorviCachedImage imageUrl={imageOf(c.coverImage)} width={w(80)} height={w(60)} radius={w(4)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={cardTitle}>{c.title}</div>
        <div
          style={{
            fontSize: w(fontSizes.caption),
            color: colors.textGrey,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
          }}
        >
          {c.subTitle}
        </div>
        {c.carType === 1 ? (
          <span style={{ color: colors.danger, fontSize: w(fontSizes.title), fontWeight: 700 }}>
            {c.price}
            <span style={{ fontSize: w(fontSizes.body) }}>万</span>
          </span>
        ) : Number.isFinite(digits) ? (
          <PriceTextView price={digits} fontSize={16} symbolFontSize={14} />
        ) : (
          <span style={{ color: colors.danger, fontSize: w(fontSizes.title), fontWeight: 700 }}>
            {c.price}
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * The price is printed as the text it came in, so "199.0" stays ¥199.0 and is neither truncated
 * nor grouped.
 */
export function GoodsCard({ c }: { c: CustomCheckGoodsCardConetnt }) {
  return (
    <div
      data-testid="goods-card"
      style={{
        width: w(260),
        padding: w(spacing.sm),
        boxSizing: 'border-box',
        display: 'flex',
        gap: w(spacing.sm),
        borderRadius: w(radii.card),
        background: colors.white,
      }}
    >
      <ZorviCachedImage imageUrl={storedFileUrl(c.coverImage)} width={w(80)} height={w(60)} radius={w(4)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={cardTitle}>{c.title}</div>
        <div style={{ color: colors.danger, fontSize: w(fontSizes.title), fontWeight: 700 }}>
          <span style={{ fontSize: w(fontSizes.small) }}>¥</span>
          {c.price}
        </div>
      </div>
    </div>
  );
}
