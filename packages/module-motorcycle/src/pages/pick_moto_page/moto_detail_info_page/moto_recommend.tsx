/*
 * Shows other motorcycles on a listing's page: a short card from the same shop and two paged grids
 * of recommendations. The shop's motorcycles are already in the page state, whereas each grid
 * loads its own pages through a query hook and passes the resulting list to `Grid`. Rows and tiles
 * share the picture, price and navigation helpers, so a tap on either opens that motorcycle's
 * detail in the same way.
 */
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { Centered, Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { RecommendList, RecommendTile } from '@zorvi/core-kit/vehicle_detail/recommend_list';
import type { PagedList } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import {
  motoViewerKey,
  useRecommendMotoByPrice,
  useRecommendMotoBySeriesId,
  setMotoFavourite,
} from '../api/moto_detail_queries';
import type { RecommendCar as RecommendMoto } from '@zorvi/core-kit/entity/recommend_car';
import { recommendLine, shopMotoLine } from './moto_detail_rules';
import type { VehicleDetailParts } from '@zorvi/core-kit/vehicle_detail/vehicle_detail_adapter';
import type { MotoDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import type { MotoDetailPageState } from '../model/moto_detail_info_repository';
import { ShopVehicleRow, shopVehicleTags } from '@zorvi/core-kit/vehicle_detail/shop_vehicle_row';
import { listingPriceText } from '@zorvi/core-kit/vehicle_list/listing_texts';
import styles from './moto_recommend.module.css';

/**
 * Falls back to an empty address, since the tile and the row are both given a text.
 */
const picture = (m: RecommendMoto) => mediaAddress(GlobalConfig.IMAGE_BASE_URL, m.carMedia.fileUrl) ?? '';

/**
 * Pushes a further detail page on the stack instead of replacing the current one, so going back
 * returns to the listing the reader came from.
 */
function openMoto(env: VehicleDetailParts<MotoDetailInfo, MotoDetailPageState>, m: RecommendMoto): void {
  void env.nav.pushNamed('/moto_detail_info_page', {
    no: m.car.no,
    carModelYearStyleId: m.car.carModelYearStyleId,
  });
}

function Tile({
  env,
  moto,
  fit,
}: {
  env: VehicleDetailParts<MotoDetailInfo, MotoDetailPageState>;
  moto: RecommendMoto;
  fit: 'contain' | 'cover';
}) {
  return (
    <RecommendTile
      look={styles}
      testId={`recommend-moto-${moto.car.no}`}
      picture={picture(moto)}
      fit={fit}
      title={moto.car.title}
      line={recommendLine(moto)}
      price={listingPriceText('moto', moto.car.price)}
      onOpen={() => openMoto(env, moto)}
    />
  );
}

/**
 * A row in the shop's card, which, unlike a grid tile, carries tags and a favourite star.
 */
function ShopMotoRow({
  env,
  moto,
}: {
  env: VehicleDetailParts<MotoDetailInfo, MotoDetailPageState>;
  moto: RecommendMoto;
}) {
  // The report flag tests for null only, so an empty report list still earns the badge. The
  // archive values are passed on unfiltered, and `shopVehicleTags` decides which of them become
  // chips.
  return (
    <ShopVehicleRow
      testId={`shop-moto-${moto.car.no}`}
      picture={{ url: picture(moto), width: 116, height: 87 }}
      title={moto.car.title}
      line={shopMotoLine(moto)}
      tags={shopVehicleTags(
        moto.carArchives.map((a) => a.value),
        moto.carInspectionReport !== null,
      )}
      reportLook="badge"
      price={listingPriceText('moto', moto.car.price)}
      favourite={{
        testId: `shop-moto-collect-${moto.car.no}`,
        collected: moto.ifCollect,
        size: 18,
        // `collect` is the state wanted after the tap. The call's result is returned, not dropped,
        // so the row can learn the outcome; the tests expect the star to stay as it was after a
        // refusal or failure.
        toggle: (collect) => setMotoFavourite(env.client, moto.car.no, collect),
      }}
      onOpen={() => openMoto(env, moto)}
    />
  );
}

/** Up to three motorcycles of the same shop and the way to the shop's homepage. */
export function ShopOtherMotos({ env }: { env: VehicleDetailParts<MotoDetailInfo, MotoDetailPageState> }) {
  const { shopMotos, motoDetailInfo } = env.ctx.pageState;
  // The owner gets no card even when the shop has other motorcycles, and an empty list leaves no
  // heading behind.
  if (env.ctx.isOwner || shopMotos.length === 0) return null;
  return (
    <section className={styles.shop} data-testid="moto-shop-others">
      <div className={styles.heading}>店铺其他摩托车</div>
      <Column className={styles.shopRows}>
        {shopMotos.slice(0, 3).map((m) => (
          <ShopMotoRow key={m.car.no} env={env} moto={m} />
        ))}
      </Column>
      <DebounceButton
        testId="moto-shop-more"
        onPressed={() =>
          void env.nav.pushNamed('/merchantDetailPage', { carDealerShopNo: motoDetailInfo.carDealerShop.no })
        }
      >
        <Centered className={styles.more}>
          查看店铺更多车源
          <img src="assets/pick_car_page/car_detail_information_page/arrow_right.svg" alt="" />
        </Centered>
      </DebounceButton>
    </section>
  );
}

/**
 * Joins a paged list to the shared list view. Loading more is disabled while a page is under way
 * and once none is left, so reaching the end repeatedly doesn't ask for the same page twice; a
 * failed page is retried through the footer. The listing number is the key and has to be unique
 * across all loaded pages.
 */
function Grid({
  env,
  list,
  fit,
  testId,
}: {
  env: VehicleDetailParts<MotoDetailInfo, MotoDetailPageState>;
  list: PagedList<RecommendMoto>;
  fit: 'contain' | 'cover';
  testId: string;
}) {
  return (
    <RecommendList
      testId={testId}
      alignment="lanes"
      className={styles.grid}
      items={list.items}
      keyOf={(m) => m.car.no}
      renderItem={(m) => <Tile env={env} moto={m} fit={fit} />}
      more={{ load: list.loadMore, disabled: !list.hasMore || list.isLoading }}
      footer={{ hasMore: list.hasMore, failed: list.loadFailed, onRetry: list.retry }}
    />
  );
}

/** "同价位": pages of 10 around the listing's price, pictures fitted inside. */
export function RecommendMotoByPrice({
  env,
}: {
  env: VehicleDetailParts<MotoDetailInfo, MotoDetailPageState>;
}) {
  // The viewer key comes from the account, so the query is told who is looking as well as which
  // listing and price it is for.
  const viewer = motoViewerKey(env.ctx.account);
  const list = useRecommendMotoByPrice(viewer, env.ctx.no, env.ctx.pageState.motoDetailInfo.car.price);
  return <Grid env={env} list={list} fit="contain" testId="recommend-price" />;
}

/** "同车系": pages of 10 of the same model, pictures cropped to fill. */
export function RecommendMotoBySeries({
  env,
}: {
  env: VehicleDetailParts<MotoDetailInfo, MotoDetailPageState>;
}) {
  // Built like the price grid, but the query is given the series of the current listing instead of
  // its price.
  const viewer = motoViewerKey(env.ctx.account);
  const list = useRecommendMotoBySeriesId(viewer, env.ctx.no, env.ctx.pageState.motoDetailInfo.car.seriesId);
  return <Grid env={env} list={list} fit="cover" testId="recommend-series" />;
}
