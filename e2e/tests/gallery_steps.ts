import type { E2EApp } from '../harness';

/** Scrolls the gallery's page so the section starts at the top, then lets it settle. */
export async function showGallerySection(app: E2EApp, title: string, settleMs: number): Promise<void> {
  await app.page.evaluate((t) => {
    document.querySelector(`[data-gallery-section="${t}"]`)?.scrollIntoView({ block: 'start' });
  }, title);
  await app.page.waitForTimeout(settleMs);
}
