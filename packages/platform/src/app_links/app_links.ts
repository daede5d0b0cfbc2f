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

export class CapacitorAppLinks implements AppLinks {
  listen(onLink: (url: string) => void): () => void {
    const handle = App.addListener('appUrlOpen', (event) => onLink(event.url));
    return () => void handle.then((h) => h.remove());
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
