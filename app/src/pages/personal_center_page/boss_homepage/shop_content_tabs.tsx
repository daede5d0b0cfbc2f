/*
 * Renders the tab bodies of a dealer's page: vehicles on sale, videos, articles and the account's
 * own creations. Each shop tab gets its list from a query hook, adds the item count and hands both
 * to ListFrame, which picks between loading, error and content; StatusRow then closes the content
 * with the paging state. DealerTabBody chooses the body from the view's kind, and dealerTabKey
 * adds the car type to that kind, so "sellingCar:1" and "sellingCar:3" stay separate tabs. Taps
 * leave through the navigator, and the video tab also waits for the feed's result to decide
 * whether to reload.
 */
import { DotLoading } from 'antd-mobile';
import { useCallback, type ReactNode } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { assetUrl } from '@zorvi/core-kit/widget/image/picture_source';
import { WindowedList } from '@zorvi/core-kit/widget/list/windowed_list';
import { PriceTextView } from '@zorvi/core-kit/widget/price_text_view';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import type { DealerTabView } from '@app/common_widget/car_dealer_tab_bar';
import { LongAdhesiveCard } from '@app/community/long_adhesive_card';
import { mediaUrl } from '@app/community/community_media';
import { NewArticleCard } from '@app/community/new_article_card';
import { VideoCards } from '@app/community/video_cards';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import type { ArticleEntity, VideoEntity } from '@app/community/entity/dynamic_content_entity';
import { MyCreationListTab } from '../my_creation_list_tabs';
import {
  useCarDealerShopSellingCarList,
  useNewMerchantCreationArticleList,
  useNewMerchantCreationVideoList,
} from './api/shop_content_queries';
import { priceForms } from '@zorvi/core-kit/vehicle_list/listing_texts';
import { shopCarInfoLine, vehicleDetailRoute, videoFeedArgs } from './shop_content_rules';
import styles from './shop_content_tabs.module.css';

const w = (n: number) => AdaptUtil.w(n);
/**
 * Falls back to 20 where the device reports no bottom padding, so the last row keeps some room. It
 * is a function so that the padding is read at each render and not once when the module loads.
 */
const bottomInset = () => (AdaptUtil.bottomPadding === 0 ? 20 : AdaptUtil.bottomPadding);
/** A car card: picture, two title lines, the info line and the price. */
const CAR_CARD_HEIGHT = 232;

/**
 * What the frame and the row need from a list, whatever its items are. The tabs spread their query
 * result into it and add `count` from the items, so neither component has to know the item type.
 */
interface ListState {
  isLoading: boolean;
  count: number;
  hasMore: boolean;
  loadFailed: boolean;
  error: unknown;
  loadMore(): void;
  retry(): void;
  refresh(): Promise<void>;
}

/** The row under a list: loading more, the error with its refresh, the empty view or the end. */
function StatusRow({ list, testId }: { list: ListState; testId: string }) {
  // Rows that are already loaded stay on screen when a later page fails, and the footer offers the
  // retry. A failure without rows does not reach this point, because ListFrame has already shown
  // its placeholder for it.
  if (list.loadFailed && list.count > 0) return <RefreshFooter hasMore failed onRetry={() => list.retry()} />;
  // Comes before the hasMore check, so a list without items shows the empty view and mounts no
  // sentinel, even if the query still reports more pages.
  if (list.count === 0)
    return (
      <div className={styles.empty} data-testid={`${testId}-empty`}>
        <img
          className={styles.emptyPicture}
          src={assetUrl('assets/placeholder/did_not_found_resource_logo.png')}
          alt=""
        />
        <span className={styles.emptyText}>内容为空</span>
      </div>
    );
  // From here on the list has rows and its last load did not fail. The sentinel asks for the next
  // page when it comes into view, and is given the row count as its version, which changes as
  // pages arrive.
  if (list.hasMore)
    return (
      <>
        <RefreshFooter hasMore failed={false} onRetry={() => list.retry()} />
        <LoadMoreSentinel onVisible={() => list.loadMore()} disabled={list.loadFailed} version={list.count} />
      </>
    );
  return (
    <div className={styles.end} style={{ paddingBottom: bottomInset() }} data-testid={`${testId}-end`}>
      没有更多了
    </div>
  );
}

