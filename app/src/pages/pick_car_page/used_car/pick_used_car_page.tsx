import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { SpinLoading } from 'antd-mobile';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { useCurrentCity } from '@zorvi/core-kit/util/current_city_provider';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ZorviCachedImage, imageBaseUrl } from '@zorvi/core-kit/widget/image/image_generator';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import type { Region } from '@zorvi/core-kit/storage/database/region';
import type { CarInfo } from '@app/entity/car_info';
import { VideoPlayerButton } from '@zorvi/core-kit/widget/decoration/video_player_button';
import { GlobalScrollEvent } from '@app/global/global_scroll_event';
import { pickCarPageRefreshKey } from '@app/global/index_refresh_keys';
import { onIdentitySwitched } from '@app/account/identity_selector_bottom_sheet';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { animateScrollTop, ScrollCurves } from '@zorvi/core-kit/util/animate_scroll';
import { usePickCarController } from '../car_list/pick_car_controller';
import { MoreFilter } from '../filter/more_filter_provider';
import { hasVideo, priceWanText, tileInfoLine } from '../find_car/car_row_texts';
import { pickCity, SearchIcon } from '../find_car/find_car_by_condition_page';
import { SwiperCard } from '@app/common_widget/swiper_card';
import { LinkHandler } from '@app/utils/link_handler';
import { useUsedCarBanners } from '../api/banner_queries';
import { CAR_LIST_OVERSCAN, observeRectOrScreen } from '../car_list/car_list_windowing';
import { QUICK_BRANDS, QUICK_FILTERS, ZONE_TAGS, type QuickEntry } from './used_car_tables';
import styles from './pick_used_car_page.module.css';

/** The list's area: a code with "0000" is a province, any other a city; none for the whole country. */
export function areaOf(region: Region | undefined): { cityCode?: string; provinceCode?: string } {
  const code = region?.code;
  if (code === undefined || code === null) return {};
  const text = String(code);
  return text.includes('0000') ? { provinceCode: text } : { cityCode: text };
}

const TILE_GAP = 8;
const PAGE_SIDE = 15;
const TILE_WIDTH = (375 - PAGE_SIDE * 2 - TILE_GAP) / 2;
const TILE_PICTURE_HEIGHT = Math.round((TILE_WIDTH * 3) / 4);

/** One car of the two-column list. */
const CarTile = memo(function CarTile({ car, onOpen }: { car: CarInfo; onOpen: (no: string) => void }) {
  return (
    <DebounceButton
      testId="used-car-tile"
      onPressed={() => onOpen(car.no)}
      className={styles.carTileDebounceButton}
    >
      <div className={styles.carTileDiv} style={{ width: TILE_WIDTH, height: TILE_PICTURE_HEIGHT }}>
        <ZorviCachedImage
          imageUrl={car.headImg?.fileUrl ?? ''}
          width={TILE_WIDTH}
          height={TILE_PICTURE_HEIGHT}
        />
        {hasVideo(car) && (
          <span data-testid="tile-video" className={styles.carTileTileVideo}>
            <VideoPlayerButton size={20} />
          </span>
        )}
      </div>
      <div className={styles.carTileDiv2}>
        <div data-testid="tile-title" className={styles.carTileTileTitle}>
          {car.title}
        </div>
        <div data-testid="tile-info" className={styles.carTileTileInfo}>
          {tileInfoLine(car)}
        </div>
        <div data-testid="tile-price" className={styles.carTileTilePrice}>
          {priceWanText(car.price)}万
        </div>
      </div>
    </DebounceButton>
  );
});

// Shown until the banners arrive, without links.
const TOP_PLACEHOLDERS = Array.from({ length: 3 }, () => 'assets/pick_car_page/first_banner.jpeg');
const CELL_PLACEHOLDERS = Array.from({ length: 3 }, () => 'assets/pick_car_page/second_banner.jpeg');
const CELL_BANNER_HEIGHT = TILE_PICTURE_HEIGHT + 64;
// Picture, two title lines, the info line and the price.
const TILE_ESTIMATE = TILE_PICTURE_HEIGHT + 104;

function ZoneIcon({ label }: { label: string }) {
  return <div className={styles.zoneIconDiv}>{label.slice(0, 1)}</div>;
}

function TagBox(props: {
  width: number;
  height: number;
  icon: ReactNode;
  label: string;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <DebounceButton
      testId={props.testId}
      onPressed={props.onTap}
      className={styles.tagBoxDebounceButton}
      style={{ width: props.width, height: props.height }}
    >
      {props.icon}
      <span className={styles.tagBoxSpan}>{props.label}</span>
    </DebounceButton>
  );
}

