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

const isOpenable = (url: string) => {
  const scheme = schemeOf(url);
  return STORE_SCHEMES.includes(scheme) || OTHER_SCHEMES.includes(scheme);
};

/** The web view's own opener: a new window for web pages, the location for schemes the system handles. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Window = window) {}

  async canLaunch(url: string): Promise<boolean> {
    return isOpenable(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    if (/^https?:/i.test(url)) {
      return this.win.open(url, '_blank', 'noopener,noreferrer') !== null;
    }
    this.win.location.href = url;
    return true;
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
