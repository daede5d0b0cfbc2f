/*
 * Renders the favourites in five tabs: two vehicle lists and three lists of community content.
 * `CarTab` and `CreationTab` each load one list by a numeric type and pass it through
 * `PagedTabFrame` to a `WindowedList`. Vehicle cells and deleted creations carry a three-dot
 * button that opens the removal sheet; confirming closes the sheet, calls the back end and, on
 * success, reloads the list. The page mounts a tab on its first visit and from then on only hides
 * it.
 */
import { MoreOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { storedFileUrl } from '@zorvi/core-kit/config/global_config';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { answerText } from '@zorvi/core-kit/wire/call_answer';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { createRowHeights, WindowedList } from '@zorvi/core-kit/widget/list/windowed_list';
import { PriceTextView } from '@zorvi/core-kit/widget/price_text_view';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { TrashIcon } from '@app/community/community_icons';
import { VideoCards } from '@app/community/video_cards';
import { CarGridBadge, CarGridCell } from '@app/common_widget/car_grid_cell';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import {
  AdEntity,
  type ArticleEntity,
  type DynamicContentEntity,
  type VideoEntity,
  type WantBuyEntity,
} from '@app/community/entity/dynamic_content_entity';
import type { FavoritesCarInfo } from '@app/pages/personal_center_page/entity/favorites_car_info';
import { communityTabSlots } from '@app/global/community_tab_slots';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { collectCreation } from '@app/model_v2/creation_updates';
import { useQueryClient } from '@tanstack/react-query';
import { UiUtil } from '@app/utils/app_ui_util';
import { PagedTabFrame } from '../paged_tab_frame';
import { listingPriceText, priceForms } from '@zorvi/core-kit/vehicle_list/listing_texts';
import { favoritesLine } from './favorites_texts';
import { useFavoritesCarList, useFavoritesDynamicList } from '../api/favorites_queries';
import styles from './favorites_page.module.css';

const w = (n: number) => AdaptUtil.w(n);
/**
 * The position in this list is the tab number used by `index`, `tab`, `seen` and the `views`
 * array, so the order here and there must change together.
 */
const TABS = ['二手车', '摩托车', '视频', '图文', '求购'] as const;
/**
 * A function and not a constant, so the inset is read when a sheet is drawn and not once when the
 * module loads.
 */
const bottomGap = () => (AdaptUtil.bottomPadding === 0 ? 20 : AdaptUtil.bottomPadding);

/** The removal sheet: 删除 runs `remove` after the sheet has closed. */
function openRemovalSheet(remove: () => Promise<void>) {
  return UiUtil.showCustomBottomSheet((close) => (
    <div className={styles.removeSheet}>
      <div className={styles.removeActions}>
        <DebounceButton
          testId="favorites-remove"
          onPressed={async () => {
            // Closing first takes the sheet away before the request starts, so the toasts of
            // `remove` appear over the list. After a failure the user has to open the sheet again.
            close();
            await remove();
          }}
          className={styles.removeAction}
        >
          <span className={styles.removeIcon}>
            <TrashIcon size={w(24)} color={colors.text} />
          </span>
          <span className={styles.removeLabel}>删除</span>
        </DebounceButton>
      </div>
      <DebounceButton
        testId="favorites-remove-cancel"
        onPressed={() => close()}
        className={styles.cancelButton}
        style={{ height: w(54) + bottomGap() }}
      >
        取消
      </DebounceButton>
    </div>
  ));
}

/**
 * The wrapper keeps the click from bubbling. In `Gone` the dots sit inside a card that is itself a
 * button, and without this a tap on them would show the deleted toast as well as the sheet.
 */
function MoreDots({ onTap }: { onTap: () => void }) {
  return (
    <div onClick={(e) => e.stopPropagation()}>
      <DebounceButton testId="favorites-more" ariaLabel="更多" onPressed={onTap}>
        <MoreOutline fontSize={w(18)} color={colors.hint} />
      </DebounceButton>
    </div>
  );
}

function CarCell({
  car,
  carType,
  onRemove,
}: {
  car: FavoritesCarInfo;
  /**
   * 1 for cars, 3 for motorcycles; it decides the detail route, the text line and the way the
   * price is written.
   */
  carType: 1 | 3;
  onRemove: () => void;
}) {
  const nav = useNavigator();
  const tap = () => {
    // Deletion is tested before the state, so a deleted car that is also sold reports the
    // deletion. Only states 2 and 4 block the way to the detail page; any other value opens it.
    if (car.ifDel) return ZorviToast.showToast('内容已删除，无法查看');
    if (car.state === 2) return ZorviToast.showToast('车辆已下架，无法查看');
    if (car.state === 4) return ZorviToast.showToast('车辆已售出，无法查看');
    void nav.pushNamed(carType === 1 ? '/carDetailInformationPage' : '/moto_detail_info_page', {
      no: car.no,
    });
  };
  return (
    <CarGridCell
      car={car}
      testId="favorites-car"
      badgeTestId="favorites-badge"
      onPressed={tap}
      line={favoritesLine(car, carType)}
      price={
        carType === 1 ? (
          <span className={styles.price}>{listingPriceText('car', car.price)}</span>
        ) : (
          <PriceTextView
            price={priceForms.wholeYuan(car.price)}
            fontSize={w(fontSizes.title)}
            symbolFontSize={w(fontSizes.caption)}
          />
        )
      }
      action={<MoreDots onTap={onRemove} />}
    />
  );
}

const Badge = ({ text }: { text: string }) => <CarGridBadge text={text} testId="favorites-badge" />;

// Picture, title, line and price; measured once drawn and kept per car.
const carEstimate = () => w(250);
/**
 * Lives at module level, so measured heights outlast the page and are there when it opens again.
 * Both vehicle tabs share it.
 */
const carHeights = createRowHeights();
/**
 * The index keeps keys unique if the same `no` is listed twice. The price is that rows below a
 * removed one change key: "B-1" becomes "B-0".
 */
const carKey = (car: FavoritesCarInfo, i: number) => `${car.no}-${i}`;

function CarTab({ carType }: { carType: 1 | 3 }) {
  const list = useFavoritesCarList(carType);
  // Opens the sheet and hands it the work to do after confirmation; nothing is sent to the back
  // end if the user cancels.
  const remove = (car: FavoritesCarInfo) =>
    void openRemovalSheet(async () => {
      const answer = await httpServiceProvider.read().collectCar(car.no, 2);
      // A refusal comes back as an answer of another kind, not as an exception, so it has to be
      // tested here. The row stays, and the toast is built from the answer with "操作失败" passed
      // along as the default text.
      if (answer.kind !== 'ok') {
        ZorviToast.showToast(answerText(answer, '操作失败'));
        return;
      }
      ZorviToast.showToast('已取消收藏');
      // The removal has already succeeded at this point, so a failed reload is swallowed and does
      // not turn into an unhandled rejection.
      await list.refresh().catch(() => undefined);
    });
  return (
    <PagedTabFrame list={list} error={undefined} emptyTestId="favorites-empty">
      <div className={styles.carGrid}>
        <WindowedList
          testId={`favorites-cars-${carType}`}
          items={list.items}
          rowKey={carKey}
          renderRow={(car) => <CarCell car={car} carType={carType} onRemove={() => remove(car)} />}
          estimateHeight={carEstimate}
          heights={carHeights}
          lanes={2}
          gap={w(7)}
        />
      </div>
    </PagedTabFrame>
  );
}

/**
 * Takes the place of the normal card for a deleted creation. A tap only shows a toast, but the
 * author line stays and the dots still allow the entry to be removed from the favourites.
 */
function Gone({
  creation,
  onRemove,
}: {
  creation: VideoEntity | ArticleEntity | WantBuyEntity;
  onRemove: () => void;
}) {
  return (
    <DebounceButton
      testId="favorites-gone"
      onPressed={() => ZorviToast.showToast('内容已删除，无法查看')}
      className={styles.goneCard}
    >
      <div className={styles.goneTitle}>内容已删除</div>
      <div className={styles.gonePicture}>
        <Badge text="已失效" />
      </div>
      <div className={styles.goneAuthor}>
        <ZorviCachedImage
          imageUrl={storedFileUrl(creation.authorInfo.avatar)}
          width={w(20)}
          height={w(20)}
          radius={999}
        />
        <span className={styles.goneAuthorName}>{creation.authorInfo.nickName}</span>
        <MoreDots onTap={onRemove} />
      </div>
    </DebounceButton>
  );
}

/**
 * Height guesses for the list; the larger one belongs to the two-column video tab, the other to
 * the single-column tabs.
 */
const videoEstimate = () => w(300);
const creationEstimate = () => w(180);
/**
 * An ad is keyed by its position. The other kinds use their ID alone, so their keys survive when a
 * row above them goes away, unlike `carKey`.
 */
const creationKey = (c: DynamicContentEntity, i: number) =>
  c instanceof AdEntity ? `ad-${i}` : `${c.creationId}`;

/**
 * `navType` is 1 for videos, 2 for articles and 3 for want-to-buy posts. It selects the list, goes
 * to `collectCreation` as the kind, and sets columns, gaps and padding.
 */
function CreationTab({ navType }: { navType: 1 | 2 | 3 }) {
  const nav = useNavigator();
  const client = useQueryClient();
  const list = useFavoritesDynamicList(navType);
  const remove = (c: DynamicContentEntity) =>
    void openRemovalSheet(async () => {
      // The result is a plain boolean without a message, so a failure shows a fixed text here,
      // where `CarTab` can build one from the answer.
      const ok = await collectCreation(client, { kind: navType, id: c.creationId }, false);
      if (!ok) {
        ZorviToast.showToast('操作失败');
        return;
      }
      ZorviToast.showToast('已取消收藏');
      await list.refresh().catch(() => undefined);
    });
  const cell = (c: DynamicContentEntity) => {
    // Ads must be ruled out first, because `Gone` accepts only the three other kinds. An ad goes
    // on to `map` below and draws nothing.
    if (!(c instanceof AdEntity) && c.ifDel)
      return <Gone key={String(c.creationId)} creation={c} onRemove={() => remove(c)} />;
    return c.map<ReactNode>({
      videoEntity: (v) => (
        <DebounceButton
          key={String(v.creationId)}
          onPressed={async () => {
            // Opens the player with this one video only, not with the rest of the list, and waits
            // until that page returns.
            const result = await nav.pushNamed('/videoWaterfallPage', {
              creationIds: [v.creationId],
              firstVideoCoverUrl: storedFileUrl(v.coverInfo.imageUrl),
            });
            // Only a result of exactly true reloads the list; going back without a result leaves
            // the rows as they are.
            if (result === true) void list.refresh().catch(() => undefined);
          }}
        >
          <VideoCards entity={v} type="waterfallList" isGridItem isCollectList />
        </DebounceButton>
      ),
      // Article type 1 uses one card slot and any other type the second. If the slot yields null
      // or undefined, the bare title is shown so that the row is not blank.
      articleEntity: (a) => (
        <div key={String(a.creationId)}>
          {(Number(a.articleType) === 1
            ? communityTabSlots.NewArticleCard
            : communityTabSlots.LongAdhesiveCard)({
            article: a,
            cardType: 'merchantHomepage',
          }) ?? <div className={styles.creationTitle}>{a.title}</div>}
        </div>
      ),
      // The same fallback as for articles: no card from the slot means the title alone.
      wantBuyEntity: (b) => (
        <div key={String(b.creationId)}>
          {communityTabSlots.WantBuyCards({ wantBuy: b, cardType: 'collectList' }) ?? (
            <div className={styles.creationTitle}>{b.title}</div>
          )}
        </div>
      ),
      // An ad keeps its place in `items` but has no visible cell.
      adEntity: () => null,
    });
  };
  return (
    <PagedTabFrame list={list} error={undefined} emptyTestId="favorites-empty">
      <div
        className={styles.creations}
        style={
          navType === 1
            ? { paddingTop: w(5), paddingLeft: w(5), paddingRight: w(5) }
            : { paddingTop: navType === 2 ? w(5) : 0 }
        }
      >
        <WindowedList
          testId={`favorites-creations-${navType}`}
          items={list.items}
          rowKey={creationKey}
          renderRow={cell}
          estimateHeight={navType === 1 ? videoEstimate : creationEstimate}
          lanes={navType === 1 ? 2 : 1}
          gap={navType === 1 ? w(5) : 0}
        />
      </div>
    </PagedTabFrame>
  );
}

/** "收藏": five lists of the signed-in account's favourites, each kept while the page is open. */
export function FavoritesPage({ index }: { index?: number }) {
  // A missing or out-of-range index falls back to the first tab: -1 and 5 give 0, while 4 opens
  // "求购".
  const first = index !== undefined && index >= 0 && index < TABS.length ? index : 0;
  // `first` counts only on the first render; a later change of the `index` prop does not switch
  // the tab.
  const [tab, setTab] = useState(first);
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([first]));
  const show = (i: number) => {
    setTab(i);
    // Tabs are added and never taken out. The new Set is needed because React skips an update that
    // returns the same object.
    setSeen((s) => new Set([...s, i]));
  };
  // These are only element descriptions. A tab's hooks, and with them its list request, start when
  // the element is first placed in the tree, so an unvisited tab loads nothing.
  const views = [
    <CarTab key="0" carType={1} />,
    <CarTab key="1" carType={3} />,
    <CreationTab key="2" navType={1} />,
    <CreationTab key="3" navType={2} />,
    <CreationTab key="4" navType={3} />,
  ];
  // Visited tabs stay mounted and are hidden with `display: none`, which keeps their component
  // state. Rendering only the current one would throw that state away at each switch.
  return (
    <div data-page="favorites" className={styles.page}>
      <SimpleAppBar title="收藏" isTitleCenter />
      <div className={styles.tabs}>
        {TABS.map((label, i) => (
          <DebounceButton
            key={label}
            testId={`favorites-tab-${i}`}
            onPressed={() => show(i)}
            className={styles.tab}
            style={{
              fontSize: w(i === tab ? fontSizes.large : fontSizes.title),
              fontWeight: i === tab ? 500 : 400,
              borderBottom: `${w(3)}px solid ${i === tab ? colors.primary : 'transparent'}`,
            }}
          >
            {label}
          </DebounceButton>
        ))}
      </div>
      {views.map((view, i) =>
        seen.has(i) ? (
          <div
            key={i}
            data-testid={`favorites-view-${i}`}
            className={styles.tabView}
            style={{ display: i === tab ? 'block' : 'none' }}
          >
            {view}
          </div>
        ) : null,
      )}
    </div>
  );
}

export default FavoritesPage;
