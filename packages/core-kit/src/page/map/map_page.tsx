/*
 * Draws a place picker: a map with a pin over it, a search row, a list of places and a confirm
 * button. The decisions sit in MapPageController. The component supplies the services it works
 * with, reads its state through useSyncExternalStore and hands gestures back as method calls, so
 * the selection, search text and focus live in the controller's state and not here. The controller
 * opens after mount and is disposed on unmount; a confirmed place leaves through nav.pop as the
 * route's result.
 */
import { DotLoading } from 'antd-mobile';
import {
  CheckCircleFill,
  CloseCircleFill,
  DownFill,
  EnvironmentOutline,
  LocationFill,
  SearchOutline,
} from 'antd-mobile-icons';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Geocoder, PoiSearch } from '@zorvi/platform/map/map_sdk';
import { CustomLogger } from '../../log/custom_logger';
import { useNavigator } from '../../route/nav/navigator_context';
import { dataOrThrow } from '../../wire/call_answer';
import { AmapService } from '../../service/amap_service';
import { AdaptUtil } from '../../util/adapt_util';
import { FONT_STACK } from '../../util/font_stack';
import { DataUtil } from '../../ui/data_util';
import { LocationPermissionUtil } from '../../ui/location_permission_util';
import { SimpleAppBar } from '../../widget/appbar/simple_app_bar';
import { DebounceButton } from '../../widget/button/debounced_button';
import { PrimaryButton } from '../../widget/button/primary_button';
import { MapView } from '../../widget/map/map_view';
import { LoadMoreSentinel } from '../../widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '../../widget/scrollable/refresh_footer';
import { ZorviToast } from '../../widget/toast/zorvi_toast';
import { MapPageController } from './map_page_controller';
import type { PoiModel } from './poi_model';
import { colors, fontSizes } from '../../theme/design_tokens';
import styles from './map_page.module.css';

const ACCENT = colors.primary;
const DARK = colors.text;
const GREY = colors.textGrey;

