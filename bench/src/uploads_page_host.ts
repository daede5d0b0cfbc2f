// Builds the uploads page, serves it from a stand-in and opens it in Chromium.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
import { issueAccessToken } from '@dev-platform/api/user_auth';
import { launchChromium } from '../../e2e/chromium';

/**
 * The resolved directory URL ends in a slash, so paths are appended to `root` without one.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const outDir = `${root}.artifacts/bench-uploads-page`;

export interface UploadsPage {
  page: Page;
  platform: DevPlatform;
  /** Total bytes of the ten photos (none made unless asked). */
  photoBytes: number;
  /**
   * The caller owns the browser and the server and has to call this when done.
   */
  close(): Promise<void>;
}

export async function openUploadsPage(withPhotos: boolean): Promise<UploadsPage> {
  // Blocks until the build is done, since the server below serves its output; a failed build
  // throws before anything is started. Vite empties a folder outside its root only when told to.
  execFileSync(
    'npx',
    ['vite', 'build', `${root}bench/src/uploads_page`, '--outDir', outDir, '--emptyOutDir'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  const platform = await startDevPlatform({ staticDir: outDir, log: () => undefined, chat: false });
  const browser = await launchChromium();
  const page = await browser.newPage();
  await page.goto(`${platform.url}/index.html`);
  // `__setup` exists only once the page's module has run to its end, where it sets this title.
  await page.waitForFunction(() => document.title === 'ready');
  const token = issueAccessToken(platform.store, 10001);
  const photoBytes = await page.evaluate(
    ([t, p]) => (window as unknown as { __setup: (t: string, p: boolean) => Promise<number> }).__setup(t, p),
    [token, withPhotos] as const,
  );
  return {
    page,
    platform,
    photoBytes,
    close: async () => {
      // The browser goes first, so its connections are gone when the server closes.
      await browser.close();
      await platform.close();
    },
  };
}
