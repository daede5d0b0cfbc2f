/*
 * Joins the tab's data and its actions for the page to render. The current city is turned into a
 * list key, that key drives the vehicle list, and the list is handed to the scroller, which
 * supplies the refresh and scroll functions. Events from the shared bus and taps on the page both
 * end in those functions or in a push on the navigator. Picking a city only changes the shared
 * current city; the new list follows from the re-render.
 */
import { useCallback, useEffect } from 'react';
import { RefreshEvent, MotoScrollListenerEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { Region } from '@zorvi/core-kit/storage/database/region';
import { CurrentCityController, useCurrentCity } from '@zorvi/core-kit/util/current_city_provider';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { useListScroller } from '@zorvi/core-kit/vehicle_list/use_list_scroller';
import { usePickCarController } from '../../queries/moto_list_queries';
import { useHotBrands } from './api/hot_brand_queries';
import { brandPreset, motoListKeyOf, type BrandTile, type QuickFilter } from './moto_page_tables';

// The bottom bar hears 1 when the list leaves its top and 0 when it is back, once per change.
const tellBottomBar = (away: boolean) =>
  CustomEventBus.instance.fire(new MotoScrollListenerEvent(away ? 1 : 0));
/**
 * Maps 0 to 0 and 1 to 1 with a slow start: halfway through the time about 0.29 of the way is
 * done.
 */
const easeInSine = (t: number) => 1 - Math.cos((t * Math.PI) / 2);
/**
 * Starts slower still: halfway through the time it has covered 0.125 of the way.
 */
const easeInCubic = (t: number) => t ** 3;

/** The motorcycle tab's state and flows: the city's list, the hot brands, the scroller and the taps. */
export function useMotoPage() {
  const nav = useNavigator();
  const city = useCurrentCity();
  const key = motoListKeyOf(city);
  const list = usePickCarController(key.cityCode, key.provinceCode);
  const hotBrands = useHotBrands();
  const { scroller, bindScroll, scrollToTop, refreshList, refresh } = useListScroller(list, tellBottomBar);

  useEffect(() => {
    let mounted = true;
    const subs = [
      CustomEventBus.instance.on(RefreshEvent).listen((e) => {
        // The bus carries refresh requests under different names, so others are ignored here.
        if (mounted && e.name === 'refreshMoto') void refresh();
      }),
      CustomEventBus.instance.on(MotoScrollListenerEvent).listen((e) => {
        // The tab fires 1 and 0 on this same event class and hears them back; reacting to 2 alone
        // keeps its own messages from moving the list.
        if (mounted && e.value === 2) void scrollToTop(300, easeInCubic);
      }),
    ];
    return () => {
      // Cleared before cancelling, so an event already under way when the tab goes is dropped by
      // the check in the listeners.
      mounted = false;
      for (const s of subs) s.cancel();
    };
  }, [refresh, scrollToTop]);

  const openFilter = (q: QuickFilter) =>
    q.onTrigger
      ? void nav.pushNamed('/find_moto_by_condition_page', { onTrigger: q.onTrigger })
      : void nav.pushNamed('/moto_more_filter_page');
  const openBrand = (b: BrandTile) =>
    void nav.pushNamed('/find_moto_by_condition_page', { onTrigger: brandPreset(b) });
  const openSearch = () =>
    void nav.pushNamed('/search_moto_car_page', {
      locationArea: city.name || '全国',
      locationAreaCode: city.code ?? null,
    });
  const pickCity = async () => {
    const picked = await nav.pushNamed<unknown>('/tab_region');
    // Closing the region page without a choice gives no value, and the city stays as it was.
    if (picked === undefined || picked === null) return;
    // The route's result is untyped, so anything but a Region is logged and dropped before it can
    // become the shared city.
    if (!(picked instanceof Region)) {
      CustomLogger.instance.d([`类型转换错误: ${String(picked)}`]);
      return;
    }
    CurrentCityController.changeCity(picked);
  };
  // Keeps the same function between renders while the navigator is unchanged, so the grid's
  // `onOpen` prop stays stable.
  const onOpen = useCallback(
    (car: CarInfo) =>
      void nav.pushNamed('/moto_detail_info_page', {
        no: car.no,
        carModelYearStyleId: car.carModelYearStyleId,
      }),
    [nav],
  );
  const openLauncher = () => void nav.pushNamed('/my_home_page');

  return {
    city,
    list,
    hotBrands,
    scroller,
    bindScroll,
    refresh,
    refreshList,
    toTop: () => void scrollToTop(250, easeInSine),
    openFilter,
    openBrand,
    openSearch,
    pickCity,
    onOpen,
    openLauncher,
  };
}