/** "/map_page": pick a place on the map; closes with the confirmed `PoiModel`, or nothing by back. */
export function MapPage({ appBarName = '' }: { appBarName?: string }) {
  // Taken off AdaptUtil and called on its own, so it must not depend on being called as a method.
  const w = AdaptUtil.w;
  const nav = useNavigator();
  // State and not a ref, because attaching the element has to cause a render: the scroll effect
  // and the sentinel's root need the real element, which is null in the first render.
  const [listEl, setListEl] = useState<HTMLDivElement | null>(null);
  const input = useRef<HTMLInputElement>(null);
  // The initializer runs for the first render and not for later ones, so one controller serves the
  // whole mount. The map layer is configured here, ahead of the MapView further down, which mounts
  // after this render. The closures keep the nav of that first render.
  const [controller] = useState(() => {
    AmapService.configureMapLayer();
    return new MapPageController({
      getLocation: () => LocationPermissionUtil.getLocation(),
      reverse: (at, radius) => Geocoder.reverse(at, radius),
      keyword: (k, city, page, size) => PoiSearch.keyword(k, city, page, size),
      // Both service calls are unwrapped into the { data } shape the controller works with, each
      // with its own text for the failing case.
      getPOIAroundList: async (city, k, page) => ({
        data: dataOrThrow(await AmapService.getPOIAroundList(city, k, page), '搜索失败'),
      }),
      getCityCoordinate: async (city) => ({
        data: dataOrThrow(await AmapService.getCityCoordinate(city), '定位信息读取失败'),
      }),
      pickCity: () => nav.pushNamed('/city_region', { type: 'map', isShowAppBar: true }),
      toast: (text) => ZorviToast.showToast(text),
      log: (line) => CustomLogger.instance.d([line]),
      // Does nothing until the list element exists; the effect below then hands over the real
      // scroller through setScroller.
      scrollToTop: () => undefined,
      // The popped value is what pushNamed('/map_page') resolves to. The web page host's sendPoi
      // checks it with instanceof PoiModel, so a plain object of the same shape would be ignored
      // there.
      close: (poi: PoiModel) => void nav.pop(poi),
    });
  });
  // Both functions are passed without their object, so they have to work unbound. getState must
  // also return the same object until something has changed, or React would keep rendering.
  const s = useSyncExternalStore(controller.subscribe, controller.getState);

  useEffect(() => {
    // Opens in a later task, not inside the effect. If the component unmounts before that, the
    // clean-up cancels the timer and open does not run on a disposed controller.
    const first = setTimeout(() => void controller.open(), 0);
    return () => {
      clearTimeout(first);
      controller.dispose();
    };
  }, [controller]);

  useEffect(() => {
    // Runs again when the list element arrives or changes, so the scroller does not hold on to an
    // old one. The optional calls cover a missing element and an environment whose elements have
    // no scrollTo.
    controller.setScroller(() => listEl?.scrollTo?.({ top: 0, behavior: 'smooth' }));
  }, [controller, listEl]);

  useEffect(() => {
    // The browser moves focus by itself on a tap, but when the controller ends the search the
    // input has to be told, or it would keep the focus and the on-screen keyboard. Blurring an
    // input that has no focus does nothing.
    if (!s.searchFocused) input.current?.blur();
  }, [s.searchFocused]);

  // The map gives up 306 - 200 = 106 units during a search, which leaves more room for the list.
  // The wrapper scales the number with w, while MapView receives it unscaled.
  const mapHeight = s.searchFocused ? 200 : 306;
  // The list area has three states. An empty list with noFix shows the hint to switch city or
  // search; any other empty list shows the loading dots; otherwise the rows appear with the footer
  // and the sentinel that asks for more. The noFix hint therefore disappears once a search brings
  // places. Row keys join title and index because two places may share a title. The sentinel
  // watches within listEl, is disabled when hasMore is false, and gets the list length as its
  // version, which changes when rows are added.
  return (
    <div data-page="MapPage" className={styles.page}>
      <SimpleAppBar title={appBarName || '选择地区'} />
      <div className={styles.map} style={{ height: w(mapHeight) }}>
        <MapView
          initialCenter={s.initialCenter}
          height={mapHeight}
          onMapCreated={(surface) => void controller.onMapCreated(surface)}
          onCameraMoveEnd={(c) => void controller.onCameraMoveEnd(c)}
        />
        <div className={styles.pin}>
          <div
            data-testid="map-bubble"
            className={styles.mapPageMapBubble}
            style={{ maxWidth: AdaptUtil.screenWidth / 1.2, color: DARK }}
          >
            {s.label}
          </div>
          <LocationFill style={{ fontSize: w(30), color: ACCENT }} />
        </div>
      </div>
      <div className={styles.searchRow}>
        <DebounceButton onPressed={() => controller.pickCity()} testId="map-city-button">
          <span className={styles.city} style={{ color: DARK }}>
            {DataUtil.formatString(s.cityName)}
            <DownFill style={{ fontSize: w(10) }} />
          </span>
        </DebounceButton>
        <form
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the map and the search.
            e.preventDefault();
            void controller.submitSearch();
          }}
          className={styles.mapPageForm}
        >
          <SearchOutline style={{ fontSize: w(fontSizes.title), color: GREY, flexShrink: 0 }} />
          <input
            ref={input}
            data-testid="map-search-input"
            enterKeyHint="search"
            placeholder="请输入地点"
            value={s.searchText}
            onChange={(e) => controller.setSearchText(e.target.value)}
            onFocus={() => controller.setSearchFocused(true)}
            onBlur={() => controller.setSearchFocused(false)}
            className={styles.mapPageMapSearchInput}
            style={{ fontFamily: FONT_STACK, fontSize: w(fontSizes.body), color: DARK }}
          />
          {s.searchFocused ? (
            <DebounceButton
              onPressed={() => controller.setSearchText('')}
              testId="map-search-clear"
              ariaLabel="清除"
            >
              <CloseCircleFill
                style={{ fontSize: w(fontSizes.title), color: colors.hint, display: 'block' }}
              />
            </DebounceButton>
          ) : null}
        </form>
      </div>
      <DebounceButton onPressed={() => controller.locateHere()} testId="map-locate-here">
        <div className={styles.locate} style={{ color: ACCENT }}>
          <EnvironmentOutline />
          定位至当前地点
        </div>
      </DebounceButton>
      <div className={styles.divider} />
      <div ref={setListEl} data-testid="map-place-list" className={styles.mapPageMapPlaceList}>
        {s.places.length === 0 && s.noFix ? (
          <div className={styles.noFix} data-testid="map-no-fix">
            <span className={styles.noFixTitle}>未获取到您的位置</span>
            <span className={styles.noFixHint}>可点击左侧城市切换，或输入地点搜索</span>
          </div>
        ) : s.places.length === 0 ? (
          <div className={styles.loading}>
            <DotLoading color={ACCENT} />
          </div>
        ) : (
          <>
            {s.places.map((place, i) => (
              <DebounceButton
                key={`${place.title}-${i}`}
                onPressed={() => controller.tapPlace(i)}
                testId="map-place-row"
              >
                <div className={styles.place} data-selected={i === s.selectedIndex ? 'true' : 'false'}>
                  {i === s.selectedIndex ? (
                    <CheckCircleFill style={{ fontSize: w(fontSizes.large), color: ACCENT, flexShrink: 0 }} />
                  ) : (
                    <span className={styles.placeUnchecked} />
                  )}
                  <div className={styles.placeText}>
                    <div
                      data-testid="map-place-title"
                      className={styles.mapPageMapPlaceTitle}
                      style={{ color: DARK }}
                    >
                      {place.title}
                    </div>
                    <div className={styles.placeAddress} style={{ color: GREY }}>
                      {place.allAddress}
                    </div>
                  </div>
                </div>
              </DebounceButton>
            ))}
            <RefreshFooter hasMore={s.hasMore} />
            <LoadMoreSentinel
              root={listEl}
              margin={0}
              disabled={!s.hasMore}
              version={s.places.length}
              onVisible={() => void controller.scrolledToEnd()}
            />
          </>
        )}
      </div>
      <div
        className={styles.bottomBar}
        style={{ padding: `${w(8)}px ${w(16)}px ${AdaptUtil.bottomGap() + w(10)}px` }}
      >
        <PrimaryButton text="确定" enabled onPressed={() => controller.confirm()} testId="map-confirm" />
      </div>
    </div>
  );
}
