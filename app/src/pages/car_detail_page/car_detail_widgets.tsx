import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import type { PageStackStore } from '@zorvi/core-kit/route/page_stack_store';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { usePagedList } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import { RecommendCar } from '@app/entity/recommend_car';
import {
  carDetailInformationRepositoryProvider,
  RECOMMEND_PAGE_SIZE,
} from '@app/model_v2/car_detail_information_repository';
import type { CarCtx } from './car_detail_types';
import { carDetailMedia, vehicleTags, wanText } from './car_detail_media';

type Nav = PageStackStore<ReactNode>;
const repo = () => carDetailInformationRepositoryProvider.read();
const card = {
  background: colors.white,
  borderRadius: radii.card,
  margin: `${spacing.sm}px ${spacing.md}px`,
  padding: spacing.md,
} as const;

/** The photos in normal flow, swiped sideways, with "图片 i/n". */
export function CarBanner({ ctx }: { ctx: CarCtx }) {
  const media = carDetailMedia(ctx.detail.carMedia);
  const pages = [media.headImageUrl, ...media.pictures].filter((u): u is string => u !== undefined);
  const [index, setIndex] = useState(0);
  const { car } = ctx.detail;
  return (
    <div style={{ background: colors.white }}>
      <div style={{ position: 'relative' }}>
        <div
          data-testid="car-banner"
          data-no-swipe-back=""
          onScroll={(e) => {
            const el = e.currentTarget;
            setIndex(Math.round(el.scrollLeft / Math.max(1, el.clientWidth)));
          }}
          style={{
            display: 'flex',
            overflowX: 'auto',
            scrollSnapType: 'x mandatory',
            aspectRatio: '375 / 281',
          }}
        >
          {pages.map((src) => (
            <img
              key={src}
              src={src}
              alt=""
              style={{ flex: '0 0 100%', width: '100%', objectFit: 'cover', scrollSnapAlign: 'start' }}
            />
          ))}
        </div>
        {pages.length > 0 && (
          <span
            data-testid="car-banner-indicator"
            style={{
              position: 'absolute',
              right: spacing.md,
              bottom: spacing.md,
              padding: `0 ${spacing.sm}px`,
              borderRadius: radii.round,
              background: 'rgba(0,0,0,0.5)',
              color: colors.white,
              fontSize: fontSizes.caption,
            }}
          >
            {`图片 ${index + 1}/${pages.length}`}
          </span>
        )}
      </div>
      <div style={{ padding: spacing.md }}>
        <div
          data-testid="car-title"
          style={{ fontSize: fontSizes.large, fontWeight: 500, color: colors.text }}
        >
          {car.title}
        </div>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: spacing.sm, marginTop: spacing.sm }}>
          <span
            data-testid="car-price"
            style={{ fontSize: fontSizes.large, color: colors.danger, fontWeight: 600 }}
          >
            {wanText(car.price)}
          </span>
          {car.originPrice !== undefined && car.originPrice > 0 && (
            <span style={{ fontSize: fontSizes.caption, color: colors.textGrey }}>
              {`新车指导价: ${car.originPrice}万`}
            </span>
          )}
          {car.wholesalePrice !== undefined && (
            <span style={{ fontSize: fontSizes.caption, color: colors.warning }}>
              {`批发价:${wanText(car.wholesalePrice)}`}
            </span>
          )}
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.sm }}>
          {vehicleTags(ctx.detail).map((t, i) => (
            <span
              key={`${t.value ?? ''}${i}`}
              style={{
                fontSize: fontSizes.caption,
                color: colors.textSecondary,
                background: colors.fill,
                padding: `0 ${spacing.xs}px`,
              }}
            >
              {t.value}
            </span>
          ))}
        </div>
        <div style={{ fontSize: fontSizes.caption, color: colors.textGrey, marginTop: spacing.sm }}>
          {`发布于 ${car.createTime}`}
        </div>
      </div>
    </div>
  );
}

function Row({ name, value }: { name: string; value: string }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        padding: `${spacing.xs}px 0`,
        fontSize: fontSizes.body,
      }}
    >
      <span style={{ color: colors.textGrey }}>{name}</span>
      <span style={{ color: colors.text }}>{value}</span>
    </div>
  );
}

