import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from '../runtime/native_platform';

/** The orientations a page may ask for: landscape with the device turned left, or upright. */
export type PreferredOrientation = 'landscapeLeft' | 'portraitUp';

/** How a landscape request was met. */
export type OrientationMode = 'device' | 'screen' | 'rotatedView';

/** Locks the screen to one orientation while a page needs it. */
export interface ScreenOrientationLayer {
  setPreferredOrientation(orientation: PreferredOrientation): Promise<OrientationMode>;
  /** Whether the page must draw itself turned a quarter (the browser could not turn the screen). */
  rotatedView(): boolean;
  subscribe(listener: () => void): () => void;
}

/** The calls made of the device's orientation plugin. */
export interface ScreenOrientationPlugin {
  lock(options: { orientation: 'landscape-primary' | 'portrait-primary' }): Promise<void>;
}

const LOCKS = { landscapeLeft: 'landscape-primary', portraitUp: 'portrait-primary' } as const;

/** On a phone: the device plugin turns the screen. */
export class DeviceScreenOrientation implements ScreenOrientationLayer {
  constructor(
    private readonly plugin: ScreenOrientationPlugin = registerPlugin<ScreenOrientationPlugin>(
      'ScreenOrientation',
    ),
  ) {}

  async setPreferredOrientation(orientation: PreferredOrientation): Promise<OrientationMode> {
    await this.plugin.lock({ orientation: LOCKS[orientation] });
    return 'device';
  }

  rotatedView(): boolean {
    return false;
  }

  subscribe(): () => void {
    return () => undefined;
  }
}

type ScreenLock = {
  lock?: (o: 'landscape-primary' | 'portrait-primary') => Promise<void>;
  unlock?: () => void;
};

/**
 * In a browser: the Screen Orientation API where the browser allows a lock (mostly in full screen on
 * a phone); elsewhere the page is told to draw itself rotated over the whole window.
 */
export class BrowserScreenOrientation implements ScreenOrientationLayer {
  private rotated = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly screenLock: () => ScreenLock | undefined = () => globalThis.screen?.orientation,
  ) {}

  private setRotated(rotated: boolean): void {
    if (this.rotated === rotated) return;
    this.rotated = rotated;
    for (const l of this.listeners) l();
  }

  async setPreferredOrientation(orientation: PreferredOrientation): Promise<OrientationMode> {
    const lock = this.screenLock();
    if (orientation === 'portraitUp') {
      this.setRotated(false);
      try {
        await lock?.lock?.(LOCKS.portraitUp);
      } catch {
        // a browser that refused the landscape lock refuses this one too: nothing was turned
        lock?.unlock?.();
      }
      return 'screen';
    }
    try {
      if (!lock?.lock) throw new Error('no orientation lock');
      await lock.lock(LOCKS.landscapeLeft);
      this.setRotated(false);
      return 'screen';
    } catch {
      this.setRotated(true);
      return 'rotatedView';
    }
  }

  rotatedView(): boolean {
    return this.rotated;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

let instance: ScreenOrientationLayer | undefined;

/** The app's one orientation layer. */
export function screenOrientation(): ScreenOrientationLayer {
  instance ??= isNativePlatform() ? new DeviceScreenOrientation() : new BrowserScreenOrientation();
  return instance;
}
