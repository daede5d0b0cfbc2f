import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from '../runtime/native_platform';

/** The colour of the status bar's icons: light over a dark header, dark over a white page. */
export type StatusIconTone = 'light' | 'dark';

/** The app-wide look the start-up sets: dark icons over white pages. */
export const DEFAULT_STATUS_ICONS: StatusIconTone = 'dark';

/** A page's own look of the status bar, switched while the page is on top. */
export interface StatusIcons {
  setTone(tone: StatusIconTone): Promise<void>;
}

/** A browser has no status bar to style. */
export class WebStatusIcons implements StatusIcons {
  async setTone(): Promise<void> {}
}

export class CapacitorStatusIcons implements StatusIcons {
  constructor(private readonly statusBar: Pick<typeof StatusBar, 'setStyle'> = StatusBar) {}

  async setTone(tone: StatusIconTone): Promise<void> {
    // The plugin names styles by the page behind them: "Dark" pages get light icons.
    await this.statusBar.setStyle({ style: tone === 'light' ? Style.Dark : Style.Light });
  }
}

/** Keeps every tone asked for, in order; for tests and for runs without a device. */
export class RecordingStatusIcons implements StatusIcons {
  readonly tones: StatusIconTone[] = [];

  async setTone(tone: StatusIconTone): Promise<void> {
    this.tones.push(tone);
  }

  /** The tone the bar shows now. */
  get current(): StatusIconTone {
    return this.tones.at(-1) ?? DEFAULT_STATUS_ICONS;
  }
}

let current: StatusIcons | undefined;

export function statusIcons(): StatusIcons {
  current ??= isNativePlatform() ? new CapacitorStatusIcons() : new WebStatusIcons();
  return current;
}

/** Swaps the layer's instance (a recording one in tests). */
export function setStatusIcons(icons: StatusIcons): void {
  current = icons;
}
