import { afterEach, describe, expect, it } from 'vitest';
import { fewAtATime, firstScreenQuiet } from './quiet_preload';

afterEach(() => {
  document.body.innerHTML = '';
});

/** A picture whose `complete` the test sets, as a browser does once it has it. */
function picture(complete: boolean, top = 0): HTMLImageElement & { done: () => void } {
  const img = document.createElement('img');
  let state = complete;
  Object.defineProperty(img, 'complete', { get: () => state });
  img.getBoundingClientRect = () => ({ top, bottom: top + 100 }) as DOMRect;
  document.body.append(img);
  return Object.assign(img, {
    done: () => {
      state = true;
      img.dispatchEvent(new Event('load'));
    },
  });
}

describe('firstScreenQuiet', () => {
  it('waits for every picture on screen, failed ones too, and not for those below the fold', async () => {
    picture(true);
    const a = picture(false);
    const b = picture(false, 300);
    picture(false, window.innerHeight + 50);
    let quiet = false;
    const waiting = firstScreenQuiet(document, 60_000).then(() => (quiet = true));
    a.done();
    await new Promise((r) => setTimeout(r, 0));
    expect(quiet).toBe(false);
    b.dispatchEvent(new Event('error'));
    await waiting;
    expect(quiet).toBe(true);
  });

  it('gives up on a picture that never arrives after its cap', async () => {
    picture(false);
    await expect(firstScreenQuiet(document, 1)).resolves.toBeUndefined();
  });
});

describe('fewAtATime', () => {
  it('keeps at most the width in flight, runs all, and reports the first failure at the end', async () => {
    let inFlight = 0;
    let most = 0;
    const ran: number[] = [];
    const jobs = Array.from({ length: 7 }, (_, i) => async () => {
      inFlight++;
      most = Math.max(most, inFlight);
      await new Promise((r) => setTimeout(r, 0));
      inFlight--;
      ran.push(i);
      if (i === 1 || i === 4) throw new Error(`job ${i}`);
    });
    await expect(fewAtATime(jobs, 3)).rejects.toThrow('job 1');
    expect(most).toBe(3);
    expect([...ran].sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    await expect(fewAtATime([], 3)).resolves.toBeUndefined();
  });
});
