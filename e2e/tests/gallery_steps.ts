import type { E2EApp } from '../harness';

/**
 * Scrolls the gallery's page so the section starts at the top (or as near as the page's end lets it).
 * The sections load their demos one by one, and pictures above it may still arrive and push it away:
 * it is scrolled again until it stays in place on two frames in a row, every picture above it in.
 */
export async function showGallerySection(app: E2EApp, title: string): Promise<void> {
  await app.page.waitForFunction(() => {
    delete (window as unknown as { __gallerySection?: unknown }).__gallerySection;
    return !document.querySelector('[data-gallery-loading]');
  });
  const placed = await app.page.waitForFunction((t) => {
    const section = document.querySelector(`[data-gallery-section="${t}"]`);
    if (!section) return false;
    section.scrollIntoView({ block: 'start' });
    const top = section.getBoundingClientRect().top;
    const pictures = [...document.images].every(
      (img) => img.complete || img.loading === 'lazy' || img.getBoundingClientRect().top > top,
    );
    const w = window as unknown as { __gallerySection?: { title: string; top: number } };
    const still = pictures && w.__gallerySection?.title === t && w.__gallerySection.top === top;
    w.__gallerySection = { title: t, top };
    return still;
  }, title);
  await placed.dispose();
}