/** Dots while the first page loads, the error placeholder when it failed, else the list and its row. */
function ListFrame({ list, testId, children }: { list: ListState; testId: string; children: ReactNode }) {
  // The order of the checks matters: loading comes first, then a failure without rows. Reaching
  // the content with a count of 0 therefore means that the load ended without an error and the
  // list really is empty.
  if (list.isLoading)
    return (
      <div className={styles.loading} data-testid={`${testId}-loading`}>
        <DotLoading color={colors.primary} className={styles.dots} />
      </div>
    );
  // The refresh promise is dropped here, so its rejection is caught to avoid an unhandled one;
  // what the user sees comes from `loadFailed` and `error`.
  if (list.loadFailed && list.count === 0)
    return (
      <NetworkErrorPlaceholder
        error={list.error}
        onRefresh={() => void list.refresh().catch(() => undefined)}
      />
    );
  // The children are rendered for an empty list too, so a tab whose content should not appear
  // without items has to check that itself, as SellingCarTab does.
  return (
    <div data-testid={testId} style={{ paddingBottom: w(71) + bottomInset() }}>
      {children}
      <StatusRow list={list} testId={testId} />
    </div>
  );
}

function CarCard({ car, type }: { car: CarInfo; type: number }) {
  const nav = useNavigator();
  // A car without a head picture gives an empty address, which is passed on as it is and skips the
  // resizing below.
  const image = car.headImg?.fileUrl ?? '';
  // Turns layout units into device pixels, so the server sends a picture as sharp as the screen
  // shows. With AdaptUtil.w(1) at 1 and a pixel ratio of 3, the 169 by 127 picture is requested at
  // 507 by 381. A missing ratio counts as 1.
  const scale = AdaptUtil.w(1) * (window.devicePixelRatio || 1);
  return (
    <DebounceButton
      className={styles.carCard}
      testId="shop-car-card"
      onPressed={() => {
        // A type without a detail page has no route, and the tap then does nothing.
        const route = vehicleDetailRoute(car, type);
        if (route) void nav.pushNamed(route.path, route.args);
      }}
    >
      <ZorviCachedImage
        imageUrl={
          image === ''
            ? ''
            : AdaptUtil.getResizeAliOssAssetUrl(image, Math.round(169 * scale), {
                h: Math.round(127 * scale),
              })
        }
        width={w(169)}
        height={w(127)}
      />
      <div className={styles.carTitle}>{car.title}</div>
      <div className={styles.carInfo}>{shopCarInfoLine(car, type)}</div>
      {type === 1 ? (
        <div className={styles.carPrice}>
          <span className={styles.carPriceNumber}>{priceForms.wan(car.price)}</span>
          <span className={styles.carPriceUnit}>万</span>
        </div>
      ) : (
        <div className={styles.carPrice}>
          <PriceTextView
            price={priceForms.wholeYuan(car.price)}
            fontSize={w(16)}
            color={colors.danger}
            family="HarmonyOS_Sans"
            symbolFamily="PingFang SC"
          />
        </div>
      )}
    </DebounceButton>
  );
}

/** The shop's vehicles of one type on sale, two columns in the order the server sent them. */
export function SellingCarTab({ shopId, carType }: { shopId: Int64 | null; carType: number }) {
  const list = useCarDealerShopSellingCarList(shopId, carType);
  // Stays the same function until the car type changes, so a new page or a change of loading state
  // does not hand the list a new renderer.
  const renderRow = useCallback((car: CarInfo) => <CarCard car={car} type={carType} />, [carType]);
  // Rows are declared to have a fixed height of w(232), so a change to the card's layout or styles
  // that alters its height needs the same change in CAR_CARD_HEIGHT.
  return (
    <ListFrame list={{ ...list, count: list.items.length }} testId={`selling-car-${carType}`}>
      {list.items.length > 0 && (
        <WindowedList
          items={list.items}
          rowKey={(car) => car.no}
          renderRow={renderRow}
          estimateHeight={() => w(CAR_CARD_HEIGHT)}
          fixedHeight
          lanes={2}
          gap={w(10)}
          className={styles.grid}
        />
      )}
    </ListFrame>
  );
}

