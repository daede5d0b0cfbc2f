/*
 * Runs vitest inside a test, on a fixture whose first attempt fails, and reads the JSON report to
 * check that the retry passed and kept the first failure's message and stack.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
const dir = mkdtempSync(join(tmpdir(), 'fresh-start-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

interface Report {
  testResults: {
    assertionResults: { status: string; meta?: { retried?: number; retriedAfter?: string } }[];
  }[];
}

it('a flow that failed once runs again from a fresh page, the seed and its file’s start', () => {
  const report = join(dir, 'report.json');
  const run = spawnSync(
    'npx',
    [
      'vitest',
      'run',
      '--config',
      'e2e/fixtures/fresh_start_runs.config.ts',
      '--reporter=json',
      `--outputFile.json=${report}`,
    ],
    { cwd: root, encoding: 'utf8', env: { ...process.env, CI: '1' } },
  );
  // `spawnSync` does not throw when the child exits with an error, so a run that never wrote its
  // report shows up here as a failed read.
  const results = (JSON.parse(readFileSync(report, 'utf8')) as Report).testResults.flatMap(
    (f) => f.assertionResults,
  );
  // Exactly one result may come back. `run.stderr` is the message shown on a mismatch.
  expect(
    results.map((t) => [t.status, t.meta?.retried, t.meta?.retriedAfter]),
    run.stderr,
  ).toEqual([
    [
      'passed',
      1,
      expect.stringMatching(
        /^the first attempt fails \(at failFirstAttempt .*fresh_start\.fixture\.ts:\d+.* < at .*fresh_start\.fixture\.ts:\d+/,
      ),
    ],
  ]);
}, 120_000);
