import { isNativePlatform } from '../runtime/native_platform';
import type { WebViewFactory } from './web_view';

/** The web view of this build: the device's in-app browser in the shell, a frame in a browser. */
export async function webViewFactory(): Promise<WebViewFactory> {
  if (isNativePlatform()) return (await import('./device_web_view')).deviceWebView;
  return (await import('./browser_web_view')).browserWebView;
}
