import { Capacitor, registerPlugin } from '@capacitor/core';
import { isNativePlatform } from '../runtime/native_platform';
import { createAppShell, LIFECYCLE_EVENT, type AppShell } from '../app_shell/app_shell';
import { urlLauncher, type UrlLauncher } from '../launcher/url_launcher';

/** The payment apps the pay sheet hands a payment to. */
export interface PaymentApp {
  canOpenAlipay(): Promise<boolean>;
  /** Opens the Alipay app at an "alipays:" address; settles when the user is back in this app. */
  openAlipay(url: string): Promise<void>;
}

export const isAlipayAddress = (url: string): boolean => /^alipays:\/\//i.test(url);

/**
 * The calls made of the vendor's "PaymentApps" plugin: no registry ships one, so only a shell that carries
 * the payment SDKs has it (not run on a phone).
 */
export interface PaymentAppsPlugin {
  canOpenUrl(o: { url: string }): Promise<{ value: boolean }>;
  /** Settles once the app is in front again. */
  openUrl(o: { url: string }): Promise<void>;
}

export const PAYMENT_APPS_PLUGIN = 'PaymentApps';

/** How long the system may take to bring the other app up before the hand-over counts as failed. */
export const HAND_OVER_MS = 3000;

/**
 * On a phone: the vendor plugin where the shell has it; otherwise the pay address, an app link, goes to
 * the system through the URL launcher (the web view hands it to the app that claims it). The call settles
 * when the user is back; it fails when the address is no Alipay link or no app came to the front.
 */
export class NativePaymentApp implements PaymentApp {
  constructor(
    private readonly launcher: () => UrlLauncher = urlLauncher,
    private readonly shell: () => Pick<AppShell, 'onLifecycleChange'> = createAppShell,
    private readonly vendor: () => PaymentAppsPlugin | undefined = () =>
      Capacitor.isPluginAvailable(PAYMENT_APPS_PLUGIN)
        ? registerPlugin<PaymentAppsPlugin>(PAYMENT_APPS_PLUGIN)
        : undefined,
  ) {}

  async canOpenAlipay(): Promise<boolean> {
    const vendor = this.vendor();
    if (vendor) return (await vendor.canOpenUrl({ url: 'alipays://' })).value;
    // Without the vendor plugin the system cannot be asked which apps are installed; it is tried.
    return this.launcher().canLaunch('alipays://');
  }

  async openAlipay(url: string): Promise<void> {
    if (!isAlipayAddress(url)) throw new Error('不是支付宝的支付地址');
    const vendor = this.vendor();
    if (vendor) return vendor.openUrl({ url });
    let stop: () => void = () => undefined;
    const back = new Promise<void>((resolve, reject) => {
      let away = false;
      const guard = setTimeout(() => reject(new Error('未能打开支付宝')), HAND_OVER_MS);
      const remove = this.shell().onLifecycleChange((state) => {
        if (state === 'paused') {
          away = true;
          clearTimeout(guard);
        } else if (state === 'resumed' && away) resolve();
      });
      stop = () => {
        clearTimeout(guard);
        remove();
      };
    });
    try {
      if (!(await this.launcher().launch(url))) throw new Error('无法打开支付宝');
      await back;
    } finally {
      stop();
    }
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
