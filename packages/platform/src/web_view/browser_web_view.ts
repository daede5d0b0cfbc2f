import {
  BRIDGE_TAG,
  isPageSidePost,
  type HostPost,
  type WebView,
  type WebViewFactory,
  type WebViewOptions,
} from './web_view';

/**
 * The browser build's web view: a frame of its own origin. Only posts from the frame's own window are
 * read; whether their origin may speak is the host's decision, per message.
 */
export const browserWebView: WebViewFactory = (container, options: WebViewOptions): WebView => {
  const frame = container.ownerDocument.createElement('iframe');
  frame.setAttribute('data-testid', 'h5-web-view');
  frame.setAttribute('title', 'web page');
  // Scripts and forms run; top navigation and same-window popups are not the page's to take.
  frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups');
  frame.setAttribute('allow', options.geolocation ? 'geolocation' : "geolocation 'none'");
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
  const win = container.ownerDocument.defaultView ?? window;
  let depth = 0;
  let backPending = false;
  let firstStart = true;
  let currentUrl = options.url;
  let destroyed = false;

  const onMessage = (event: MessageEvent) => {
    if (destroyed || event.source !== frame.contentWindow || !isPageSidePost(event.data)) return;
    const post = event.data;
    if (post.type === 'message') {
      options.events.onMessage(post.data, event.origin);
      return;
    }
    if (post.type === 'started') {
      currentUrl = post.url;
      // A back the host asked for was counted then; the browser's own back is counted here.
      if (!backPending) {
        if (post.navigation === 'navigate') depth += 1;
        else if (post.navigation === 'back_forward') depth = Math.max(1, depth - 1);
      }
      backPending = false;
      // The first document's start was told at mount.
      if (firstStart) firstStart = false;
      else options.events.onStarted(post.url);
    }
  };
  const onLoad = () => {
    if (destroyed) return;
    if (depth === 0) depth = 1;
    options.events.onFinished(currentUrl);
  };
  const onError = () => options.events.onError('frame failed to load');
  win.addEventListener('message', onMessage);
  frame.addEventListener('load', onLoad);
  frame.addEventListener('error', onError);
  // The address goes in before the frame does: a frame added without one loads a blank page first,
  // whose load would count as the page's.
  frame.src = options.url;
  options.events.onStarted(options.url);
  container.appendChild(frame);

  const post = (message: HostPost, origin: string) => {
    try {
      frame.contentWindow?.postMessage(message, origin);
    } catch {
      // An origin that cannot be a target: nothing is delivered.
    }
  };
  return {
    call(name, argument, origin, retry) {
      if (!destroyed)
        post({ [BRIDGE_TAG]: 1, type: 'call', name, argument, ...(retry ? { retry: 1 } : {}) }, origin);
    },
    resetFontScale(origin) {
      if (!destroyed) post({ [BRIDGE_TAG]: 1, type: 'fontScale' }, origin);
    },
    canGoBack: () => depth > 1,
    goBack() {
      if (destroyed || depth <= 1) return;
      backPending = true;
      depth -= 1;
      const origin = (() => {
        try {
          return new URL(currentUrl).origin;
        } catch {
          return undefined;
        }
      })();
      if (origin) post({ [BRIDGE_TAG]: 1, type: 'back' }, origin);
    },
    destroy() {
      destroyed = true;
      win.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
      frame.removeEventListener('error', onError);
      frame.remove();
    },
  };
};
