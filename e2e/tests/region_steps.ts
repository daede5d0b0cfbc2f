import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** On the open city picker, the index bar's "S", then 苏州市 once the bar's jump has brought it on screen. */
export async function pickSuzhouThroughIndexBar(page: Page): Promise<void> {
  await page.waitForSelector('[data-page="CityPickerTab"]');
  const bar = page.locator('[data-index-bar-tag="S"]').last();
  const box = (await bar.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const suzhou = page
    .getByTestId('region-row')
    .filter({ hasText: /^苏州市$/ })
    .last();
  await expect
    .poll(() =>
      suzhou.evaluate(
        (el) => el.getBoundingClientRect().top >= 0 && el.getBoundingClientRect().bottom <= innerHeight,
      ),
    )
    .toBe(true);
  await suzhou.click();
}
