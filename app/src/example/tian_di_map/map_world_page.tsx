/*
 * Draws the place picker and connects its controller to permissions, the device position, the
 * geocoder and the navigator. The controller holds the state; the page subscribes to it, redraws
 * when the state object is replaced and passes user actions back. Map movement is only stored,
 * while lifting a finger starts a geocoding request. Locating starts by itself shortly after
 * mounting, and unmounting disposes the controller so that late answers change nothing.
 */
import { DotLoading } from 'antd-mobile';
import {
  CloseCircleFill,
  DownFill,
  EnvironmentOutline,
  LocationFill,
  SearchOutline,
} from 'antd-mobile-icons';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { devicePosition } from '@zorvi/platform/map/device_position';
import { permissionService } from '@zorvi/platform/permissions/permission_service';
import type { Region } from '@zorvi/core-kit/storage/database/region';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import { WorldService } from '@zorvi/core-kit/service/world_service';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { PermissionEngine } from '@zorvi/core-kit/ui/permission_engine';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { Column, Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { MapWorldController } from './map_world_page_state';
import { WORLD_DEFAULT_POINT, WorldMap } from './world_map';
import styles from './map_world_page.module.css';

/**
 * Creates the controller with its real dependencies, starts the first locate and ends both with
 * the page.
 */
function useMapWorldController(): MapWorldController {
  const nav = useNavigator();
  // The initializer runs for the first render only, so one controller, with its state and
  // listeners, lasts as long as the page. Building it on each render would lose the labels and the
  // subscription.
  const [controller] = useState(
    () =>
      new MapWorldController({
        locationGranted: async () => {
          const permissions = permissionService();
          // The status is read first, so a permission already granted does not prompt again. A
          // request that rejects becomes undefined and therefore counts as not granted.
          if ((await permissions.status('location')) === 'granted') return true;
          return (await permissions.request('location').catch(() => undefined)) === 'granted';
        },
        position: () => devicePosition().getCurrentPosition(),
        geocode: async (at) =>
          dataOrThrow(await WorldService.geocoder(at.latitude, at.longitude), '逆地理编码失败'),
        // A picker closed without a region yields undefined, and the controller then keeps its
        // current city.
        pickCity: async () =>
          (await nav.pushNamed<Region>('/city_region', { type: 'map', isShowAppBar: true }))?.name,
        // Rejects a promise that nobody handles, in a separate microtask: the error reaches the
        // global unhandled-rejection handling while the controller's own method still finishes
        // normally.
        fail: (error) => queueMicrotask(() => Promise.reject(error as Error)),
      }),
  );
  useEffect(() => {
    // After the first frame: the permission engine's banner, then the locate step once granted.
    const first = setTimeout(
      () => void PermissionEngine.requestLocationPermission(() => controller.locate()),
      0,
    );
    // Clearing the timer covers a page closed before the permission step began; dispose covers one
    // closed while a position or geocode answer is still pending.
    return () => {
      clearTimeout(first);
      controller.dispose();
    };
  }, [controller]);
  return controller;
}

/** A trial place picker on the government map: the fixed pin's label, the city and the search row. */
export function MapWorldPage() {
  const w = AdaptUtil.w;
  const controller = useMapWorldController();
  // This relies on getState returning the same object until something is set. A map move writes
  // into that object in place, so it causes no redraw.
  const s = useSyncExternalStore(controller.subscribe, controller.getState);
  const input = useRef<HTMLInputElement>(null);
  const list = useRef<HTMLDivElement>(null);
  // The height is 306 at rest and 200 while the search field has focus. The surrounding box scales
  // it with w, whereas WorldMap gets the unscaled number.
  const mapHeight = controller.mapHeight;

  useEffect(() => {
    // A counter instead of a flag lets every submit change the dependency, so two submits in a row
    // both blur the field. The starting value 0 is skipped, so mounting does not blur anything.
    if (s.blurs > 0) input.current?.blur();
  }, [s.blurs]);

  return (
    <Column className={styles.page} data-testid="map-world-page">
      <SimpleAppBar title="选择地区" />
      <div className={styles.mapArea} style={{ height: w(mapHeight) }} data-height={mapHeight}>
        <WorldMap
          initialCenter={WORLD_DEFAULT_POINT}
          height={mapHeight}
          onPosition={(c) => controller.moved(c)}
          onPointerUp={() => void controller.fingerUp()}
        />
        <Column className={styles.pinBox} align="center" justify="center">
          <div
            data-testid="map-world-label"
            className={styles.label}
            style={{ maxWidth: AdaptUtil.screenWidth / 1.2 }}
          >
            {s.placeLabel}
          </div>
          <LocationFill className={styles.pin} />
        </Column>
      </div>
      <Row className={styles.searchRow} align="center">
        <DebounceButton onPressed={() => controller.pickCity()} testId="map-world-city">
          <span className={styles.city}>
            {DataUtil.formatString(s.city ?? '')}
            <DownFill className={styles.arrow} />
          </span>
        </DebounceButton>
        <form
          className={styles.searchBox}
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            controller.submit();
          }}
        >
          <SearchOutline className={styles.icon} />
          <input
            ref={input}
            data-testid="map-world-search"
            enterKeyHint="search"
            placeholder="请输入地点"
            value={s.searchText}
            onChange={(e) => controller.setSearchText(e.target.value)}
            onFocus={() => controller.setSearchFocused(true)}
            onBlur={() => controller.setSearchFocused(false)}
            className={styles.input}
          />
          {s.searchFocused ? (
            <DebounceButton
              onPressed={() => controller.setSearchText('')}
              testId="map-world-clear"
              ariaLabel="清除"
            >
              <CloseCircleFill className={styles.icon} />
            </DebounceButton>
          ) : null}
        </form>
      </Row>
      <DebounceButton onPressed={() => controller.locate()} testId="map-world-locate">
        <Row className={styles.locate} align="center">
          <EnvironmentOutline className={styles.locateIcon} />
          定位至当前地点
        </Row>
      </DebounceButton>
      <div className={styles.divider} />
      <div
        ref={list}
        className={styles.list}
        onScroll={(e) => {
          const el = e.currentTarget;
          // The end is reached when the lower edge of the view meets the content's height: a
          // scrollTop of 300 in a 400 high view reaches the end of 700.
          if (el.scrollTop + el.clientHeight >= el.scrollHeight) controller.scrolledToEnd();
        }}
      >
        {/* Nothing fills the places here: the loading wave stands in for them. */}
        <PlaceListLoading />
      </div>
      <div className={styles.confirmBar} style={{ paddingBottom: AdaptUtil.bottomGap() + w(10) }}>
        {/* The places stay empty, so there is nothing to confirm. */}
        <PrimaryButton
          text="确定"
          enabled={s.selectedIndex !== -1}
          onPressed={() => undefined}
          testId="map-world-confirm"
        />
      </div>
    </Column>
  );
}

function PlaceListLoading() {
  return (
    <div className={styles.loading} data-testid="map-world-loading">
      <DotLoading color="primary" />
    </div>
  );
}
