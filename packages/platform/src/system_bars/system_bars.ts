import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from '../runtime/native_platform';

/** The system's bars around the web view, and the launch screen in front of it. */
export interface SystemBars {
  /** Edge to edge: a transparent status bar with dark icons over the page. */
  applyStyle(): Promise<void>;
  /** Takes the system's launch screen away once the app's own first page shows. */
  hideLaunchScreen(): Promise<void>;
}

/** A browser has no bars of its own to style and no launch screen. */
export class WebSystemBars implements SystemBars {
  async applyStyle(): Promise<void> {}
  async hideLaunchScreen(): Promise<void> {}
}

export class CapacitorSystemBars implements SystemBars {
  constructor(
    private readonly statusBar: Pick<
      typeof StatusBar,
      'setOverlaysWebView' | 'setStyle' | 'setBackgroundColor'
    > = StatusBar,
    private readonly splash: Pick<typeof SplashScreen, 'hide'> = SplashScreen,
  ) {}

  async applyStyle(): Promise<void> {
    await this.statusBar.setOverlaysWebView({ overlay: true });
    // "Light" is the style for light pages: dark icons.
    await this.statusBar.setStyle({ style: Style.Light });
    await this.statusBar.setBackgroundColor({ color: '#00000000' });
  }

  async hideLaunchScreen(): Promise<void> {
    await this.splash.hide({ fadeOutDuration: 200 });
  }
}

export function createSystemBars(): SystemBars {
  return isNativePlatform() ? new CapacitorSystemBars() : new WebSystemBars();
}
