import type { CDPSession, Page } from 'playwright-core';

/**
 * What drives a fling (BENCH_GESTURE_SOURCE): a finger's touch events by default, or "mouse" (a
 * synthesized wheel gesture, in large steps). A synthesized touch gesture (`Input.synthesizeScrollGesture`
 * with "touch") moves no scroll view in Debian's headless Chromium 156, so the finger is driven with
 * `Input.dispatchTouchEvent`: touch events reach the page and the compositor scrolls, as on a phone.
 */
export const GESTURE_SOURCE: 'touch' | 'mouse' =
  process.env.BENCH_GESTURE_SOURCE === 'mouse' ? 'mouse' : 'touch';

/** A stroke that moves the list less than this share of its distance fails the benchmark. */
export const REACHED_SHARE_REQUIRED = 0.9;

const FRAME_MS = 1000 / 60;
// Where the finger lands inside the scroller, from its edge.
const EDGE_INSET = 20;

// Scroll distance of the scroller, each way, since the last read (scroll anchoring moves it back).
const WATCH = (sel: string) => `(() => {
  const el = document.querySelector(${JSON.stringify(sel)});
  if (!el) throw new Error('no scroller ' + ${JSON.stringify(sel)});
  const st = { last: el.scrollTop, down: 0, up: 0 };
  const on = function () {
    const d = el.scrollTop - st.last;
    if (d > 0) st.down += d; else st.up -= d;
    st.last = el.scrollTop;
  };
  el.addEventListener('scroll', on, { passive: true });
  window.__flingTravel = st;
  window.__flingEl = el;
  window.__flingUnwatch = function () { el.removeEventListener('scroll', on); };
  const r = el.getBoundingClientRect();
  const x = r.left + r.width / 2;
  const top = Math.max(0, r.top), bottom = Math.min(innerHeight, r.bottom);
  // The finger lands where the list shows, not on a bar drawn over its edge (the index's bottom bar).
  const onList = function (y) { return el.contains(document.elementFromPoint(x, y)); };
  let low = bottom - ${EDGE_INSET};
  while (low > top && !onList(low)) low -= 4;
  let high = top + ${EDGE_INSET};
  while (high < low && !onList(high)) high += 4;
  return { x: x, top: high, bottom: low };
})()`;

const READ = `new Promise(function (done) {
  requestAnimationFrame(function () { requestAnimationFrame(function () {
    const st = window.__flingTravel;
    const out = { down: st.down, up: st.up };
    st.down = 0; st.up = 0;
    done(out);
  }); });
})`;

// Room left before the scroller's head (up) and foot (down).
const ROOM = `(() => {
  const el = window.__flingEl;
  return { up: el.scrollTop, down: el.scrollHeight - el.clientHeight - el.scrollTop };
})()`;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One finger stroke: down at (x, y0), dragged `dy` px at `speed` px/s by the clock, then lifted. */
async function touchStroke(cdp: CDPSession, x: number, y0: number, dy: number, speed: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  const t0 = Date.now();
  for (let frame = 1; ; frame++) {
    await sleep(Math.max(0, t0 + frame * FRAME_MS - Date.now()));
    // Where the finger is by now: a late event jumps, as coalesced moves do on a busy phone.
    const moved = Math.min(Math.abs(dy), ((Date.now() - t0) / 1000) * speed);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y0 + Math.sign(dy) * moved }],
    });
    if (moved >= Math.abs(dy)) break;
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Moves the scroller `scroller` by each of `distances` in turn (px; positive toward its end), as one
 * finger stroke each at `speed` px/s (the finger may leave the screen; the page keeps its touch), or by
 * mouse under BENCH_GESTURE_SOURCE=mouse. Answers how far the list went on each stroke, and throws when a
 * stroke moved it less than 90 % of its distance (or of the way to the list's end, when that is nearer): a
 * list sitting still must never be measured as a fling.
 */
export async function fingerFling(
  page: Page,
  cdp: CDPSession,
  scroller: string,
  distances: readonly number[],
  speed: number,
): Promise<number[]> {
  // Where the finger lands: near the foot and the head of what the list shows.
  const box = (await page.evaluate(WATCH(scroller))) as { x: number; top: number; bottom: number };
  const travelled: number[] = [];
  // A stroke may stop at the list's end; it must go 90 % of the way there.
  const asked: number[] = [];
  try {
    for (const distance of distances) {
      const room = (await page.evaluate(ROOM)) as { up: number; down: number };
      asked.push(Math.min(Math.abs(distance), distance >= 0 ? room.down : room.up));
      if (GESTURE_SOURCE === 'mouse')
        await cdp.send('Input.synthesizeScrollGesture', {
          x: box.x,
          y: (box.top + box.bottom) / 2,
          yDistance: -distance,
          speed,
          gestureSourceType: 'mouse',
          preventFling: false,
          repeatCount: 1,
        });
      // Toward the end the finger moves up from near the scroller's foot; back, down from near its head.
      else if (distance > 0) await touchStroke(cdp, box.x, box.bottom, -distance, speed);
      else if (distance < 0) await touchStroke(cdp, box.x, box.top, -distance, speed);
      const moved = (await page.evaluate(READ)) as { down: number; up: number };
      travelled.push(distance >= 0 ? moved.down : moved.up);
    }
  } finally {
    await page.evaluate('window.__flingUnwatch && window.__flingUnwatch(); window.__flingEl = null');
  }
  const short = asked.findIndex((a, i) => (travelled[i] as number) < REACHED_SHARE_REQUIRED * a);
  if (short >= 0)
    throw new Error(
      `fling of ${scroller} by ${GESTURE_SOURCE}: stroke ${short + 1} moved the list ${Math.round(travelled[short] as number)} px of the ${Math.round(asked[short] as number)} px asked (under ${REACHED_SHARE_REQUIRED * 100} %), so the list was not flung`,
    );
  return travelled;
}
