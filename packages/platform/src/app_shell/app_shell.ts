import { App } from '@capacitor/app';
import { isNativePlatform } from '../runtime/native_platform';

/** A document event whose detail is a lifecycle state: in a browser, what stands for another app in front. */
export const LIFECYCLE_EVENT = 'zorvi:lifecycle';

/** The application's lifecycle states, as the UI sees them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The shell around the web view: lifecycle, the launch link and the system back button. */
export interface AppShell {
  /** Every lifecycle change; returns the removal. */
  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void;
  /** The link that started the application, if any. */
  getLaunchUrl(): Promise<string | undefined>;
  /** The system back button (Android); returns the removal. */
  onBackButton(listener: () => void): () => void;
  /** Leaves the application (back on the last page). */
  exitApp(): Promise<void>;
}

/** In a browser: page visibility stands for the lifecycle; the browser's own back is handled by history. */
export class WebAppShell implements AppShell {
  constructor(private readonly doc: Document = document) {}

  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void {
    const onVisibility = () => {
      if (this.doc.visibilityState === 'hidden') {
        listener('inactive');
        listener('paused');
      } else {
        listener('resumed');
      }
    };
    const onPageHide = (e: PageTransitionEvent) => {
      if (!e.persisted) listener('detached');
    };
    const onStandIn = (e: Event) => {
      const state = (e as CustomEvent<unknown>).detail;
      if (state === 'paused') {
        listener('inactive');
        listener('paused');
      } else if (state === 'resumed') listener('resumed');
    };
    this.doc.addEventListener('visibilitychange', onVisibility);
    this.doc.addEventListener(LIFECYCLE_EVENT, onStandIn);
    const win = this.doc.defaultView;
    win?.addEventListener('pagehide', onPageHide);
    return () => {
      this.doc.removeEventListener('visibilitychange', onVisibility);
      this.doc.removeEventListener(LIFECYCLE_EVENT, onStandIn);
      win?.removeEventListener('pagehide', onPageHide);
    };
  }

  async getLaunchUrl(): Promise<string | undefined> {
    return this.doc.defaultView?.location.href;
  }

  onBackButton(): () => void {
    return () => undefined;
  }

  async exitApp(): Promise<void> {}
}

/** In the Capacitor shell. */
export class CapacitorAppShell implements AppShell {
  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) listener('resumed');
      else {
        listener('inactive');
        listener('paused');
      }
    });
    return () => void handle.then((h) => h.remove());
  }

  async getLaunchUrl(): Promise<string | undefined> {
    return (await App.getLaunchUrl())?.url;
  }

  onBackButton(listener: () => void): () => void {
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((h) => h.remove());
  }

  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}

export function createAppShell(): AppShell {
  return isNativePlatform() ? new CapacitorAppShell() : new WebAppShell();
}
