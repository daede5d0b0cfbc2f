/*
 * Draws a card of a shop's other listings for the car detail page, from data already present in
 * the page's context. `ShopOtherCars` decides whether there is anything to show and hands each car
 * to `ShopCarRow`, which translates it into the props of the shared vehicle row. Taps leave in two
 * ways: opening a car or the shop pushes a named route, while the star goes through
 * `setCarFavourite` with the query client.
 */
import type { ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { colors, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ShopVehicleRow } from '@zorvi/core-kit/vehicle_detail/shop_vehicle_row';
import { RecommendCar } from '@zorvi/core-kit/entity/recommend_car';
import type { VehicleDetailContext } from '@zorvi/core-kit/vehicle_detail/vehicle_detail_adapter';
import type { CarDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import type { CarDetailPageState } from '@app/model_v2/queries/car_detail_information_repository';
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

function ShopCarRow({ car, nav }: { car: RecommendCar; nav: Nav }) {
  // Needs a `QueryClientProvider` above the card; the hook throws without one.
  const client = useQueryClient();
  return (
    <ShopVehicleRow
      testId={`shop-car-${car.car.no}`}
      picture={{ url: RecommendCar.headImageUrl(car) ?? '', width: 120, height: 90 }}
      title={car.car.title}
      line={shopCarLine(car)}
      tags={shopCarTags(car)}
      reportLook="solid"
      price={shopCarPrice(car)}
      favourite={{
        testId: `shop-car-collect-${car.car.no}`,
        collected: car.ifCollect === true,
        size: 20,
        // The row supplies the flag and gets the call's result back. The star starts on only when
        // `ifCollect` is exactly true, so a missing value counts as off.
        toggle: (collect) => setCarFavourite(client, car.car.no, collect),
      }}
      onOpen={() => void nav.pushNamed('/carDetailInformationPage', { no: car.car.no })}
    />
  );
}

/** "店铺其他车源": up to three of the shop's other cars; hidden for the shop's own staff and when there are none. */
export function ShopOtherCars({
  ctx,
  nav,
}: {
  ctx: VehicleDetailContext<CarDetailInfo, CarDetailPageState>;
  nav: Nav;
}) {
  // `slice` makes a new array and keeps the order, leaving the page state's list untouched: five
  // cars give the first three, two give both.
  const cars = ctx.pageState.shopCars.slice(0, 3);
  // Returns before the shop is read, so `carDealerShop` is not touched when the card is hidden.
  if (ctx.isOwner || cars.length === 0) return null;
  const shopNo = ctx.detail.carDealerShop.no;
  return (
    <div style={card} data-testid="shop-other-cars">
      <div className={styles.heading}>店铺其他车源</div>
      <div className={styles.list}>
        {cars.map((c) => (
          <ShopCarRow key={c.car.no} car={c} nav={nav} />
        ))}
      </div>
      <DebounceButton
        testId="shop-more-cars"
        onPressed={() => void nav.pushNamed('/merchantDetailPage', { carDealerShopNo: shopNo })}
        className={styles.more}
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