/** The shop's videos, two columns; the feed opens at the tapped one and a changed feed reloads the tab. */
export function NewMerchantCreationVideoListTab({ shopId }: { shopId: Int64 }) {
  const nav = useNavigator();
  const list = useNewMerchantCreationVideoList(shopId);
  // Taken out of `list` so that the callback below depends on these two values and not on the
  // whole query result.
  const { items, refresh } = list;
  // The index must be the video's place in the same `items`, because videoFeedArgs cuts the ids
  // for the feed from that position on.
  const open = useCallback(
    async (video: VideoEntity, index: number) => {
      const result = await nav.pushNamed(
        '/videoWaterfallPage',
        videoFeedArgs(items, index, mediaUrl(video.coverInfo.imageUrl), shopId),
      );
      // Only an exact `true` from the feed reloads the list; closing it with no result leaves the
      // tab as it was. A failed reload is swallowed here.
      if (result === true) await refresh().catch(() => undefined);
    },
    [items, nav, refresh, shopId],
  );
  // The grid is not windowed: every loaded video has its card mounted. Ids go through String
  // because an Int64 need not be a plain number, and a React key has to be a string.
  return (
    <ListFrame list={{ ...list, count: items.length }} testId="merchant-video">
      <div className={styles.videoGrid}>
        {items.map((v, i) => (
          <DebounceButton
            key={String(v.creationId)}
            testId="merchant-video-card"
            onPressed={() => open(v, i)}
          >
            <VideoCards entity={v} type="waterfallList" isGridItem />
          </DebounceButton>
        ))}
      </div>
    </ListFrame>
  );
}

/** The shop's articles, one column: picture-text cards for type 1, long-post cards for the rest. */
export function NewMerchantCreationArticleListTab({ shopId }: { shopId: Int64 }) {
  const list = useNewMerchantCreationArticleList(shopId);
  // The type is converted with Number first, so 1 and "1" both choose the picture-text card. Both
  // kinds of card get the same props and keep the order of the list.
  return (
    <ListFrame list={{ ...list, count: list.items.length }} testId="merchant-article">
      {list.items.map((a: ArticleEntity) =>
        Number(a.articleType) === 1 ? (
          <NewArticleCard
            key={String(a.creationId)}
            cardType="merchantHomepage"
            data={a}
            searchKey=""
            carDealerShopId={shopId}
          />
        ) : (
          <LongAdhesiveCard
            key={String(a.creationId)}
            cardType="merchantHomepage"
            data={a}
            searchKey=""
            carDealerShopId={shopId}
          />
        ),
      )}
    </ListFrame>
  );
}

/** One tab body of a dealer's page. */
export function DealerTabBody({ view }: { view: Exclude<DealerTabView, { kind: 'empty' }> }) {
  // The empty kind is excluded by the prop's type, so the caller has to handle it before rendering
  // this. A new kind of view needs its own case here.
  switch (view.kind) {
    case 'sellingCar':
      return <SellingCarTab shopId={view.shopId} carType={view.carType} />;
    case 'merchantVideo':
      return <NewMerchantCreationVideoListTab shopId={view.shopId} />;
    case 'merchantArticle':
      return <NewMerchantCreationArticleListTab shopId={view.shopId} />;
    // The last four kinds belong to an account and not to a shop: they share one component and
    // differ in the tab number, 0 to 3.
    case 'allCreation':
      return <MyCreationListTab accountId={view.accountId} tab={0} />;
    case 'myVideo':
      return <MyCreationListTab accountId={view.accountId} tab={1} />;
    case 'myArticle':
      return <MyCreationListTab accountId={view.accountId} tab={2} />;
    case 'wantBuy':
      return <MyCreationListTab accountId={view.accountId} tab={3} />;
  }
}

/** The key of a tab body, so the tab view keeps each one apart. */
export const dealerTabKey = (view: DealerTabView): string =>
  `${view.kind}:${'carType' in view ? view.carType : ''}`;
