import { describe, expect, it } from 'vitest';
import { formatTable, runSuite } from './bench_suite';

describe('bench runner', () => {
  it('reports medians, throughput and ratios of its cases', async () => {
    let slow = 0;
    const suite = {
      name: 'demo',
      samples: 5,
      cases: [
        { name: 'fast', run: () => undefined, units: 10, unitName: 'frames' },
        {
          name: 'slow',
          run: () => {
            const until = performance.now() + 2;
            while (performance.now() < until) slow++;
          },
        },
      ],
      ratios: [['fast', 'slow']] as Array<[string, string]>,
    };
    const results = await runSuite(suite);
    expect(results.map((r) => r.samples)).toEqual([5, 5]);
    expect(results[1]!.medianMs).toBeGreaterThanOrEqual(2);
    expect(slow).toBeGreaterThan(0);
    const table = formatTable(suite, results);
    expect(table).toContain('frames/s');
    expect(table).toMatch(/ratio fast \/ slow: 0\.\d\d/);
  });
});
