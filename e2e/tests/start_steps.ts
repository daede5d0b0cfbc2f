import { expect } from 'vitest';
import type { E2EApp } from '../harness';

/** One swipe of the guide pages: ends once the next slide has snapped into place. */
export async function dragGuideLeft(app: E2EApp): Promise<void> {
  const track = app.page.getByTestId('guide-track');
  const slide = () => track.evaluate((el) => el.scrollLeft / el.clientWidth);
  const next = Math.round(await slide()) + 1;
  await app.dragHorizontally(330, 40, 300);
  await expect.poll(slide).toBe(next);
}

/** From any start to the index page: agrees to the terms, skips the welcome page, leaves the guide. */
export async function reachIndexPage(app: E2EApp): Promise<void> {
  const page = app.page;
  const index = page.locator('[data-index-ready]');
  const terms = page.getByText('同意并继续');
  const welcome = page.locator('[data-page="oli_welcome"]');
  const guide = page.locator('[data-page="guide"]');
  // Each screen of the start at most once, in its order; each is gone (or covered) before the next is
  // looked for.
  for (let screen = 0; screen < 6; screen++) {
    // The index counts once it is there (a page may already cover it); the others once shown.
    const shown = terms.or(welcome).or(guide).filter({ visible: true });
    await index.or(shown).first().waitFor({ state: 'attached' });
    if (await index.count()) return;
    if (await terms.isVisible()) {
      await terms.click();
      await terms.waitFor({ state: 'hidden' });
    } else if (await welcome.isVisible()) {
      // Its countdown may take it away before the tap lands.
      const skip = page.getByText(/^跳过/).click();
      const gone = welcome.waitFor({ state: 'hidden' });
      await Promise.race([skip.catch(() => gone), gone]);
      await gone;
    } else if (await guide.isVisible()) {
      await dragGuideLeft(app);
      await dragGuideLeft(app);
      await page.getByText('立即开启').click();
      await index.waitFor({ state: 'attached' });
    }
  }
  if (await index.count()) return;
  await app.screenshot('start-reach-index-failed');
  throw new Error(`index page not reached; at ${page.url()}`);
}
