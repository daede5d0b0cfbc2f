import { Geolocation } from '@capacitor/geolocation';
import { isNativePlatform } from '../runtime/native_platform';
import type { LatLng } from './map_types';

export type PositionPermission = 'granted' | 'denied' | 'deniedForever';

/** The device's geolocation service (the browser's in a browser). */
export interface DevicePosition {
  serviceEnabled(): Promise<boolean>;
  checkPermission(): Promise<PositionPermission>;
  requestPermission(): Promise<PositionPermission>;
  /** One low-accuracy position; fails when none can be had. */
  getCurrentPosition(): Promise<LatLng>;
}

type PluginState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

function fromState(state: PluginState | undefined): PositionPermission {
  if (state === 'granted') return 'granted';
  // A browser's refusal sticks until the user changes it in the browser.
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

function isDenial(error: unknown): boolean {
  const e = error as { code?: unknown; message?: unknown } | null;
  return e?.code === 1 || (typeof e?.message === 'string' && /denied/i.test(e.message));
}

/** Android's code for a switched-off location service, answered by every call of the plugin. */
const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';

export class CapacitorDevicePosition implements DevicePosition {
  constructor(private readonly native: boolean = isNativePlatform()) {}

  async serviceEnabled(): Promise<boolean> {
    if (!this.native) return typeof navigator === 'undefined' || 'geolocation' in navigator;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      return (error as { code?: unknown } | null)?.code !== LOCATION_DISABLED;
    }
  }

  async checkPermission(): Promise<PositionPermission> {
    try {
      return fromState((await Geolocation.checkPermissions()).location as PluginState);
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<PositionPermission> {
    try {
      return fromState((await Geolocation.requestPermissions()).location as PluginState);
    } catch (error) {
      // The browser's implementation has no request: asking for a position shows its prompt.
      try {
        await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 30_000 });
        return 'granted';
      } catch (inner) {
        return isDenial(inner) || isDenial(error) ? 'deniedForever' : 'denied';
      }
    }
  }

  async getCurrentPosition(): Promise<LatLng> {
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 30_000 });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }
}

let current: DevicePosition | undefined;

export function devicePosition(): DevicePosition {
  current ??= new CapacitorDevicePosition();
  return current;
}
