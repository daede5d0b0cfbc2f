// One web view for the platform's pages: mounted at an address, it reports loads and the page's
// messages with their origin, and calls the page's global functions by name with one argument. A page
// takes part through its bridge side (`web_view_page_side.ts`), which the platform's pages include and
// the device web view injects.

export interface WebViewEvents {
  /** A navigation started (the first one at mount). The address is given whole; callers strip queries. */
  onStarted(url: string): void;
  /** A navigation finished. */
  onFinished(url: string): void;
  onError(error: string): void;
  /** A text the page posted on its bridge, with the origin of the page that posted it. */
  onMessage(data: string, origin: string): void;
}

export interface WebViewOptions {
  url: string;
  /** Whether the content may ask for the position. */
  geolocation: boolean;
  /** Whether the content may be inspected (development and test builds only). */
  debugging: boolean;
  events: WebViewEvents;
}

export interface WebView {
  /**
   * Calls the page's global function `name` with one argument. Delivered only while the page shown is
   * at `origin`, so a call never reaches a page the caller did not check. With `retry` the page side
   * tries again every 100 ms while the function is not defined, 40 times in all, and then writes
   * "H5 callback is not registered:" and the name to the page's console.
   */
  call(name: string, argument: unknown, origin: string, retry?: boolean): void;
  /** Keeps the system's font scale from enlarging the page's text (same delivery rule as `call`). */
  resetFontScale(origin: string): void;
  canGoBack(): boolean;
  goBack(): void;
  destroy(): void;
}

export type WebViewFactory = (container: HTMLElement, options: WebViewOptions) => WebView;

/** What the page side and the host post to each other. */
export const BRIDGE_TAG = '__zorviBridge';

export type PageSidePost =
  | { [BRIDGE_TAG]: 1; type: 'started'; url: string; navigation: string }
  | { [BRIDGE_TAG]: 1; type: 'finished'; url: string }
  | { [BRIDGE_TAG]: 1; type: 'message'; data: string };

export type HostPost =
  | { [BRIDGE_TAG]: 1; type: 'call'; name: string; argument: unknown; retry?: 1 }
  | { [BRIDGE_TAG]: 1; type: 'back' }
  | { [BRIDGE_TAG]: 1; type: 'fontScale' };

export function isPageSidePost(value: unknown): value is PageSidePost {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  if (v[BRIDGE_TAG] !== 1) return false;
  if (v.type === 'message') return typeof v.data === 'string';
  if (v.type === 'started') return typeof v.url === 'string' && typeof v.navigation === 'string';
  if (v.type === 'finished') return typeof v.url === 'string';
  return false;
}
