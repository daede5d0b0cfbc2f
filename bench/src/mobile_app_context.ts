import type { Browser, BrowserContext } from 'playwright-core';

/**
 * A 375×812 touch phone in Chinese that reaches only the local stand-in, past the first-run pages (the
 * first-start mark is set before the app loads).
 */
export async function mobileAppContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
  await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) => route.abort());
  await context.addInitScript(() => {
    const key = 'zorvi.documents/first_time.txt';
    if (localStorage.getItem(key) === null) localStorage.setItem(key, '2026-01-01 08:00:00.000');
  });
  return context;
}
