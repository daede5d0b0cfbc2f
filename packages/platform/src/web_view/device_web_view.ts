import type { PluginListenerHandle } from '@capacitor/core';
import { deviceInAppBrowser } from './in_app_browser_plugin';
import { webViewPageSide } from './web_view_page_side';
import { BRIDGE_TAG, isPageSidePost, type WebView, type WebViewFactory } from './web_view';

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * The shell's in-app browser with the page side injected at document start. It tracks the address
 * itself: a message counts as coming from the origin of the page last reported.
 */
export const deviceWebView: WebViewFactory = (_container, options): WebView => {
  const browser = deviceInAppBrowser();
  let currentUrl = options.url;
  let canGoBack = false;
  let destroyed = false;
  const handles: Array<Promise<PluginListenerHandle>> = [
    browser.addListener('urlChangeEvent', ({ url }) => {
      if (destroyed) return;
      // A new address after the first can be gone back from; the plugin's answer to a back corrects it.
      if (url !== currentUrl) canGoBack = true;
      currentUrl = url;
      options.events.onStarted(url);
    }),
    browser.addListener('browserPageLoaded', () => {
      if (!destroyed) options.events.onFinished(currentUrl);
    }),
    browser.addListener('pageLoadError', () => {
      if (!destroyed) options.events.onError('page failed to load');
    }),
    browser.addListener('messageFromWebview', ({ detail }) => {
      if (destroyed || !isPageSidePost(detail)) return;
      const origin = originOf(currentUrl);
      if (detail.type === 'message' && origin) options.events.onMessage(detail.data, origin);
    }),
  ];
  options.events.onStarted(options.url);
  void browser.openWebView({
    url: options.url,
    isInspectable: options.debugging,
    preShowScript: webViewPageSide(window.location.origin),
    preShowScriptInjectionTime: 'documentStart',
  });
  return {
    call(name, argument, origin, retry) {
      if (destroyed || originOf(currentUrl) !== origin) return;
      void browser.postMessage({
        detail: { [BRIDGE_TAG]: 1, type: 'call', name, argument, ...(retry ? { retry: 1 } : {}) },
      });
    },
    resetFontScale(origin) {
      if (destroyed || originOf(currentUrl) !== origin) return;
      void browser.postMessage({ detail: { [BRIDGE_TAG]: 1, type: 'fontScale' } });
    },
    canGoBack: () => canGoBack,
    goBack() {
      void browser.goBack().then((r) => (canGoBack = r.canGoBack));
    },
    destroy() {
      destroyed = true;
      for (const h of handles) void h.then((x) => x.remove());
      void browser.close();
    },
  };
};
