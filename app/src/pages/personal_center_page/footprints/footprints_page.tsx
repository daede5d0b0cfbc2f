/*
 * Shows the browsing history in five tabs and empties the kind in front. `FootprintsPage` holds
 * the tab position, and `navTypeOfTab` turns it into the number that selects both the list to show
 * and the kind to clear. Only one `FootprintTab` is mounted at a time, so changing tabs also ends
 * its event subscription. Clearing goes to the back end first and then resets the cached list,
 * which makes the mounted tab load again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { storedFileUrl } from '@zorvi/core-kit/config/global_config';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { PriceTextView } from '@zorvi/core-kit/widget/price_text_view';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { VideoCards } from '@app/community/video_cards';
import { CarGridCell, GoneContent } from '@app/common_widget/car_grid_cell';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { CarListElement } from '@app/pages/personal_center_page/entity/car_list_element';
import { ArticleEntity, VideoEntity, WantBuyEntity } from '@app/community/entity/dynamic_content_entity';
import { useAccountKey } from '@app/model_v2/queries/account_key';
import { UiUtil } from '@app/utils/app_ui_util';
import { ArticleCell, WantBuyCell } from '../creation_cells';
import { PagedTabFrame } from '../paged_tab_frame';
import { feedIdsFrom } from '../my_creation_list_tabs';
import { priceForms } from '@zorvi/core-kit/vehicle_list/listing_texts';
import { footprintCarTap, footprintLine } from './footprint_texts';
import {
  FOOTPRINT_TABS,
  FOOTPRINTS_ROOT,
  footprintsRepositoryProvider,
  navTypeOfTab,
  useFootprintList,
  type FootprintNavType,
} from '../api/footprints_queries';

const w = (n: number) => AdaptUtil.w(n);

/**
 * `navType` 4 is the car tab and 5 the motorcycle tab. Cars show their price in 万, motorcycles in
 * whole yuan.
 */
function CarCell({ car, navType }: { car: CarListElement; navType: 4 | 5 }) {
  const nav = useNavigator();
  const tap = () => {
    const what = footprintCarTap(car, navType);
    // The result holds either a toast or a route, and the presence of the `toast` key tells which;
    // that test also lets TypeScript accept `path` and `args` in the other branch.
    if ('toast' in what) ZorviToast.showToast(what.toast);
    else void nav.pushNamed(what.path, what.args);
  };
  return (
    <CarGridCell
      car={car}
      testId="footprint-car"
      badgeTestId="footprint-car-badge"
      onPressed={tap}
      line={footprintLine(car)}
      price={
        navType === 4 ? (
          <>
            <span style={{ fontWeight: 700, fontSize: w(fontSizes.title) }}>{priceForms.wan(car.price)}</span>
            <span style={{ fontSize: w(fontSizes.caption) }}>万</span>
          </>
        ) : (
          <PriceTextView
            price={priceForms.wholeYuan(car.price)}
            fontSize={w(fontSizes.title)}
            symbolFontSize={w(fontSizes.caption)}
          />
        )
      }
    />
  );
}

