import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { usePagedList } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import { TwoLaneGrid } from '@zorvi/core-kit/vehicle_detail/two_lane_grid';
import { RecommendCar } from '@app/entity/recommend_car';
import {
  carDetailInformationRepositoryProvider,
  RECOMMEND_PAGE_SIZE,
  type CarDetailPageState,
} from '@app/model_v2/queries/car_detail_information_repository';
import type { VehicleDetailContext } from '@zorvi/core-kit/vehicle_detail/vehicle_detail_adapter';
import type { CarDetailInfo } from '@app/entity/car_detail_info';
import { wanText } from './car_detail_media';
import { recommendByPriceKey, recommendBySeriesOptions } from './api/car_recommend_queries';
import styles from './car_detail_widgets.module.css';

type Nav = PageStackStore<ReactNode>;
const repo = () => carDetailInformationRepositoryProvider.read();

function CarTile({ car, nav, grid }: { car: RecommendCar; nav: Nav; grid?: boolean }) {
  const src = RecommendCar.headImageUrl(car);
  const year = car.car.firstLicense ? `${car.car.firstLicense.getFullYear()}年` : '未上牌';
  return (
    <DebounceButton
      testId={`recommend-car-${car.car.no}`}
      onPressed={() => void nav.pushNamed('/carDetailInformationPage', { no: car.car.no })}
      style={{
        display: 'flex',
        flexDirection: grid ? 'column' : 'row',
        gap: spacing.sm,
        background: colors.white,
      }}
    >
      {/* The shared picture: an empty key asks for nothing and shows its placeholder. The grid's single
          row stretches the picture to the tile's 4:3 box. */}
      <div
        style={{
          width: grid ? '100%' : 120,
          aspectRatio: '4 / 3',
          display: 'grid',
          borderRadius: radii.field,
          overflow: 'hidden',
        }}
      >
        <ZorviCachedImage imageUrl={src ?? ''} fit="cover" />
      </div>
      <div style={{ minWidth: 0, flex: 1 }}>
        <div
          style={{
            fontSize: fontSizes.body,
            color: colors.text,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {car.car.title}
        </div>
        <div
          style={{ fontSize: fontSizes.caption, color: colors.textGrey }}
        >{`${year}/${car.car.mileage}万公里/${car.car.city}`}</div>
        <div style={{ fontSize: fontSizes.emphasis, color: colors.danger }}>{wanText(car.car.price)}</div>
      </div>
    </DebounceButton>
  );
}

function Grid({ cars, nav }: { cars: readonly RecommendCar[]; nav: Nav }) {
  return (
    <TwoLaneGrid
      alignment="rows"
      className={styles.recommendGrid}
      items={cars}
      keyOf={(c) => c.car.no}
      renderItem={(c) => <CarTile car={c} nav={nav} grid />}
    />
  );
}

/** "同价位": pages of 10; a short page ends the list. */
export function RecommendByPrice({
  ctx,
  nav,
}: {
  ctx: VehicleDetailContext<CarDetailInfo, CarDetailPageState>;
  nav: Nav;
}) {
  const { price } = ctx.detail.car;
  const { no } = ctx;
  const list = usePagedList<RecommendCar, number, { list: RecommendCar[] }>({
    queryKey: recommendByPriceKey(no, price),
    fetchPage: async (page) => ({ list: await repo().recommendCarByPrice(no, page, price) }),
    initialPageParam: () => 1,
    nextPageParam: (last, page) => (last.list.length < RECOMMEND_PAGE_SIZE ? undefined : page + 1),
    gcTime: 0,
    refetchOnWindowFocus: false,
  });
  return (
    <div data-testid="recommend-price">
      <Grid cars={list.items} nav={nav} />
      <LoadMoreSentinel
        onVisible={list.loadMore}
        disabled={!list.hasMore || list.isLoading}
        version={list.items.length}
      />
      <RefreshFooter hasMore={list.hasMore} failed={list.loadFailed} onRetry={list.retry} />
    </div>
  );
}

/** "同车系": the first page only, with its own footer. */
export function RecommendBySeries({
  ctx,
  nav,
}: {
  ctx: VehicleDetailContext<CarDetailInfo, CarDetailPageState>;
  nav: Nav;
}) {
  const { seriesId } = ctx.detail.car;
  const { no } = ctx;
  const q = useQuery(recommendBySeriesOptions(no, seriesId));
  return (
    <div data-testid="recommend-series">
      <Grid cars={q.data ?? []} nav={nav} />
      <RefreshFooter hasMore={q.isPending} failed={q.isError} onRetry={() => void q.refetch()} />
    </div>
  );
}
