import type { E2EApp } from '../harness';

/**
 * Scrolls the gallery's page so the section starts at the top, then lets it settle. The sections load
 * their demos one by one; until all are in, one above could still grow and push the section away.
 */
export async function showGallerySection(app: E2EApp, title: string, settleMs: number): Promise<void> {
  await app.page.waitForFunction(() => !document.querySelector('[data-gallery-loading]'));
  // Pictures above it may still arrive: scroll again until it stays.
  for (let i = 0; i < 5; i++) {
    await app.page.evaluate((t) => {
      document.querySelector(`[data-gallery-section="${t}"]`)?.scrollIntoView({ block: 'start' });
    }, title);
    await app.page.waitForTimeout(settleMs);
    const top = await app.page.evaluate(
      (t) => document.querySelector(`[data-gallery-section="${t}"]`)?.getBoundingClientRect().top ?? 0,
      title,
    );
    if (Math.abs(top) < 2) return;
  }
}
