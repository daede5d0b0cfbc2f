/*
 * Gets the device's location and deals with the permission on the way. getLocation asks the
 * permission service and takes the SDK's fix when granted; on refusal it can fall back to the
 * device position turned into an address by reverse geocoding. That fallback runs its own service
 * and permission checks, and refusals there go through one helper that fires an event and opens a
 * dialog. Services are looked up by key at the moment of use, so tests can replace them at any
 * time.
 */
import { permissionService } from '@zorvi/platform/permissions/permission_service';
import { devicePosition, type DevicePosition } from '@zorvi/platform/map/device_position';
import { locationFromGeocode, mapSdk, type MapSdk } from '@zorvi/platform/map/map_sdk';
import type { LatLng, LocationRecord } from '@zorvi/platform/map/map_types';
import { ExceptionEvent } from '../event/app_events';
import { CustomEventBus } from '../event/custom_event_bus';
import { AmapService } from '../service/amap_service';
import { showPermissionIsDisabledDialog } from './permission_engine';

const PROMPT_DELAY_MS = 500;

export interface LocationDeps {
  permissions: Pick<ReturnType<typeof permissionService>, 'status' | 'request'>;
  position: DevicePosition;
  sdk: Pick<MapSdk, 'getFix' | 'reverse'>;
  dialog: (message: string) => void;
  fireException: (message: string) => void;
  /** While the system prompt is still open after half a second; shows nothing here. */
  banner: () => void;
}

/**
 * Factories rather than values: a service is created or fetched only when its key is looked up, so
 * importing this module does not touch the map layer.
 */
const defaults: { [K in keyof LocationDeps]: () => LocationDeps[K] } = {
  permissions: permissionService,
  position: devicePosition,
  // Configuration comes before mapSdk() on each look-up, so both getFix and reverse pass through
  // it.
  sdk: () => {
    AmapService.configureMapLayer();
    return mapSdk();
  },
  dialog: () => showPermissionIsDisabledDialog,
  fireException: () => (m) => CustomEventBus.instance.fire(new ExceptionEvent(m)),
  banner: () => () => undefined,
};

let overrides: Partial<LocationDeps> = {};
/**
 * An installed service wins, and its default factory then does not run.
 */
const dep = <K extends keyof LocationDeps>(key: K): LocationDeps[K] => overrides[key] ?? defaults[key]();

/** The one way screens ask for the device's location, with the permission on the way. */
export const LocationPermissionUtil = {
  /** The SDK's fix; a refused permission yields nothing, or with `isAccurate` the coarse location. */
  async getLocation({ isAccurate = false }: { isAccurate?: boolean } = {}): Promise<
    LocationRecord | undefined
  > {
    const permissions = dep('permissions');
    if ((await permissions.status('location')) !== 'granted') {
      const answer = permissions.request('location');
      let timer: ReturnType<typeof setTimeout> | undefined;
      const delay = new Promise<'delay'>(
        (resolve) => (timer = setTimeout(() => resolve('delay'), PROMPT_DELAY_MS)),
      );
      // Whichever comes first decides: an answer after 200 ms skips the banner, one after 2 s
      // shows it at 500 ms.
      const first = await Promise.race([answer, delay]);
      clearTimeout(timer);
      if (first === 'delay') dep('banner')();
      // Awaits the request already under way; a new request could prompt the user twice.
      const status = first === 'delay' ? await answer : first;
      if (status !== 'granted')
        return isAccurate ? LocationPermissionUtil.getIndistinctLocation() : undefined;
    }
    return dep('sdk').getFix();
  },

  /** A location built from a reverse geocode (200 m) of the device position. */
  async getIndistinctLocation(): Promise<LocationRecord | undefined> {
    const at = await LocationPermissionUtil.getCurrentPosition();
    // Reached for every missing position. After a refusal this is a second dialog; after a failed
    // position read it is the only one.
    if (!at) {
      LocationPermissionUtil._showPermissionIsDisabledDialog('定位权限已被禁用,无法使用');
      return undefined;
    }
    const geo = await dep('sdk').reverse(at, 200);
    return locationFromGeocode(at, geo);
  },

  async getCurrentPosition(): Promise<LatLng | undefined> {
    const position = dep('position');
    if (!(await position.serviceEnabled())) {
      LocationPermissionUtil._showPermissionIsDisabledDialog('位置服务未启用');
      return undefined;
    }
    let permission = await position.checkPermission();
    if (permission === 'denied') {
      permission = await position.requestPermission();
      if (permission === 'denied') {
        LocationPermissionUtil._showPermissionIsDisabledDialog('位置权限被拒绝');
        return undefined;
      }
    }
    // Stands after the request, not in an else branch, because the request itself can turn
    // "denied" into "deniedForever".
    if (permission === 'deniedForever') {
      LocationPermissionUtil._showPermissionIsDisabledDialog('位置权限被永久拒绝，请在设置中开启');
      return undefined;
    }
    try {
      return await position.getCurrentPosition();
    } catch (error) {
      // A failed read, such as a timeout, counts as no position, so callers get undefined and need
      // no catch.
      console.error(error);
      return undefined;
    }
  },

  async checkLocationPermission(): Promise<boolean> {
    // Reads a real position rather than just the permission state: it may prompt or open a dialog,
    // and is false when the read fails although permission is granted.
    return (await LocationPermissionUtil.getCurrentPosition()) !== undefined;
  },

  /** Tells the crash reporter, then opens the dialog to the settings; does not wait for it. */
  _showPermissionIsDisabledDialog(message: string): void {
    dep('fireException')('定位权限被禁用!');
    dep('dialog')(message);
  },

  /** Replaces the services (tests); undefined restores the device's. */
  install(next: Partial<LocationDeps> | undefined): void {
    // Replaces the whole set without merging: keys left out fall back to the device's services,
    // not to an earlier install.
    overrides = next ?? {};
  },
};
