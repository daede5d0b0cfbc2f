import { afterEach, describe, expect, it } from 'vitest';
import { fewAtATime, firstScreenQuiet, jobPool } from './quiet_preload';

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
  const counted = () => {
    const seen = { inFlight: 0, most: 0, ran: [] as string[] };
    const jobs = (name: string, n: number, failing: number[] = []) =>
      Array.from({ length: n }, (_, i) => async () => {
        seen.inFlight++;
        seen.most = Math.max(seen.most, seen.inFlight);
        await new Promise((r) => setTimeout(r, 0));
        seen.inFlight--;
        seen.ran.push(`${name}${i}`);
        if (failing.includes(i)) throw new Error(`${name} ${i}`);
      });
    return { seen, jobs };
  };

  it('keeps at most the width in flight, runs all, and reports the first failure at the end', async () => {
    const { seen, jobs } = counted();
    await expect(fewAtATime(jobs('a', 7, [1, 4]), jobPool(3))).rejects.toThrow('a 1');
    expect(seen.most).toBe(3);
    expect(seen.ran).toHaveLength(7);
    await expect(fewAtATime([], jobPool(3))).resolves.toBeUndefined();
  });

  it('counts the jobs of every caller of one pool together', async () => {
    const { seen, jobs } = counted();
    const pool = jobPool(2);
    await Promise.all([
      fewAtATime(jobs('tables', 4), pool),
      fewAtATime(jobs('areas', 4), pool),
      fewAtATime(jobs('code', 4), pool),
    ]);
    expect(seen.most).toBe(2);
    expect(seen.ran).toHaveLength(12);
  });
});
