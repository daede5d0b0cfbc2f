/*
 * Runs scripts/summary.mjs as a child process and compares the single line it prints with the
 * exact text expected. The first test feeds it the report of a real vitest run over a fixture; the
 * other two write small reports of their own. The reports lie in one temporary folder under
 * different names, and the folder is removed after the last test.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, test } from 'vitest';

const root = new URL('..', import.meta.url).pathname;
const dir = mkdtempSync(join(tmpdir(), 'summary-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

test('the summary line names every test that needed its retry, passed or not, with its first error', () => {
  const report = join(dir, 'report.json');
  // The fixture run fails (one test fails both tries); its report is what counts.
  spawnSync(
    'npx',
    [
      'vitest',
      'run',
      '--config',
      'scripts/fixtures/retry_runs.config.ts',
      '--reporter=json',
      `--outputFile.json=${report}`,
    ],
    { cwd: root, encoding: 'utf8', env: { ...process.env, CI: '1' } },
  );
  // With no exit code given, the script takes it as 0, so the line has no "failed outside the
  // tests" part. Unlike spawnSync above, execFileSync throws if the script itself fails.
  const line = execFileSync('node', ['scripts/summary.mjs', 'e2e', report], {
    cwd: root,
    encoding: 'utf8',
  }).trim();
  expect(line).toBe(
    'e2e: 2 passed, 1 failed; retried: retry_runs.fixture.ts > comes good on its second try ' +
      '[first try: expected true to be false // Object.is equality], ' +
      'retry_runs.fixture.ts > fails both tries [first try: expected 1 to be 3 // Object.is equality]',
  );
  // A whole vitest run of its own: seconds on a busy machine.
}, 60_000);

test('a run that failed outside its tests says so, though every test passed', () => {
  const report = join(dir, 'passed.json');
  execFileSync('node', [
    '-e',
    `require('fs').writeFileSync(${JSON.stringify(report)}, JSON.stringify({ numPassedTests: 3, numFailedTests: 0, testResults: [] }))`,
  ]);
  const line = (code: string) =>
    execFileSync('node', ['scripts/summary.mjs', 'unit', report, code], {
      cwd: root,
      encoding: 'utf8',
    }).trim();
  expect(line('0')).toBe('unit: 3 passed, 0 failed');
  expect(line('1')).toBe(
    'unit: 3 passed, 0 failed; failed outside the tests (vitest exit 1: its "Unhandled Errors" above)',
  );
});

test('a file that failed before its tests is named, not taken for an error outside them', () => {
  const report = join(dir, 'suite.json');
  const file = (name: string, status: string, tests: Array<{ status: string }>) => ({
    name: `/x/e2e/tests/${name}`,
    status,
    assertionResults: tests,
  });
  // Stringified twice: the inner call makes the report's JSON, the outer one quotes that text as a
  // string literal inside the code given to node -e.
  execFileSync('node', [
    '-e',
    `require('fs').writeFileSync(${JSON.stringify(report)}, ${JSON.stringify(
      JSON.stringify({
        numPassedTests: 2,
        numFailedTests: 0,
        numPendingTests: 3,
        testResults: [
          file('start_script.e2e.ts', 'failed', [{ status: 'skipped' }]),
          file('boot.e2e.ts', 'passed', [{ status: 'passed' }]),
        ],
      }),
    )})`,
  ]);
  const line = execFileSync('node', ['scripts/summary.mjs', 'e2e', report, '1'], {
    cwd: root,
    encoding: 'utf8',
  }).trim();
  // Exit code 1 adds nothing here, since the failed file already accounts for it. The 3 skipped
  // come from numPendingTests, not from the single skipped test listed.
  expect(line).toBe('e2e: 2 passed, 0 failed, 3 skipped; failed before their tests: start_script.e2e.ts');
});
