import type { Page } from 'playwright-core';
import { expect, vi } from 'vitest';

/**
 * Waits until the index page's start has stored the region tree (the pickers read it from then on).
 * Polled through evaluate, which awaits the page's promise (a wait on a function would take the promise
 * itself as the answer); looks without creating the database (an open of a missing one would create it
 * empty) and closes its connection, which would otherwise block the app's own upgrade of it.
 */
export async function regionTreeStored(page: Page): Promise<void> {
  const regionCount = () =>
    page.evaluate(async () => {
      if (!(await indexedDB.databases()).some((d) => d.name === 'core')) return 0;
      return new Promise<number>((resolve) => {
        const open = indexedDB.open('core');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('Region')) {
            db.close();
            return resolve(0);
          }
          const count = db.transaction('Region').objectStore('Region').count();
          count.onsuccess = () => {
            db.close();
            resolve(count.result);
          };
          count.onerror = () => {
            db.close();
            resolve(0);
          };
        };
        open.onerror = () => resolve(0);
      });
    });
  await vi.waitFor(
    async () => {
      if ((await regionCount()) <= 300) throw new Error('the index page stored no region tree');
    },
    { timeout: 20_000, interval: 300 },
  );
}

/** On the open city picker, the index bar's `letter`, then `city` once the bar's jump has brought it on screen. */
export async function pickCityThroughIndexBar(page: Page, letter: string, city: string): Promise<void> {
  await page.waitForSelector('[data-page="CityPickerTab"]');
  // At rest: a box read while the picker slides in puts the tap on another letter.
  await page.locator(`[data-index-bar-tag="${letter}"]`).last().tap();
  const row = page
    .getByTestId('region-row')
    .filter({ hasText: new RegExp(`^${city}$`) })
    .last();
  await expect
    .poll(() =>
      row.evaluate(
        (el) => el.getBoundingClientRect().top >= 0 && el.getBoundingClientRect().bottom <= innerHeight,
      ),
    )
    .toBe(true);
  await row.click();
}

/** On the open city picker, the index bar's "S", then 苏州市. */
export const pickSuzhouThroughIndexBar = (page: Page): Promise<void> =>
  pickCityThroughIndexBar(page, 'S', '苏州市');

/**
 * The map's pane stands still for a few frames: a drag's glide or a move has ended. One still frame is not
 * enough: the map starts a drag's glide a frame after the finger lifts.
 */
export async function mapAtRest(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { paneStill?: number }).paneStill = 0;
  });
  await page.waitForFunction(
    () => {
      const pane = document.querySelector<HTMLElement>('.leaflet-map-pane');
      const w = window as unknown as { paneWas?: string; paneStill: number };
      const now = pane?.style.transform ?? '';
      w.paneStill = w.paneWas === now ? w.paneStill + 1 : 0;
      w.paneWas = now;
      return w.paneStill >= 4;
    },
    undefined,
    { polling: 'raf' },
  );
}
