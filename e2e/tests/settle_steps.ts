import type { Frame, Locator, Page } from 'playwright-core';
import { vi } from 'vitest';
import type { PageLogEntry } from '@dev-platform/pages/platform_pages';

/**
 * The scroll offset of the element `selector` names once it is the same on two successive animation
 * frames (read in the page, so a busy test process cannot miss a frame).
 */
export function settledScrollTop(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    (sel) =>
      new Promise<number>((done, fail) => {
        let was = Number.NaN;
        const look = () => {
          const el = document.querySelector(sel);
          if (!el) return fail(new Error(`nothing at ${sel}`));
          const now = el.scrollTop;
          if (now === was) done(now);
          else {
            was = now;
            requestAnimationFrame(look);
          }
        };
        requestAnimationFrame(look);
      }),
    selector,
  );
}

/**
 * Waits until no finite animation or transition runs in the page, or inside `scope` (a spinner's endless
 * turn aside); two frames pass first so that one just started is counted.
 */
export async function animationsDone(page: Page, scope?: Locator): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  const root = scope ? await scope.elementHandle() : null;
  const done = await page.waitForFunction((el) => {
    const running = el ? el.getAnimations({ subtree: true }) : document.getAnimations();
    return running.every(
      (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
    );
  }, root);
  await done.dispose();
  await root?.dispose();
}

/**
 * Waits until `target` is drawn in full: it and every element around it are opaque, and its box is the
 * same on two successive frames (a fade or a slide driven from script has ended).
 */
export async function shownFully(target: Locator): Promise<void> {
  await target.waitFor();
  await target.evaluate(
    (el) =>
      new Promise<void>((done) => {
        let was = '';
        const look = () => {
          let opaque = true;
          for (let n: Element | null = el; n; n = n.parentElement)
            if (getComputedStyle(n).opacity !== '1') opaque = false;
          const r = el.getBoundingClientRect();
          const box = `${r.x},${r.y},${r.width},${r.height}`;
          if (opaque && box === was) done();
          else {
            was = box;
            requestAnimationFrame(look);
          }
        };
        requestAnimationFrame(look);
      }),
  );
}

/** The frame of the top web page once its document is the one at `path` and has drawn its call log. */
export function webPageFrame(page: Page, path: string): Promise<Frame> {
  return vi.waitFor(
    async () => {
      const frame = page.frames().find((f) => {
        try {
          return new URL(f.url()).pathname === path;
        } catch {
          return false;
        }
      });
      if (frame && (await frame.locator('#calls').count())) return frame;
      throw new Error(`no frame at ${path}`);
    },
    { timeout: 15_000, interval: 100 },
  );
}

/** The first entry of the stand-in's web page log that passes `test`, once the log holds one. */
export function pageLogEntry(
  log: () => Promise<PageLogEntry[]>,
  test: (e: PageLogEntry) => boolean,
  what: string,
): Promise<PageLogEntry> {
  return vi.waitFor(
    async () => {
      const found = (await log()).find(test);
      if (!found) throw new Error(`the stand-in never heard ${what}: ${JSON.stringify(await log())}`);
      return found;
    },
    { timeout: 15_000, interval: 150 },
  );
}
