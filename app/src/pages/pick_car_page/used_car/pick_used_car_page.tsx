import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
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
import { GlobalScrollEvent } from '@app/global/global_scroll_event';
import { pickCarPageRefreshKey } from '@app/global/index_refresh_keys';
import { onIdentitySwitched } from '@app/account/identity_selector_bottom_sheet';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { animateScrollTop, ScrollCurves } from '@zorvi/core-kit/util/animate_scroll';
import { usePickCarController } from '../car_list/pick_car_controller';
import { MoreFilter } from '../filter/more_filter_provider';
import { pickCity, SearchIcon } from '../find_car/find_car_by_condition_page';
import { SwiperCard } from '@app/common_widget/swiper_card';
import { LinkHandler } from '@app/utils/link_handler';
import { useUsedCarBanners } from '../api/banner_queries';
import { QUICK_BRANDS, QUICK_FILTERS, ZONE_TAGS, type QuickEntry } from './used_car_tables';
import { PAGE_SIDE, UsedCarGrid } from './used_car_grid';
import styles from './pick_used_car_page.module.css';

/** The list's area: a code with "0000" is a province, any other a city; none for the whole country. */
export function areaOf(region: Region | undefined): { cityCode?: string; provinceCode?: string } {
  const code = region?.code;
  if (code === undefined || code === null) return {};
  const text = String(code);
  return text.includes('0000') ? { provinceCode: text } : { cityCode: text };
}

// Shown until the banners arrive, without links.
const TOP_PLACEHOLDERS = Array.from({ length: 3 }, () => 'assets/pick_car_page/first_banner.jpeg');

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

  const cellBanners = useMemo(
    () =>
      banners && {
        adImages: banners.cell.map((b) => b.adImage),
        srcLinks: banners.cell.map((b) => b.srcLink),
      },
    [banners],
  );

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
        <UsedCarGrid
          cars={list.items}
          scroller={scroller}
          banners={cellBanners}
          onOpen={onOpen}
          openLink={openLink}
        />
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
