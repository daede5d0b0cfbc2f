/*
 * Checks the runner with tiny cases whose cost or call order is known beforehand. Timings are
 * tested only by lower bounds and ratios, so a slow machine does not fail them, while sample
 * counts and call order are compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { formatTable, MIN_SAMPLES, runInterleaved, runSuite } from './bench_suite';

/**
 * Spins instead of sleeping, so the run is synchronous and takes at least `ms`.
 */
const busy = (ms: number) => {
  const until = performance.now() + ms;
  while (performance.now() < until);
};

describe('bench runner', () => {
  it('reports medians, throughput and ratios of its cases', async () => {
    const suite = {
      name: 'demo',
      samples: 5,
      cases: [
        { name: 'fast', run: () => undefined, units: 10, unitName: 'frames' },
        { name: 'slow', run: () => busy(2) },
      ],
      ratios: [['fast', 'slow']] as Array<[string, string]>,
    };
    const results = await runSuite(suite);
    expect(results.map((r) => r.samples)).toEqual([5, 5]);
    expect(results[1]!.medianMs).toBeGreaterThanOrEqual(2);
    const table = formatTable(suite, results);
    expect(table).toContain('frames/s');
    // The empty case takes far less than the 2 ms one, so the ratio starts with 0.
    expect(table).toMatch(/ratio fast \/ slow: 0\.\d\d/);
  });

  it('interleaves the cases, one sample of each per round, after one set-up and warm-up each', async () => {
    const order: string[] = [];
    const make = (name: string) => ({
      name,
      setup: () => void order.push(`${name}:setup`),
      run: () => void order.push(name),
    });
    await runSuite({ name: 'order', samples: 3, cases: [make('a'), make('b')] });
    // The first four entries are set-up and warm-up, case by case; the three sampled rounds
    // follow.
    expect(order).toEqual(['a:setup', 'a', 'b:setup', 'b', 'a', 'b', 'a', 'b', 'a', 'b']);
  });

  it('takes at least three samples of each case, past its budget and below its count', async () => {
    // The 1 ms budget is gone after the first 3 ms run, yet the deadline is not consulted until
    // three rounds are done.
    const slowSuite = { name: 'slow', samples: 20, budgetMs: 1, cases: [{ name: 's', run: () => busy(3) }] };
    expect((await runSuite(slowSuite))[0]!.samples).toBe(MIN_SAMPLES);
    const few = { name: 'few', samples: 1, cases: [{ name: 'f', run: () => undefined }] };
    expect((await runSuite(few))[0]!.samples).toBe(MIN_SAMPLES);
    const rounds = await runInterleaved([{ name: 'r', run: () => 1, units: 1, unitName: 'x' }], 1);
    expect(rounds[0]!.samples).toBe(MIN_SAMPLES);
  });
});
