import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from '../runtime/native_platform';
import { LIFECYCLE_EVENT } from '../app_shell/app_shell';

/** The payment apps the pay sheet hands a payment to. */
export interface PaymentApp {
  canOpenAlipay(): Promise<boolean>;
  /** Opens the Alipay app at an "alipays:" address; settles when the user is back in this app. */
  openAlipay(url: string): Promise<void>;
}

export const isAlipayAddress = (url: string): boolean => /^alipays:\/\//i.test(url);

/** The calls made of the shell's "PaymentApps" plugin (bound by name; not run on a phone yet). */
interface PaymentAppsPlugin {
  canOpenUrl(o: { url: string }): Promise<{ value: boolean }>;
  /** Settles once the app is in front again. */
  openUrl(o: { url: string }): Promise<void>;
}

export class NativePaymentApp implements PaymentApp {
  private readonly plugin = registerPlugin<PaymentAppsPlugin>('PaymentApps');

  async canOpenAlipay(): Promise<boolean> {
    return (await this.plugin.canOpenUrl({ url: 'alipays://' })).value;
  }

  async openAlipay(url: string): Promise<void> {
    if (!isAlipayAddress(url)) throw new Error('not an Alipay address');
    await this.plugin.openUrl({ url });
  }
}

/**
 * In a development or test build the stand-in's Alipay page stands for the app: it covers the screen,
 * the app hears itself paused and resumed around it. Elsewhere a browser has no Alipay.
 */
export class WebPaymentApp implements PaymentApp {
  constructor(
    /** The stand-in's Alipay page; none outside development and test builds. */
    private readonly standInPage: string | undefined,
    private readonly doc: Document = document,
  ) {}

  async canOpenAlipay(): Promise<boolean> {
    return this.standInPage !== undefined;
  }

  openAlipay(url: string): Promise<void> {
    const page = this.standInPage;
    if (!page || !isAlipayAddress(url)) return Promise.reject(new Error('no Alipay here'));
    const doc = this.doc;
    const lifecycle = (state: 'paused' | 'resumed') =>
      doc.dispatchEvent(new CustomEvent(LIFECYCLE_EVENT, { detail: state }));
    return new Promise((resolve) => {
      const frame = doc.createElement('iframe');
      frame.dataset.testid = 'alipay-stand-in';
      frame.src = `${page}?link=${encodeURIComponent(url)}`;
      Object.assign(frame.style, {
        position: 'fixed',
        inset: '0',
        width: '100%',
        height: '100%',
        border: 'none',
        zIndex: '4000',
        background: '#fff',
      });
      const origin = new URL(page, doc.baseURI).origin;
      const onMessage = (e: MessageEvent) => {
        // Only the stand-in page itself says it is done.
        if (e.origin !== origin || e.source !== frame.contentWindow) return;
        if ((e.data as { type?: unknown } | null)?.type !== 'alipay-back') return;
        doc.defaultView?.removeEventListener('message', onMessage);
        frame.remove();
        lifecycle('resumed');
        resolve();
      };
      doc.defaultView?.addEventListener('message', onMessage);
      lifecycle('paused');
      doc.body.append(frame);
    });
  }
}

let current: PaymentApp | undefined;

/** The layer; `standInPage` is read on first use in a browser. */
export function paymentApp(standInPage?: string): PaymentApp {
  current ??= isNativePlatform() ? new NativePaymentApp() : new WebPaymentApp(standInPage);
  return current;
}

/** Replaces the layer (tests). */
export function setPaymentApp(next: PaymentApp | undefined): void {
  current = next;
}