/** The used-car shop window: search bar, quick entries and the recommended cars of the current area. */
export function PickUsedCarPage() {
  const nav = useNavigator();
  const city = useCurrentCity();
  const area = areaOf(city);
  const list = usePickCarController(area.cityCode, area.provinceCode);
  const banners = useUsedCarBanners();
  const openLink = useCallback((link: string) => LinkHandler.handleLink(link, nav), [nav]);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const bindScroll = useCallback((el: HTMLDivElement | null) => {
    scrollRef.current = el;
    setScroller(el);
  }, []);

  const openFindCar = (entry: QuickEntry) =>
    entry.onTrigger
      ? void nav.pushNamed('/findCarByConditionPage', { onTrigger: entry.onTrigger })
      : void nav.pushNamed('/more_filter_page');
  const openSearch = (withLevel: boolean) =>
    void nav.pushNamed('/searchCarPage', {
      locationArea: city.name || '全国',
      locationAreaCode: city.code,
      ...(withLevel ? { level: city.level } : {}),
    });
  const onOpen = useCallback((no: string) => void nav.pushNamed('/carDetailInformationPage', { no }), [nav]);

  // The refresh starts the first page again without waiting; the old cars stay until it arrives.
  const latest = useRef(list);
  useEffect(() => {
    latest.current = list;
  });
  const refresh = useCallback(async () => {
    void latest.current.refresh();
    const el = scrollRef.current;
    if (el) await animateScrollTop(el, 0, 300, ScrollCurves.easeOut);
  }, []);

  useEffect(() => {
    const sub = CustomEventBus.instance.on(RefreshEvent).listen((e) => {
      if (e.name === 'refreshCar') void refresh();
    });
    const unregister = onIdentitySwitched(() => void pickCarPageRefreshKey.current?.show());
    return () => {
      sub.cancel();
      unregister();
    };
  }, [refresh]);

  useEffect(() => {
    const el = scroller;
    if (!el) return;
    let toTop = false;
    const onScroll = () => {
      const away = Math.trunc(el.scrollTop) >= 1;
      if (away !== toTop) {
        toTop = away;
        GlobalScrollEvent.pickCarPageToTop = away ? 'toTop' : undefined;
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    const stop = GlobalScrollEvent.pickCarPageScrollStream.listen((v) => {
      if (v != null) el.scrollTo({ top: 0, behavior: 'smooth' });
    });
    return () => {
      el.removeEventListener('scroll', onScroll);
      stop.cancel();
    };
  }, [scroller]);

  // Two lanes, each cell in the shorter one: cell 0 is the banner, car i is cell i + 1. Only the cells
  // near the screen are drawn; each is measured once drawn (titles take one or two lines).
  const [grid, setGrid] = useState<HTMLDivElement | null>(null);
  const [gridTop, setGridTop] = useState(0);
  useLayoutEffect(() => {
    if (!grid || !scroller) return;
    const measure = () => {
      if (!grid.isConnected || scroller.clientHeight === 0) return;
      const top =
        grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setGridTop((old) => (Math.abs(old - top) < 1 ? old : top));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(scroller.firstElementChild ?? scroller);
    return () => observer.disconnect();
  }, [grid, scroller]);
  // The virtualizer's answer changes in place: nothing derived from it is memoised here.
  // eslint-disable-next-line react-hooks/incompatible-library
  const cells = useVirtualizer({
    count: list.items.length + 1,
    lanes: 2,
    gap: TILE_GAP,
    scrollMargin: gridTop,
    getScrollElement: () => scroller,
    estimateSize: (i) => (i === 0 ? CELL_BANNER_HEIGHT : TILE_ESTIMATE),
    getItemKey: (i) => (i === 0 ? 'banner' : (list.items[i - 1]?.no ?? i)),
    overscan: CAR_LIST_OVERSCAN,
    observeElementRect: observeRectOrScreen,
    useFlushSync: false,
  });

  let listView: ReactNode;
  if (list.isLoading) {
    listView = (
      <div className={styles.pickUsedCarPageDiv}>
        <SpinLoading color={colors.primary} />
      </div>
    );
  } else if (list.items.length === 0 && list.error) {
    listView = <NetworkErrorPlaceholder error={list.error} onRefresh={() => void list.refresh()} />;
  } else {
    listView = (
      <div data-testid="used-car-list">
        <div
          ref={setGrid}
          className={styles.carTileDiv}
          style={{ height: cells.getTotalSize(), margin: `0 ${PAGE_SIDE}px` }}
        >
          {cells.getVirtualItems().map((v) => {
            const car = v.index === 0 ? undefined : list.items[v.index - 1];
            if (v.index > 0 && !car) return null;
            return (
              <div
                key={v.key}
                data-index={v.index}
                ref={cells.measureElement}
                className={styles.pickUsedCarPageDiv2}
                style={{
                  left: v.lane * (TILE_WIDTH + TILE_GAP),
                  width: TILE_WIDTH,
                  transform: `translateY(${v.start - gridTop}px)`,
                }}
              >
                {car ? (
                  <CarTile car={car} onOpen={onOpen} />
                ) : (
                  <div data-testid="cell-banner">
                    <SwiperCard
                      imageUrls={banners ? banners.cell.map((b) => b.adImage) : CELL_PLACEHOLDERS}
                      srcLinks={banners ? banners.cell.map((b) => b.srcLink) : []}
                      width={TILE_WIDTH}
                      height={CELL_BANNER_HEIGHT}
                      openLink={openLink}
                    />
                  </div>
                )}
              </div>
            );
          })}
        </div>
        <RefreshFooter hasMore={list.hasMore} failed={list.loadFailed} onRetry={() => list.retry()} />
        <LoadMoreSentinel
          root={scroller}
          disabled={!list.hasMore || list.loadFailed}
          version={list.items.length}
          onVisible={() => list.loadMore()}
        />
        <div className={styles.pickUsedCarPageDiv3} />
      </div>
    );
  }

  return (
    <div data-page="pickUsedCar" className={styles.pickUsedCarPageDiv4}>
      <div className={styles.pickUsedCarPageDiv5} style={{ padding: `0 ${PAGE_SIDE}px` }}>
        <div className={styles.pickUsedCarPageDiv6}>
          <DebounceButton
            testId="used-car-city"
            onPressed={() => void pickCity(nav)}
            className={styles.pickUsedCarPageDebounceButton}
          >
            <span className={styles.pickUsedCarPageSpan}>{DataUtil.formatString(city.name || '全国')}</span>
            <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
              <path d="M3 4.5 6 7.5 9 4.5" fill="none" stroke={colors.text} strokeWidth={1.2} />
            </svg>
          </DebounceButton>
          <span className={styles.pickUsedCarPageSpan2} />
          <DebounceButton
            testId="used-car-search"
            onPressed={() => openSearch(false)}
            className={styles.pickUsedCarPageDebounceButton2}
          >
            <SearchIcon />
            <span className={styles.pickUsedCarPageSpan3}>搜索你想买的车</span>
          </DebounceButton>
          <DebounceButton
            onPressed={() => openSearch(true)}
            className={styles.pickUsedCarPageDebounceButton3}
            ariaLabel="搜索"
          />
        </div>
      </div>
      <div className={styles.pickUsedCarPageDiv7}>
        <ZorviRefreshIndicator scrollRef={bindScroll} refreshKey={pickCarPageRefreshKey} onRefresh={refresh}>
          <div style={{ padding: `12px ${PAGE_SIDE}px 0` }}>
            <div data-testid="top-banner" className={styles.pickUsedCarPageTopBanner}>
              <SwiperCard
                imageUrls={banners ? banners.top.map((b) => b.adImage) : TOP_PLACEHOLDERS}
                srcLinks={banners ? banners.top.map((b) => b.srcLink) : []}
                width={345}
                height={112}
                openLink={openLink}
              />
            </div>
            <div className={styles.pickUsedCarPageDiv8}>
              {ZONE_TAGS.map((z) => (
                <TagBox
                  key={z.label}
                  width={52}
                  height={61}
                  icon={<ZoneIcon label={z.label} />}
                  label={z.label}
                  onTap={() => openFindCar(z)}
                />
              ))}
            </div>
            <div
              className={styles.pickUsedCarPageDiv9}
              style={{ background: `linear-gradient(${colors.pageGrey}00, ${colors.white})` }}
            >
              <div className={styles.pickUsedCarPageDiv10}>
                {QUICK_BRANDS.map((b) => (
                  <TagBox
                    key={b.name}
                    width={48}
                    height={68}
                    label={b.name}
                    icon={
                      <ZorviCachedImage
                        imageUrl={mediaAddress(imageBaseUrl(), `brand/${String(b.id)}/logo.png`) ?? ''}
                        width={40}
                        height={40}
                      />
                    }
                    onTap={() =>
                      void nav.pushNamed('/findCarByConditionPage', {
                        onTrigger: () => MoreFilter.selectBrand({ brandId: b.id, brandName: b.name }),
                      })
                    }
                  />
                ))}
              </div>
              <div className={styles.pickUsedCarPageDiv11}>
                {QUICK_FILTERS.map((q) => (
                  <DebounceButton
                    key={q.label}
                    testId={`quick-${q.label}`}
                    onPressed={() => openFindCar(q)}
                    className={styles.pickUsedCarPageDebounceButton4}
                  >
                    {q.label}
                  </DebounceButton>
                ))}
              </div>
            </div>
          </div>
          <div className={styles.pickUsedCarPageDiv12} />
          {listView}
        </ZorviRefreshIndicator>
      </div>
    </div>
  );
}
