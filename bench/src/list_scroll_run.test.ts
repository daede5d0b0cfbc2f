import { describe, expect, it } from 'vitest';
import { judgeList, judgementText, scrollStats } from './list_scroll_run';

describe('judging a list beside its bare anchor', () => {
  it.each([
    // dropped share ours / bare, busy per frame ours / bare → points, ratio, verdicts
    [0.012, 0.008, 3, 2, 0.4, 1.5, true, true],
    [0.014, 0.008, 3, 2, 0.6, 1.5, false, true],
    [0.009, 0.0, 3.1, 2, 0.9, 1.55, false, false],
    [0.0, 0.02, 1, 2, -2, 0.5, true, true],
  ])(
    'ours %f, bare %f, busy %f vs %f',
    (ourShare, bareShare, ourBusy, bareBusy, points, ratio, droppedOk, busyOk) => {
      const j = judgeList(
        { droppedShare: ourShare, busyPerFrame: ourBusy },
        { droppedShare: bareShare, busyPerFrame: bareBusy },
      );
      expect(j.droppedPoints).toBeCloseTo(points, 6);
      expect(j.busyRatio).toBeCloseTo(ratio, 6);
      expect([j.droppedOk, j.busyOk]).toEqual([droppedOk, busyOk]);
    },
  );

  it('a bare list that was never busy gives no ratio and no pass', () => {
    const j = judgeList({ droppedShare: 0, busyPerFrame: 1 }, { droppedShare: 0, busyPerFrame: 0 });
    expect(j.busyOk).toBe(false);
    expect(judgementText(j)).toBe('+0.0 pts ok; n/a');
  });

  it('counts the vsyncs a run missed against all that passed', () => {
    // Two frames on time, one twice as long (one vsync missed), one three times (two missed).
    const s = scrollStats([16.7, 16.6, 33.4, 50.1]);
    expect([s.frames, s.dropped, s.over]).toEqual([4, 3, 2]);
    expect(s.droppedShare).toBeCloseTo(3 / 7, 6);
  });
});
