/*
 * Fills the two recommendation tabs of the car detail page. Both take the current car from ctx,
 * fetch similar cars by its price or its series, and draw them with the same grid settings and
 * tile. They differ in loading: the price tab pages on as the list asks for more, the series tab
 * runs a single query.
 */
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { usePagedList } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import { RecommendList, RecommendTile } from '@zorvi/core-kit/vehicle_detail/recommend_list';
import { RecommendCar } from '@zorvi/core-kit/entity/recommend_car';
import { RECOMMEND_PAGE_SIZE } from '@zorvi/core-kit/vehicle_list/vehicle_detail_repository';
import {
  carDetailInformationRepositoryProvider,
  type CarDetailPageState,
} from '@app/model_v2/queries/car_detail_information_repository';
import type { VehicleDetailContext } from '@zorvi/core-kit/vehicle_detail/vehicle_detail_adapter';
import type { CarDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import { gridCarLine, gridCarPrice } from './car_detail_media';
import { recommendByPriceKey, recommendBySeriesOptions } from './api/car_recommend_queries';
import styles from './car_detail_widgets.module.css';

type Nav = PageStackStore<ReactNode>;
/**
 * Looks the repository up at each fetch and keeps no reference to it.
 */
const repo = () => carDetailInformationRepositoryProvider.read();

function CarTile({ car, nav }: { car: RecommendCar; nav: Nav }) {
  return (
    <RecommendTile
      look={styles}
      testId={`recommend-car-${car.car.no}`}
      picture={RecommendCar.headImageUrl(car) ?? ''}
      fit="cover"
      title={car.car.title}
      line={gridCarLine(car)}
      price={gridCarPrice(car)}
      onOpen={() => void nav.pushNamed('/carDetailInformationPage', { no: car.car.no })}
    />
  );
}

/**
 * Spread into both lists so they look and open alike. Items are keyed by the car's no, which
 * therefore has to be unique within a list.
 */
const grid = (nav: Nav) => ({
  alignment: 'rows' as const,
  className: styles.recommendGrid,
  keyOf: (c: RecommendCar) => c.car.no,
  renderItem: (c: RecommendCar) => <CarTile car={c} nav={nav} />,
});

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
    // A full page 1 leads to page 2; seven cars end the list. If the total is an exact multiple of
    // the page size, one more, empty page is fetched before the end is known.
    nextPageParam: (last, page) => (last.list.length < RECOMMEND_PAGE_SIZE ? undefined : page + 1),
    gcTime: 0,
    refetchOnWindowFocus: false,
  });
  return (
    <RecommendList
      testId="recommend-price"
      items={list.items}
      {...grid(nav)}
      more={{ load: list.loadMore, disabled: !list.hasMore || list.isLoading }}
      footer={{ hasMore: list.hasMore, failed: list.loadFailed, onRetry: list.retry }}
    />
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
  // There is no next page, so the footer's hasMore is just the pending flag: it holds until the
  // first answer or error, and retry repeats the same query.
  const q = useQuery(recommendBySeriesOptions(no, seriesId));
  return (
    <RecommendList
      testId="recommend-series"
      items={q.data ?? []}
      {...grid(nav)}
      footer={{ hasMore: q.isPending, failed: q.isError, onRetry: () => void q.refetch() }}
    />
  );
}
