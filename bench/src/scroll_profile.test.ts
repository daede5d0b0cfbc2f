/*
 * Feeds small hand-made traces and CPU profiles to the two summarisers and compares the
 * milliseconds they return. Inputs are in microseconds, so each expected figure is a thousandth of
 * the sums. The builders default to one shared thread, which counts only once a thread_name event
 * marks it as CrRendererMain.
 */
import { describe, expect, it } from 'vitest';
import { profileSelfTimes, traceSelfTimes } from './scroll_profile';

const main = { pid: 1, tid: 7 };
const x = (name: string, ts: number, dur: number, at = main) => ({ name, ph: 'X', ts, dur, ...at });
const threadName = (name: string, at = main) => ({
  name: 'thread_name',
  ph: 'M',
  ts: 0,
  args: { name },
  ...at,
});

describe('traceSelfTimes', () => {
  it('takes the children out of their parent and counts only the renderer main thread', () => {
    const events = [
      threadName('CrRendererMain'),
      threadName('Compositor', { pid: 1, tid: 8 }),
      // Times in µs: a task of 100 with a call of 50 (a layout of 10 inside) and a style pass of 10.
      x('RunTask', 0, 100_000),
      x('FunctionCall', 10_000, 50_000),
      x('Layout', 20_000, 10_000),
      x('UpdateLayoutTree', 70_000, 10_000),
      x('RunTask', 200_000, 20_000),
      x('Layout', 200_000, 20_000),
      x('RunTask', 0, 500_000, { pid: 1, tid: 8 }),
    ];
    const { busyMs, events: self } = traceSelfTimes(events, 10);
    // Only top-level tasks count: 100 + 20. The 500 ms task sits on the Compositor thread and is
    // dropped.
    expect(busyMs).toBe(120);
    // RunTask is 100 - 50 - 10, plus 20 - 20 from the second task; Layout adds 10 and 20 across
    // both.
    expect(Object.fromEntries(self)).toEqual({
      RunTask: 40,
      FunctionCall: 40,
      Layout: 30,
      UpdateLayoutTree: 10,
    });
    // FunctionCall ties at 40; the stable sort keeps RunTask first because it entered the map
    // first.
    expect(self[0]![0]).toBe('RunTask');
  });

  it('clips a child that runs past its parent', () => {
    // Paint would end at 25 ms but is cut at its parent's end, 10; uncut, RunTask would fall to
    // -10.
    const events = [threadName('CrRendererMain'), x('RunTask', 0, 10_000), x('Paint', 5_000, 20_000)];
    expect(Object.fromEntries(traceSelfTimes(events, 10).events)).toEqual({ RunTask: 5, Paint: 5 });
  });
});

describe('profileSelfTimes', () => {
  it('adds the sample times of each function by name and file', () => {
    const frame = (id: number, functionName: string, url: string, lineNumber: number) => ({
      id,
      callFrame: { functionName, url, lineNumber },
    });
    const profile = {
      nodes: [
        frame(1, '(root)', '', 0),
        frame(2, 'render', 'http://127.0.0.1:5/assets/index-abc.js?v=1', 9),
        frame(3, '', 'http://127.0.0.1:5/assets/index-abc.js', 41),
        frame(4, 'render', 'http://127.0.0.1:5/assets/index-abc.js?v=1', 9),
      ],
      samples: [2, 3, 4, 2, 1],
      timeDeltas: [1000, 2000, 3000, 500, 250],
    };
    // Nodes 2 and 4 share a label, so 1000 + 3000 + 500 µs merge into 4.5 ms. Line numbers count
    // from zero, hence 9 shows as 10, and the limit of 2 drops the root's 0.25 ms.
    expect(profileSelfTimes(profile, 2)).toEqual([
      ['render index-abc.js:10', 4.5],
      ['(anonymous) index-abc.js:42', 2],
    ]);
  });
});
