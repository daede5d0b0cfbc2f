import { useCallback, useEffect } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { useCurrentCity } from '@zorvi/core-kit/util/current_city_provider';
import type { Region } from '@zorvi/core-kit/storage/database/region';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { useListScroller } from '@zorvi/core-kit/vehicle_list/use_list_scroller';
import { GlobalScrollEvent } from '@app/global/global_scroll_event';
import { pickCarPageRefreshKey } from '@app/global/index_refresh_keys';
import { onIdentitySwitched } from '@app/account/identity_switch';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { LinkHandler } from '@app/account/link_handler';
import { usePickCarController } from '../car_list/pick_car_controller';
import { useUsedCarBanners } from '../api/banner_queries';
import type { QuickEntry } from './used_car_tables';

// The bottom bar's 选车 button turns into "to the top" while the list is away from its top.
const tellBottomBar = (away: boolean) => {
  GlobalScrollEvent.pickCarPageToTop = away ? 'toTop' : undefined;
};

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
  const { scroller, bindScroll, refresh } = useListScroller(list, tellBottomBar);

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

  // The bottom bar's "to the top" brings the list back to its top.
  useEffect(() => {
    const el = scroller;
    if (!el) return;
    const stop = GlobalScrollEvent.pickCarPageScrollStream.listen((v) => {
      if (v != null) el.scrollTo({ top: 0, behavior: 'smooth' });
    });
    return () => stop.cancel();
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
