/*
 * Drives the spring controller with given times instead of the clock, and checks the ends of its
 * curve.
 */
import { describe, expect, it, vi } from 'vitest';
import { elasticOut, FollowedButtonController } from './followed_button';

describe('FollowedButtonController', () => {
  it('is drawn at full size until a change, then springs from 0 over 2 s with an overshoot', () => {
    const c = new FollowedButtonController();
    expect(c.scaleAt(0)).toBe(1);
    const heard = vi.fn();
    c.addListener(heard);
    c.follow(1000);
    expect([c.isFollowed, heard.mock.calls.length]).toEqual([true, 1]);
    expect(c.scaleAt(1000)).toBe(0);
    // Forty samples 50 ms apart run from 1000 to 2950. The call at 3000 reaches t = 1 and clears
    // the start time, which is why `springing` is read after it.
    const samples = Array.from({ length: 40 }, (_, i) => c.scaleAt(1000 + i * 50));
    expect(Math.max(...samples)).toBeGreaterThan(1);
    expect(c.scaleAt(3000)).toBe(1);
    expect(c.springing).toBe(false);
    c.unFollow(5000);
    expect([c.isFollowed, heard.mock.calls.length, c.scaleAt(5000)]).toEqual([false, 2, 0]);
  });

  it('the elastic curve starts at 0 and ends at 1', () => {
    expect([elasticOut(0), elasticOut(1), elasticOut(-1), elasticOut(2)]).toEqual([0, 1, 0, 1]);
  });
});
