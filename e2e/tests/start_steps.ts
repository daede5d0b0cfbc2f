import type { E2EApp } from '../harness';

/** One swipe of the guide pages. */
export async function dragGuideLeft(app: E2EApp): Promise<void> {
  await app.dragHorizontally(330, 40, 300);
  await app.page.waitForTimeout(700);
}

/** From any start to the index page: agrees to the terms, skips the welcome page, leaves the guide. */
export async function reachIndexPage(app: E2EApp): Promise<void> {
  const page = app.page;
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (await page.locator('[data-index-ready]').count()) return;
    if (await page.getByText('同意并继续').isVisible())
      await page
        .getByText('同意并继续')
        .click({ timeout: 2000 })
        .catch(() => undefined);
    else if (await page.locator('[data-page="oli_welcome"]').isVisible())
      await page
        .getByText(/^跳过/)
        .click({ timeout: 2000 })
        .catch(() => undefined);
    else if (await page.locator('[data-page="guide"]').isVisible()) {
      await dragGuideLeft(app);
      await dragGuideLeft(app);
      await page.getByText('立即开启').click();
    }
    await page.waitForTimeout(200);
  }
  await app.screenshot('start-reach-index-failed');
  throw new Error(`index page not reached; at ${page.url()}`);
}
