import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { useCurrentCity } from '@zorvi/core-kit/util/current_city_provider';
import type { Region } from '@zorvi/core-kit/storage/database/region';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { GlobalScrollEvent } from '@app/global/global_scroll_event';
import { pickCarPageRefreshKey } from '@app/global/index_refresh_keys';
import { onIdentitySwitched } from '@app/account/identity_switch';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { animateScrollTop, ScrollCurves } from '@zorvi/core-kit/util/animate_scroll';
import { LinkHandler } from '@app/utils/link_handler';
import { usePickCarController } from '../car_list/pick_car_controller';
import { useUsedCarBanners } from '../api/banner_queries';
import type { QuickEntry } from './used_car_tables';

/** The list's area: a code with "0000" is a province, any other a city; none for the whole country. */
export function areaOf(region: Region | undefined): { cityCode?: string; provinceCode?: string } {
  const code = region?.code;
  if (code === undefined || code === null) return {};
  const text = String(code);
  return text.includes('0000') ? { provinceCode: text } : { cityCode: text };
}

/** The used-car page's state and flows: the area's list, the banners, the scroller and where taps go. */
export function usePickUsedCarPage() {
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
  const onOpen = useCallback(
    (car: CarInfo) => void nav.pushNamed('/carDetailInformationPage', { no: car.no }),
    [nav],
  );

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

  return {
    nav,
    city,
    list,
    banners,
    openLink,
    scroller,
    bindScroll,
    openFindCar,
    openSearch,
    onOpen,
    refresh,
  };
}
