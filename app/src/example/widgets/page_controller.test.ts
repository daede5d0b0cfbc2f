import { expect, it } from 'vitest';
import { PageController } from './page_controller';

// The pager's animation steps by the frames' stamps, measured from performance.now() at the tap: the
// test window stamps its frames on that clock, as a browser does.
it('moves its box to the page, stepping on frames stamped on the page clock', async () => {
  const stamps: Array<[number, number]> = [];
  for (let i = 0; i < 3; i++) {
    const asked = performance.now();
    stamps.push([asked, await new Promise<number>((r) => requestAnimationFrame(r))]);
  }
  // A frame is stamped no earlier than the moment it was asked for.
  for (const [asked, stamp] of stamps) expect(stamp - asked).toBeGreaterThanOrEqual(0);

  const box = document.createElement('div');
  Object.defineProperty(box, 'clientHeight', { value: 700 });
  const controller = new PageController();
  controller.attach(box);
  controller.animateToPage(2, 100);
  await expect.poll(() => box.scrollTop, { timeout: 10_000 }).toBe(1400);
});
