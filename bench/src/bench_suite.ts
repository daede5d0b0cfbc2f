/** One measured piece of work. `run` is timed; `setup` runs once before the samples. */
export interface BenchCase {
  name: string;
  setup?: () => void | Promise<void>;
  run: () => unknown;
  /** Units of work in one run (messages, frames, bytes...), for a throughput column. */
  units?: number;
  unitName?: string;
}

export interface BenchSuite {
  name: string;
  cases: BenchCase[];
  /** Pairs [ours, reference] reported as a ratio of medians in the same run. */
  ratios?: Array<[string, string]>;
  /** Samples per case (default 15) and a time budget per case in ms (default 3000). */
  samples?: number;
  budgetMs?: number;
}

/** A benchmark that runs its own rounds (interleaving its cases) and formats its own table. */
export interface BenchReport {
  name: string;
  text: string;
}

export function defineSuite(suite: BenchSuite): BenchSuite {
  return suite;
}

export interface CaseResult {
  name: string;
  samples: number;
  medianMs: number;
  p99Ms: number;
  unitsPerSecond?: number;
  unitName?: string;
}

function quantile(sorted: number[], q: number): number {
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[i] ?? Number.NaN;
}

export async function runSuite(suite: BenchSuite): Promise<CaseResult[]> {
  const results: CaseResult[] = [];
  for (const c of suite.cases) {
    await c.setup?.();
    await c.run(); // warm-up
    const times: number[] = [];
    const deadline = performance.now() + (suite.budgetMs ?? 3000);
    const wanted = suite.samples ?? 15;
    while (times.length < wanted && (times.length < 3 || performance.now() < deadline)) {
      const t0 = performance.now();
      await c.run();
      times.push(performance.now() - t0);
    }
    times.sort((a, b) => a - b);
    const medianMs = quantile(times, 0.5);
    results.push({
      name: c.name,
      samples: times.length,
      medianMs,
      p99Ms: quantile(times, 0.99),
      ...(c.units ? { unitsPerSecond: (c.units / medianMs) * 1000, unitName: c.unitName ?? 'ops' } : {}),
    });
  }
  return results;
}

export function formatTable(suite: BenchSuite, results: CaseResult[]): string {
  const rows = [['case', 'samples', 'median ms', 'p99 ms', 'throughput']];
  for (const r of results) {
    rows.push([
      r.name,
      String(r.samples),
      r.medianMs.toFixed(3),
      r.p99Ms.toFixed(3),
      r.unitsPerSecond ? `${Math.round(r.unitsPerSecond).toLocaleString('en')} ${r.unitName}/s` : '',
    ]);
  }
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((row) => row[i]!.length)));
  const line = (row: string[]) => `| ${row.map((cell, i) => cell.padEnd(widths[i]!)).join(' | ')} |`;
  const out = [`## ${suite.name}`, line(rows[0]!), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`];
  for (const row of rows.slice(1)) out.push(line(row));
  for (const [ours, ref] of suite.ratios ?? []) {
    const a = results.find((r) => r.name === ours);
    const b = results.find((r) => r.name === ref);
    if (a && b) out.push(`ratio ${ours} / ${ref}: ${(a.medianMs / b.medianMs).toFixed(2)}`);
  }
  return out.join('\n');
}

/** One case of an interleaved run: `run` does a whole sample (many units) and answers its time in ms. */
export interface RoundCase {
  name: string;
  run: () => number | Promise<number>;
  units: number;
  unitName: string;
}

/**
 * Samples taken in rounds, one of each case per round, so that a slow moment of the machine weighs on
 * every case alike instead of deciding the one that happened to run then. A warm-up round is not kept.
 */
export async function runInterleaved(cases: RoundCase[], rounds: number): Promise<CaseResult[]> {
  for (const c of cases) await c.run();
  const times = cases.map(() => [] as number[]);
  for (let r = 0; r < rounds; r++) {
    for (let i = 0; i < cases.length; i++) times[i]!.push(await cases[i]!.run());
  }
  return cases.map((c, i) => {
    const sorted = times[i]!.sort((a, b) => a - b);
    const medianMs = quantile(sorted, 0.5);
    return {
      name: c.name,
      samples: sorted.length,
      medianMs,
      p99Ms: quantile(sorted, 0.99),
      unitsPerSecond: (c.units / medianMs) * 1000,
      unitName: c.unitName,
    };
  });
}
