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
  /** Samples per case (default 15, at least 3) and a time budget per case in ms (default 3000). */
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

/** Samples per case at the least, whatever the budget: a median of fewer tells nothing. */
export const MIN_SAMPLES = 3;

/**
 * Runs the cases in rounds, one sample of each case per round (after one set-up and one warm-up each), so
 * that a slow moment of the machine weighs on every case alike. Rounds go on until every case has
 * `samples` or the budget (per case, times the cases) is spent, and never stop before `MIN_SAMPLES`.
 */
export async function runSuite(suite: BenchSuite): Promise<CaseResult[]> {
  for (const c of suite.cases) {
    await c.setup?.();
    await c.run(); // warm-up
  }
  const times = suite.cases.map(() => [] as number[]);
  const wanted = Math.max(MIN_SAMPLES, suite.samples ?? 15);
  const deadline = performance.now() + (suite.budgetMs ?? 3000) * suite.cases.length;
  for (let round = 0; round < wanted; round++) {
    if (round >= MIN_SAMPLES && performance.now() >= deadline) break;
    for (let i = 0; i < suite.cases.length; i++) {
      const t0 = performance.now();
      await suite.cases[i]!.run();
      times[i]!.push(performance.now() - t0);
    }
  }
  return suite.cases.map((c, i) => {
    const sorted = times[i]!.sort((a, b) => a - b);
    const medianMs = quantile(sorted, 0.5);
    return {
      name: c.name,
      samples: sorted.length,
      medianMs,
      p99Ms: quantile(sorted, 0.99),
      ...(c.units ? { unitsPerSecond: (c.units / medianMs) * 1000, unitName: c.unitName ?? 'ops' } : {}),
    };
  });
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
  for (let r = 0; r < Math.max(MIN_SAMPLES, rounds); r++) {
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
