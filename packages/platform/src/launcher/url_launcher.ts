import { isNativePlatform } from '../runtime/native_platform';

/** Opens addresses outside the app: web pages, the dialler, app-market pages. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

/** The app stores' own schemes: the update prompts open these, and only these besides download pages. */
export const STORE_SCHEMES: readonly string[] = [
  'market:',
  'mimarket:',
  'vivomarket:',
  'appmarket:',
  'samsungapps:',
  'hiapplink:',
];

const OTHER_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:', 'sms:', 'amapuri:', 'baidumap:', 'iosamap:'];

/** The scheme of an address, lower case with its colon ("https:"); empty when it has none. */
export function schemeOf(url: string): string {
  const m = /^([a-z][a-z\d+.-]*:)/i.exec(url.trim());
  return m ? (m[1] ?? '').toLowerCase() : '';
}

/** Other apps' schemes (Alipay, the short-video platform): a browser has no such app. */
const APP_SCHEMES = ['alipays:', 'alipay:', 'snssdk1128:'];

const isOpenable = (url: string) => {
  const scheme = schemeOf(url);
  return STORE_SCHEMES.includes(scheme) || OTHER_SCHEMES.includes(scheme) || APP_SCHEMES.includes(scheme);
};

/**
 * The web view's own opener: a new window for web pages (false when none opened, as when the browser
 * blocks it), the location for schemes the system handles. In
 * the shell the web view hands any other app's address to the system, which opens the app that claims it;
 * a browser has no such app, so a sheet stands in for it there.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(
    private readonly win: Window = window,
    private readonly otherAppsStandIn: boolean = !isNativePlatform(),
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    return isOpenable(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    if (/^https?:/i.test(url)) {
      // A window opened with "noopener" hands back no window, so whether it opened could not be told:
      // it opens plain and its way back to the app is cut at once, before its page has loaded.
      const opened = this.win.open(url, '_blank');
      if (!opened) return false;
      opened.opener = null;
      return true;
    }
    if (this.otherAppsStandIn && APP_SCHEMES.includes(schemeOf(url))) {
      this.showOutsideApp(url);
      return true;
    }
    this.win.location.href = url;
    return true;
  }

  /** Stands in for the other app: a sheet naming the address it was opened with, and the way back. */
  private showOutsideApp(url: string): void {
    const doc = this.win.document;
    doc.querySelector('[data-testid="outside-app-stand-in"]')?.remove();
    const root = doc.createElement('div');
    root.dataset.testid = 'outside-app-stand-in';
    Object.assign(root.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '3000',
      background: 'rgba(0,0,0,0.5)',
      display: 'flex',
      alignItems: 'flex-end',
    });
    const panel = doc.createElement('div');
    Object.assign(panel.style, {
      width: '100%',
      background: '#fff',
      borderRadius: '12px 12px 0 0',
      padding: '16px',
      boxSizing: 'border-box',
      fontSize: '14px',
      wordBreak: 'break-all',
    });
    const title = doc.createElement('div');
    title.textContent = '打开外部应用';
    title.style.fontWeight = '600';
    const address = doc.createElement('div');
    address.dataset.testid = 'outside-app-url';
    address.textContent = url;
    const back = doc.createElement('button');
    back.textContent = '返回Zorvi';
    Object.assign(back.style, { marginTop: '12px', width: '100%', height: '40px' });
    back.onclick = () => root.remove();
    panel.append(title, address, back);
    root.append(panel);
    doc.body.append(root);
  }
}

let current: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  current ??= new WebUrlLauncher();
  return current;
}

/** Replaces the launcher (device shell, tests). */
export function setUrlLauncher(launcher: UrlLauncher | undefined): void {
  current = launcher;
}

/** Opens the address when the system can; false otherwise. */
export async function launchUrl(url: string): Promise<boolean> {
  const launcher = urlLauncher();
  if (!(await launcher.canLaunch(url))) return false;
  return launcher.launch(url);
}
