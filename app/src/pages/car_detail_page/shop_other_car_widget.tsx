import { useState, type ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { colors, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { RecommendCar } from '@app/entity/recommend_car';
import type { CarCtx } from './car_detail_types';
import { setCarFavourite } from './car_favourite';
import { shopCarLine, shopCarPrice, shopCarTags } from './car_detail_media';
import styles from './shop_other_car_widget.module.css';

type Nav = PageStackStore<ReactNode>;

const card = {
  background: colors.white,
  borderRadius: radii.card,
  margin: `${spacing.sm}px ${spacing.md}px`,
  padding: spacing.md,
} as const;

/** Turns only when the call is accepted: a refused or failed one keeps the state and says why. */
function FavouriteToggle({ car }: { car: RecommendCar }) {
  const client = useQueryClient();
  const [on, setOn] = useState(car.ifCollect === true);
  const tap = async () => {
    // Null: a call for this car is still running.
    const now = await setCarFavourite(client, car.car.no, !on);
    if (now !== null) setOn(now);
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
      className={styles.favouriteToggleButton}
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
  return (
    <DebounceButton
      testId={`shop-car-${car.car.no}`}
      onPressed={() => void nav.pushNamed('/carDetailInformationPage', { no: car.car.no })}
      className={styles.shopCarRowDebounceButton}
    >
      {/* The shared picture: an empty key asks for nothing and shows its placeholder. */}
      <ZorviCachedImage imageUrl={src ?? ''} width={120} height={90} radius={radii.field} fit="cover" />
      <div className={styles.shopCarRowDiv}>
        <div className={styles.shopCarRowDiv2}>{car.car.title}</div>
        <div className={styles.shopCarRowDiv3}>{shopCarLine(car)}</div>
        <div data-testid="shop-car-tags" className={styles.shopCarRowShopCarTags}>
          {shopCarTags(car).map((t) => (
            <span
              key={t.text}
              data-tone={t.tone}
              className={styles.shopCarRowSpan}
              style={{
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
          <span className={styles.shopCarRowSpan2} />
        </div>
        <div className={styles.shopCarRowDiv4}>
          <span className={styles.shopCarRowSpan3}>{shopCarPrice(car)}</span>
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
      <div className={styles.shopOtherCarsDiv}>店铺其他车源</div>
      <div className={styles.shopOtherCarsDiv2}>
        {cars.map((c) => (
          <ShopCarRow key={c.car.no} car={c} nav={nav} />
        ))}
      </div>
      <DebounceButton
        testId="shop-more-cars"
        onPressed={() => void nav.pushNamed('/merchantDetailPage', { carDealerShopNo: shopNo })}
        className={styles.shopOtherCarsDebounceButton}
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