/** The basic information and the shop. */
export function CarSections({ ctx }: { ctx: CarCtx }) {
  const { car, carModel, carDealerShop } = ctx.detail;
  const licence =
    car.firstLicense === undefined || car.firstLicense === '9999-12-31' ? '未上牌' : car.firstLicense;
  const gearbox = carModel?.text('TransType') || '-';
  const region = [ctx.pageState.province, ctx.pageState.city, ctx.pageState.district]
    .filter(Boolean)
    .join('');
  // Addresses often carry their city already.
  const { city } = ctx.pageState;
  const address =
    city !== '' && carDealerShop.addr.includes(city) ? carDealerShop.addr : `${region}${carDealerShop.addr}`;
  return (
    <>
      <div style={card} data-testid="car-basic-info">
        <div style={{ fontSize: fontSizes.title, fontWeight: 500, marginBottom: spacing.sm }}>基本信息</div>
        <Row name="上牌时间" value={licence} />
        <Row name="表显里程" value={`${car.mileage}万公里`} />
        <Row name="变速箱" value={gearbox} />
        <Row name="排放标准" value={carModel?.text('EnvironmentalStandards') ?? '-'} />
        <Row name="所在城市" value={car.city} />
      </div>
      <div style={card} data-testid="car-shop">
        <div style={{ fontSize: fontSizes.title, fontWeight: 500 }}>{carDealerShop.name}</div>
        <div style={{ fontSize: fontSizes.small, color: colors.textGrey, marginTop: spacing.xs }}>
          {address}
        </div>
        <div style={{ fontSize: fontSizes.small, color: colors.textGrey }}>
          {`在售车辆 ${ctx.detail.numberOfVehiclesOnSale} 辆`}
        </div>
      </div>
    </>
  );
}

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
      {src ? (
        <img
          src={src}
          alt=""
          style={{
            width: grid ? '100%' : 120,
            aspectRatio: '4 / 3',
            objectFit: 'cover',
            borderRadius: radii.field,
          }}
        />
      ) : (
        <div style={{ width: grid ? '100%' : 120, aspectRatio: '4 / 3', background: colors.fill }} />
      )}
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
        <div style={{ fontSize: fontSizes.emphasis, color: colors.danger }}>
          {grid ? wanText(car.car.price, 4) : wanText(car.car.price)}
        </div>
      </div>
    </DebounceButton>
  );
}

/** Up to three of the shop's other cars; hidden for the shop's own staff and when there are none. */
export function ShopOtherCars({ ctx, nav }: { ctx: CarCtx; nav: Nav }) {
  const cars = ctx.pageState.shopCars.slice(0, 3);
  if (ctx.isOwner || cars.length === 0) return null;
  return (
    <div style={card} data-testid="shop-other-cars">
      <div style={{ fontSize: fontSizes.title, fontWeight: 500, marginBottom: spacing.sm }}>本店其他车源</div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: spacing.md }}>
        {cars.map((c) => (
          <CarTile key={c.car.no} car={c} nav={nav} />
        ))}
      </div>
    </div>
  );
}

function Grid({ cars, nav }: { cars: readonly RecommendCar[]; nav: Nav }) {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
        gap: spacing.sm,
        padding: spacing.md,
        background: colors.white,
      }}
    >
      {cars.map((c) => (
        <CarTile key={c.car.no} car={c} nav={nav} grid />
      ))}
    </div>
  );
}

/** "同价位": pages of 10; a short page ends the list. */
export function RecommendByPrice({ ctx, nav }: { ctx: CarCtx; nav: Nav }) {
  const { price } = ctx.detail.car;
  const { no } = ctx;
  const list = usePagedList<RecommendCar, number, { list: RecommendCar[] }>({
    queryKey: ['car-recommend-price', no, price],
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
export function RecommendBySeries({ ctx, nav }: { ctx: CarCtx; nav: Nav }) {
  const { seriesId } = ctx.detail.car;
  const { no } = ctx;
  const q = useQuery({
    queryKey: ['car-recommend-series', no, String(seriesId)],
    queryFn: () => repo().recommendCarBySeries(seriesId, no, 1),
    gcTime: 0,
    retry: false,
  });
  return (
    <div data-testid="recommend-series">
      <Grid cars={q.data ?? []} nav={nav} />
      <RefreshFooter hasMore={q.isPending} failed={q.isError} onRetry={() => void q.refetch()} />
    </div>
  );
}
