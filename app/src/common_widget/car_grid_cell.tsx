import type { ReactNode } from 'react';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import { TapCard } from '@zorvi/core-kit/widget/button/tap_card';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';

const w = (n: number) => AdaptUtil.w(n);

/** What a car cell of a two-column grid shows of one listing. */
export interface CarGridCar {
  readonly title: string;
  readonly headImg: { readonly fileUrl: string };
  readonly ifDel: boolean;
  /** 2 removed, 4 sold, else on sale. */
  readonly state: number;
}

/** The mark in a picture's lower right corner. */
export function CarGridBadge({ text, testId }: { text: string; testId?: string | undefined }) {
  return (
    <span
      data-testid={testId}
      style={{
        position: 'absolute',
        right: w(spacing.sm),
        bottom: w(spacing.sm),
        padding: `0 ${w(spacing.xs)}px`,
        borderRadius: w(radii.field),
        background: 'rgba(0,0,0,0.4)',
        color: colors.white,
        fontSize: w(fontSizes.caption),
      }}
    >
      {text}
    </span>
  );
}

/** What a grid shows for a listing or creation that is gone: the "已失效" box and "内容已删除". */
export function GoneContent({ badgeTestId, action }: { badgeTestId?: string; action?: ReactNode }) {
  return (
    <>
      <div style={{ position: 'relative', width: '100%', aspectRatio: '169 / 127', background: colors.fill }}>
        <CarGridBadge text="已失效" testId={badgeTestId} />
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          padding: w(spacing.sm),
          color: colors.textGrey,
        }}
      >
        <span style={{ fontSize: w(fontSizes.body) }}>内容已删除</span>
        {action}
      </div>
    </>
  );
}

/**
 * One car of a favourites or history grid: the picture with its removed or sold mark (the cell veiled),
 * the title on two lines, the year-and-mileage line and the price; a deleted listing shows
 * `GoneContent`. `action` (a more button) sits beside the price, or beside the deleted text.
 */
export function CarGridCell({
  car,
  line,
  price,
  onPressed,
  action,
  testId,
  badgeTestId,
}: {
  car: CarGridCar;
  line: string;
  price: ReactNode;
  onPressed: () => void;
  action?: ReactNode;
  /** The cell's id; its line and price are "<id>-line" and "<id>-price". */
  testId: string;
  badgeTestId: string;
}) {
  const marked = !car.ifDel && (car.state === 2 || car.state === 4);
  return (
    <TapCard
      label={car.ifDel ? '内容已删除' : car.title}
      testId={testId}
      onPressed={onPressed}
      style={{
        // Positioned only for the veil and the mark: unpositioned cells keep hit tests cheap in long grids.
        position: marked ? 'relative' : undefined,
        background: colors.white,
        borderRadius: w(radii.field),
        overflow: 'hidden',
      }}
    >
      {car.ifDel ? (
        <GoneContent badgeTestId={badgeTestId} action={action} />
      ) : (
        <>
          <div style={marked ? { position: 'relative' } : undefined}>
            <ZorviCachedImage
              imageUrl={mediaAddress(GlobalConfig.IMAGE_BASE_URL, car.headImg.fileUrl) ?? ''}
              width={w(169)}
              height={w(127)}
              fit="cover"
            />
            {marked ? (
              <CarGridBadge text={car.state === 4 ? '已售出' : '已下架'} testId={badgeTestId} />
            ) : null}
          </div>
          <div style={{ padding: w(spacing.sm) }}>
            <div
              style={{
                fontSize: w(fontSizes.body),
                color: colors.text,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {car.title}
            </div>
            <div
              data-testid={`${testId}-line`}
              style={{ marginTop: w(spacing.xs), fontSize: w(fontSizes.caption), color: colors.textGrey }}
            >
              {line}
            </div>
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                marginTop: w(spacing.xs),
              }}
            >
              <span data-testid={`${testId}-price`} style={{ color: colors.danger }}>
                {price}
              </span>
              {action}
            </div>
          </div>
        </>
      )}
      {marked ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(255,255,255,0.5)',
            pointerEvents: 'none',
          }}
        />
      ) : null}
    </TapCard>
  );
}