/** One tab of the history: its own holder, dropped when the tab leaves the view. */
function FootprintTab({ navType }: { navType: FootprintNavType }) {
  const nav = useNavigator();
  const list = useFootprintList(navType);
  // Videos, articles and want-to-buy posts; only these three kinds listen for the refresh event
  // below, the two vehicle tabs do not.
  const creations = navType === 1 || navType === 2 || navType === 3;
  useEffect(() => {
    if (!creations) return;
    const sub = CustomEventBus.instance.on(RefreshEvent).listen((e) => {
      // The same event class carries different names, so others are ignored. A failed reload is
      // swallowed because nobody awaits it.
      if (e.name === 'refreshFootprints') void list.refresh().catch(() => undefined);
    });
    // Runs on unmount and before the effect subscribes again with a changed `list`. Without it old
    // listeners would pile up, and one event would refresh several times.
    return () => sub.cancel();
  }, [creations, list]);

  // Keeps the order of the list, so a position in this array is the position within the video
  // feed.
  const videos = list.items.filter((e): e is VideoEntity => e instanceof VideoEntity);
  const openVideo = async (video: VideoEntity) => {
    // A video with audit status 3 has not passed, so the tap ends in a toast and the player is not
    // opened.
    if (Number(video.auditStatus) === 3) {
      ZorviToast.showToast('内容未通过审核，无法查看');
      return;
    }
    // `indexOf` compares by reference, which works because the cell hands back the very object
    // taken from `list.items`. The position goes both into the ID list and to the player.
    const index = videos.indexOf(video);
    const result = await nav.pushNamed('/videoWaterfallPage', {
      creationIds: feedIdsFrom(videos, index),
      firstVideoCoverUrl: storedFileUrl(video.coverInfo.imageUrl),
      canLoadMore: true,
      index,
    });
    // The player asks for a reload by returning exactly true; any other result keeps the rows.
    if (result === true) void list.refresh().catch(() => undefined);
  };
  // Picks the cell by the class of the item, not by `navType`, so each row is drawn according to
  // what it actually holds.
  const cell = (e: (typeof list.items)[number], i: number) => {
    // The index in the key keeps two entries of the same car apart. The inner choice narrows
    // `navType` to the 4 or 5 that `CarCell` accepts.
    if (e instanceof CarListElement)
      return <CarCell key={`${e.no}-${i}`} car={e} navType={navType === 5 ? 5 : 4} />;
    // A deleted video keeps its place in the grid as a plain card that only shows a toast; the
    // player opens from live videos alone.
    if (e instanceof VideoEntity)
      return e.ifDel ? (
        <DebounceButton
          key={String(e.creationId)}
          testId="footprint-video-gone"
          onPressed={() => ZorviToast.showToast('内容已删除，无法查看')}
          style={{ background: colors.white, borderRadius: w(radii.field), overflow: 'hidden' }}
        >
          <GoneContent />
        </DebounceButton>
      ) : (
        <VideoCards
          key={String(e.creationId)}
          entity={e}
          type="personalHomePageDynamicList"
          isGridItem
          onOpen={() => void openVideo(e)}
        />
      );
    if (e instanceof ArticleEntity) return <ArticleCell key={String(e.creationId)} article={e} />;
    if (e instanceof WantBuyEntity)
      return <WantBuyCell key={String(e.creationId)} wantBuy={e} showWantBuySign={false} />;
    // Items of any other class draw nothing and do not break the list.
    return null;
  };
  // Vehicles and videos stand in two columns; articles and want-to-buy posts are stacked at full
  // width.
  const grid = navType === 4 || navType === 5 || navType === 1;
  return (
    <PagedTabFrame list={list} error={list.error} emptyTestId="footprints-empty">
      <div
        data-testid={`footprints-list-${navType}`}
        style={
          grid
            ? {
                display: 'grid',
                gridTemplateColumns: '1fr 1fr',
                gap: w(7),
                padding: `${w(12)}px ${w(15)}px 0`,
                alignItems: 'start',
              }
            : {}
        }
      >
        {list.items.map(cell)}
      </div>
    </PagedTabFrame>
  );
}

/** "浏览历史": five kinds kept by the back end; "清空" empties the kind in front. */
export function FootprintsPage() {
  const client = useQueryClient();
  const account = useAccountKey();
  // Also serves as the React key of the mounted `FootprintTab`. A new value builds a new
  // component, so no state of one kind carries over to the next.
  const [tab, setTab] = useState(0);

  const clear = () => {
    // `tab` is the value from the render in which the button was pressed, so the request and the
    // later reset name the same kind.
    const navType = navTypeOfTab(tab);
    void UiUtil.showCenterConfirmDialog({
      title: '确定清空?',
      content: '清空后，以往观看记录将不再展示',
      cancelText: '取消',
      confirmText: '确认',
      onConfirm: async (close) => {
        // Failure arrives as false with a message, not as an exception. The early return skips
        // `close`, so the dialog stays open and the user can confirm again or cancel.
        const [ok, message] = await footprintsRepositoryProvider.read().clearBrowsereCord(navType);
        if (!ok) {
          ZorviToast.showToast(message);
          return;
        }
        ZorviToast.showToast('操作成功');
        close();
        // The key reaches down to the account and the kind, so the other tabs' caches are left
        // alone. A reset drops the cached rows and fetches again, where an invalidation would keep
        // showing the cleared entries until the answer arrives.
        await client.resetQueries({ queryKey: [FOOTPRINTS_ROOT, ...account, navTypeOfTab(tab)] });
      },
    });
  };

  return (
    <div
      data-page="footprints"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.pageGrey }}
    >
      <SimpleAppBar
        title="浏览历史"
        isTitleCenter
        backgroundColor={colors.white}
        actions={[
          <DebounceButton
            key="clear"
            testId="footprints-clear"
            onPressed={clear}
            style={{ display: 'flex', alignItems: 'center', paddingRight: w(spacing.lg) }}
          >
            {ImageGenerator.generate('assets/icons/delete_icon.svg', { width: 16, height: 16 })}
            <span style={{ marginLeft: w(2), fontSize: w(fontSizes.body), color: colors.text }}>清空</span>
          </DebounceButton>,
        ]}
      />
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          gap: w(spacing.xl),
          background: colors.white,
          borderBottom: `0.5px solid ${colors.line}`,
        }}
      >
        {FOOTPRINT_TABS.map((t, i) => (
          <DebounceButton
            key={t.label}
            testId={`footprints-tab-${i}`}
            onPressed={() => setTab(i)}
            style={{
              padding: `${w(spacing.sm)}px 0`,
              fontSize: w(i === tab ? fontSizes.title : fontSizes.emphasis),
              fontWeight: i === tab ? 600 : 400,
              color: i === tab ? colors.text : colors.textSecondary,
              borderBottom: `${w(3)}px solid ${i === tab ? colors.primary : 'transparent'}`,
            }}
          >
            {t.label}
          </DebounceButton>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <FootprintTab key={tab} navType={navTypeOfTab(tab)} />
      </div>
    </div>
  );
}
