// The in-app web view of the Capacitor shell: a page with a script bridge (scripts in, messages out).
// The binding speaks to the native plugin by name and fails clearly where it is absent; the browser
// build shows such pages in its own frame instead.
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** The calls the web-page host makes. */
export interface InAppBrowserPlugin {
  openWebView(o: {
    url: string;
    title?: string;
    headers?: Record<string, string>;
    isInspectable?: boolean;
    preShowScript?: string;
    preShowScriptInjectionTime?: 'documentStart' | 'pageLoad';
  }): Promise<unknown>;
  goBack(): Promise<{ canGoBack: boolean }>;
  /** Runs a script in the open page. */
  executeScript(o: { code: string }): Promise<void>;
  /** Delivers a message to the page as a "messageFromNative" event. */
  postMessage(o: { detail: Record<string, unknown> }): Promise<void>;
  setUrl(o: { url: string }): Promise<unknown>;
  close(): Promise<unknown>;
}

/** What the open page tells the app. */
export interface InAppBrowserEvents {
  /** A page's `window.mobileApp.postMessage(...)`. */
  addListener(
    eventName: 'messageFromWebview',
    listener: (event: { detail: Record<string, unknown> }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'urlChangeEvent',
    listener: (event: { url: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(eventName: 'browserPageLoaded', listener: () => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'pageLoadError', listener: () => void): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'closeEvent',
    listener: (event: { url: string }) => void,
  ): Promise<PluginListenerHandle>;
}

export const IN_APP_BROWSER_PLUGIN_NAME = 'InAppBrowser';

export class InAppBrowserUnavailableError extends Error {
  constructor() {
    super(`the native plugin "${IN_APP_BROWSER_PLUGIN_NAME}" is not available in this build`);
    this.name = 'InAppBrowserUnavailableError';
  }
}

let bound: (InAppBrowserPlugin & InAppBrowserEvents) | undefined;

/** The shell's web view; throws `InAppBrowserUnavailableError` outside a shell that ships it. */
export function deviceInAppBrowser(): InAppBrowserPlugin & InAppBrowserEvents {
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable(IN_APP_BROWSER_PLUGIN_NAME)) {
    throw new InAppBrowserUnavailableError();
  }
  bound ??= registerPlugin<InAppBrowserPlugin & InAppBrowserEvents>(IN_APP_BROWSER_PLUGIN_NAME);
  return bound;
}
