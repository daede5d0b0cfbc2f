import type { AppShell } from '@zorvi/platform/app_shell/app_shell';

/** Asks the shell once for the link that started the app; the index page handles incoming links. */
export class AppLinksHandler {
  launchUrl: string | undefined;

  constructor(private readonly shell: AppShell) {}

  async _init(): Promise<void> {
    try {
      this.launchUrl = await this.shell.getLaunchUrl();
    } catch {
      this.launchUrl = undefined;
    }
  }
}
