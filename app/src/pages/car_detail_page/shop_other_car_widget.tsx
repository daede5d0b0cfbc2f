import { useState, type ReactNode } from 'react';
import type { PageStackStore } from '@zorvi/core-kit/route/page_stack_store';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { RecommendCar } from '@app/entity/recommend_car';
import { httpServiceProvider } from '@app/http/http_service_provider';
import type { CarCtx } from './car_detail_types';
import { shopCarLine, shopCarPrice, shopCarTags } from './car_detail_media';

type Nav = PageStackStore<ReactNode>;

const card = {
  background: colors.white,
  borderRadius: radii.card,
  margin: `${spacing.sm}px ${spacing.md}px`,
  padding: spacing.md,
} as const;

/** Shows the opposite state once the call has ended, whatever it answered. */
function FavouriteToggle({ car }: { car: RecommendCar }) {
  const [on, setOn] = useState(car.ifCollect === true);
  const [busy, setBusy] = useState(false);
  const tap = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await httpServiceProvider.read().collectCar(car.car.no, on ? 2 : 1);
    } catch {
      // The state turns all the same; the page's next load reads it again.
    }
    setOn(!on);
    setBusy(false);
  };
  return (
    <button
      type="button"
      data-testid={`shop-car-collect-${car.car.no}`}
      aria-pressed={on}
      onClick={(e) => {
        e.stopPropagation();
        void tap();
      }}
      style={{ border: 'none', background: 'none', padding: 0, marginLeft: 'auto', display: 'flex' }}
    >
      <img
        src={on ? 'assets/icons/collect_active_icon.svg' : 'assets/icons/collect_icon.svg'}
        alt={on ? '已收藏' : '收藏'}
        width={20}
        height={20}
      />
    </button>
  );
}

function ShopCarRow({ car, nav }: { car: RecommendCar; nav: Nav }) {
  const src = RecommendCar.headImageUrl(car);
  const photo = { width: 120, aspectRatio: '4 / 3', borderRadius: radii.field, flex: 'none' } as const;
  return (
    <DebounceButton
      testId={`shop-car-${car.car.no}`}
      onPressed={() => void nav.pushNamed('/carDetailInformationPage', { no: car.car.no })}
      style={{ display: 'flex', gap: spacing.sm, background: colors.white }}
    >
      {src ? (
        <img src={src} alt="" style={{ ...photo, objectFit: 'cover' }} />
      ) : (
        <div style={{ ...photo, background: colors.fill }} />
      )}
      <div style={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <div style={{ fontSize: fontSizes.body, color: colors.text }}>{car.car.title}</div>
        <div
          style={{
            fontSize: fontSizes.caption,
            color: colors.textGrey,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {shopCarLine(car)}
        </div>
        <div
          data-testid="shop-car-tags"
          style={{
            position: 'relative',
            display: 'flex',
            gap: spacing.xs,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
          }}
        >
          {shopCarTags(car).map((t) => (
            <span
              key={t.text}
              data-tone={t.tone}
              style={{
                flex: 'none',
                padding: '0 3px',
                fontSize: 10,
                lineHeight: '16px',
                borderRadius: 2,
                ...(t.tone === 'report'
                  ? { background: colors.success, color: colors.white }
                  : {
                      border: `0.5px solid ${t.tone === 'accent' ? colors.warning : colors.line}`,
                      color: t.tone === 'accent' ? colors.warning : colors.textGrey,
                    }),
              }}
            >
              {t.text}
            </span>
          ))}
          <span
            style={{
              position: 'absolute',
              right: 0,
              top: 0,
              bottom: 0,
              width: 20,
              background: `linear-gradient(to right, transparent, ${colors.white})`,
            }}
          />
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ fontSize: fontSizes.emphasis, color: colors.danger }}>{shopCarPrice(car)}</span>
          <FavouriteToggle car={car} />
        </div>
      </div>
    </DebounceButton>
  );
}

/** "店铺其他车源": up to three of the shop's other cars; hidden for the shop's own staff and when there are none. */
export function ShopOtherCars({ ctx, nav }: { ctx: CarCtx; nav: Nav }) {
  const cars = ctx.pageState.shopCars.slice(0, 3);
  if (ctx.isOwner || cars.length === 0) return null;
  const shopNo = ctx.detail.carDealerShop.no;
  return (
    <div style={card} data-testid="shop-other-cars">
      <div style={{ fontSize: fontSizes.title, fontWeight: 500, marginBottom: spacing.sm }}>店铺其他车源</div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: spacing.md }}>
        {cars.map((c) => (
          <ShopCarRow key={c.car.no} car={c} nav={nav} />
        ))}
      </div>
      <DebounceButton
        testId="shop-more-cars"
        onPressed={() => void nav.pushNamed('/merchantDetailPage', { carDealerShopNo: shopNo })}
        style={{
          marginTop: spacing.md,
          height: 36,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: spacing.xs,
          border: `0.5px solid ${colors.line}`,
          borderRadius: radii.field,
          fontSize: fontSizes.body,
          color: colors.text,
        }}
      >
        查看店铺更多车源
        <img
          src="assets/pick_car_page/car_detail_information_page/arrow_right.svg"
          alt=""
          width={12}
          height={12}
        />
      </DebounceButton>
    </div>
  );
}
