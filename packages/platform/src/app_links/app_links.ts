import { App } from '@capacitor/app';
import { isNativePlatform } from '../runtime/native_platform';

/** Incoming links (app links, scheme links) as one stream for the whole run. */
export interface AppLinks {
  /** Hears every link that opens the app; returns the removal. */
  listen(onLink: (url: string) => void): () => void;
}

/** In a browser the only incoming link is the address the page was opened with, delivered once. */
export class WebAppLinks implements AppLinks {
  private delivered = false;

  constructor(private readonly initialUrl: () => string | undefined = () => globalThis.location?.href) {}

  listen(onLink: (url: string) => void): () => void {
    let live = true;
    const url = this.initialUrl();
    if (!this.delivered && url && new URL(url).searchParams.has('RouteName')) {
      this.delivered = true;
      queueMicrotask(() => {
        if (live) onLink(url);
      });
    }
    return () => {
      live = false;
    };
  }
}

/**
 * In the shell: links that reach the running app arrive as events; the link that started it (a cold
 * start from a share page) only through the launch address, so that one is delivered once as well.
 */
export class CapacitorAppLinks implements AppLinks {
  private launchDelivered = false;

  constructor(private readonly app: Pick<typeof App, 'addListener' | 'getLaunchUrl'> = App) {}

  listen(onLink: (url: string) => void): () => void {
    let live = true;
    const handle = this.app.addListener('appUrlOpen', (event) => {
      if (live) onLink(event.url);
    });
    if (!this.launchDelivered) {
      this.app.getLaunchUrl().then(
        (launch) => {
          if (!live || this.launchDelivered || !launch?.url) return;
          this.launchDelivered = true;
          onLink(launch.url);
        },
        () => undefined,
      );
    }
    return () => {
      live = false;
      void handle.then((h) => h.remove());
    };
  }
}

let current: AppLinks | undefined;

/** The process-wide source. */
export function appLinks(): AppLinks {
  current ??= isNativePlatform() ? new CapacitorAppLinks() : new WebAppLinks();
  return current;
}

export function setAppLinks(next: AppLinks | undefined): void {
  current = next;
}
