/** Opens addresses outside the app: web pages, the dialler, app-market pages. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

const OPENABLE = /^(https?:|tel:|mailto:|sms:|market:|amapuri:|baidumap:|iosamap:)/i;

/** The web view's own opener: a new window for web pages, the location for schemes the system handles. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Window = window) {}

  async canLaunch(url: string): Promise<boolean> {
    return OPENABLE.test(url.trim());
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
