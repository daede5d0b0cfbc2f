/*
 * Runs the real unit_at_hours.sh and checks its exit status and printed lines for different
 * outcomes of its four runs. unitHours takes one outcome per run, fills a fresh folder with copies
 * of the scripts and with the fake npx and vitest, puts that npx first on PATH, and returns the
 * status and the non-blank output. The fake keeps its place in the list in a file, since each run
 * is a new process. The texts it prints and reports are the ones the cases look for.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

// `make unit-hours` (scripts/unit_at_hours.sh) in a checkout of its own, over a fake vitest that answers
// each of the four runs as told: "pass", "fail" (one test), "outside" (an error no test owns) or "crash"
// (no report, exit 3).
const root = new URL('..', import.meta.url).pathname;
const scratch = mkdtempSync(join(tmpdir(), 'unit-hours-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Each run reads its index from `calls`: given "pass,fail,pass,pass", the second run finds 1 there
 * and answers "fail". The 18 characters cut from the argument are "--outputFile.json=", which
 * leaves the report's path. "crash" exits before the report is written. "timeout" prints the real
 * failure under a FAIL heading and puts only a placeholder in the report. Backslashes are doubled
 * because this is a template string.
 */
const FAKE_VITEST = `#!/usr/bin/env node
const fs = require('node:fs');
// Told by the files beside it how to answer, and how many runs it answered so far.
const calls = __dirname + '/calls';
const n = fs.existsSync(calls) ? Number(fs.readFileSync(calls, 'utf8')) : 0;
fs.writeFileSync(calls, String(n + 1));
const how = fs.readFileSync(__dirname + '/runs', 'utf8').split(',')[n];
const out = process.argv.find((a) => a.startsWith('--outputFile.json=')).slice(18);
const file = (status, tests) => ({ name: process.cwd() + '/app/src/clock.node.test.ts', status, assertionResults: tests });
const failure = ['AssertionError: expected 1 to be 2', '', '- Expected', '+ Received', '- 2', '+ 1', '(sixth line)', 'seventh line, not shown', '    at Object.<anonymous> (clock.node.test.ts:9:5)'].join('\\n');
const reports = {
  pass: [{ numPassedTests: 6, numFailedTests: 0, testResults: [file('passed', [])] }, 0],
  fail: [{ numPassedTests: 5, numFailedTests: 1, testResults: [file('failed', [{ fullName: 'the clock > reads the hour', status: 'failed', failureMessages: [failure] }])] }, 1],
  outside: [{ numPassedTests: 6, numFailedTests: 0, testResults: [file('passed', [])] }, 1],
  timeout: [{ numPassedTests: 5, numFailedTests: 1, testResults: [file('failed', [{ title: 'reads the hour', fullName: 'the clock reads the hour', status: 'failed', failureMessages: ['Error: STACK_TRACE_ERROR\\n    at task (runner.js:1:1)'] }])] }, 1],
};
console.log('......');
if (how === 'crash') { console.log('vitest: out of memory'); process.exit(3); }
if (how === 'timeout') console.log(' FAIL   node  app/src/clock.node.test.ts > the clock > reads the hour\\nError: Test timed out in 5000ms.\\n ❯ app/src/clock.node.test.ts:9:3');
if (how === 'outside') console.log('⎯⎯⎯ Unhandled Errors ⎯⎯⎯\\nVitest caught 1 unhandled error during the test run.\\nError: socket hang up');
fs.writeFileSync(out, JSON.stringify(reports[how][0]));
process.exit(reports[how][1]);
`;

/**
 * A new number gives each call its own folder, so the fake's `calls` count starts from 0 again.
 */
let checkouts = 0;
function unitHours(runs: string[]) {
  const dir = join(scratch, `checkout-${(checkouts += 1)}`);
  mkdirSync(join(dir, 'scripts'), { recursive: true });
  mkdirSync(join(dir, 'bin'));
  for (const f of ['unit_at_hours.sh', 'summary.mjs', 'clock_shift.mjs'])
    copyFileSync(`${root}scripts/${f}`, join(dir, 'scripts', f));
  // This npx drops its first argument and hands the rest to the fake through node; exec makes the
  // fake's exit status its own.
  writeFileSync(join(dir, 'bin/npx'), `#!/bin/bash\nshift\nexec node ${join(dir, 'bin/vitest')} "$@"\n`);
  writeFileSync(join(dir, 'bin/vitest'), FAKE_VITEST);
  writeFileSync(join(dir, 'bin/runs'), runs.join(','));
  // Only npx is looked up on PATH and so must be executable; the fake vitest is a file given to
  // node.
  chmodSync(join(dir, 'bin/npx'), 0o755);
  const run = spawnSync('bash', [join(dir, 'scripts/unit_at_hours.sh')], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, PATH: `${join(dir, 'bin')}:${process.env.PATH}` },
  });
  // All of stdout comes before all of stderr here, whatever order they were written in.
  return { code: run.status, lines: (run.stdout + run.stderr).split('\n').filter((l) => l !== '') };
}

/**
 * The label goes into the pattern unescaped, so a caller can pass \d{4} where the year stands.
 */
const moment = (label: string) => expect.stringMatching(new RegExp(`^== unit suite at China time ${label} `));

// Each case runs the script's dozen processes: seconds on a busy machine.
describe('make unit-hours', { timeout: 60_000 }, () => {
  it('the control: four runs that pass, one line each, and 0', () => {
    const { code, lines } = unitHours(['pass', 'pass', 'pass', 'pass']);
    expect(code).toBe(0);
    expect(lines.filter((l) => !l.startsWith('=='))).toEqual([
      'unit at 01:30: 6 passed, 0 failed',
      'unit at 08:30: 6 passed, 0 failed',
      expect.stringMatching(/^unit at \d{4}-01-05 15:00: 6 passed, 0 failed$/),
      'unit at 23:59: 6 passed, 0 failed',
      'unit-hours: passed at all four moments',
    ]);
  });

  it("a failing test: its name and the first lines of its failure above its run's line, and the suite's status", () => {
    const { code, lines } = unitHours(['pass', 'fail', 'pass', 'pass']);
    expect(code).toBe(1);
    const at = lines.findIndex((l) => l.startsWith('  failed: '));
    // Starts one line early to take in the run's header. The fake prints no FAIL heading for this
    // run, so the text comes from the report's failureMessages. Its blank second line is dropped
    // before six are counted, which makes "(sixth line)" the last one shown.
    expect(lines.slice(at - 1, at + 9)).toEqual([
      moment('08:30'),
      '  failed: app/src/clock.node.test.ts > the clock > reads the hour',
      '    AssertionError: expected 1 to be 2',
      '    - Expected',
      '    + Received',
      '    - 2',
      '    + 1',
      '    (sixth line)',
      'unit at 08:30: 5 passed, 1 failed',
      moment('\\d{4}-01-05 15:00'),
    ]);
    expect(lines.join('\n')).not.toContain('seventh line');
    expect(lines.at(-1)).toBe(
      "unit-hours: failed at 08:30 (each run's whole output: .artifacts/unit_at_*.log)",
    );
  });

  it('a test whose report holds a placeholder (its time ran out): what the run printed of it instead', () => {
    const { code, lines } = unitHours(['pass', 'pass', 'timeout', 'pass']);
    expect(code).toBe(1);
    const at = lines.findIndex((l) => l.startsWith('  failed: '));
    // The printed heading is found by its file and by ending in the test's title: it has " > "
    // where the report's full name has a space. The text stops before the ❯ line, which leaves one
    // line of it.
    expect(lines.slice(at, at + 3)).toEqual([
      '  failed: app/src/clock.node.test.ts > the clock reads the hour',
      '    Error: Test timed out in 5000ms.',
      expect.stringMatching(/^unit at \d{4}-01-05 15:00: 5 passed, 1 failed$/),
    ]);
  });

  it('a run failed by an error no test owns: what vitest said of it, and the reason on its line', () => {
    const { code, lines } = unitHours(['outside', 'pass', 'pass', 'pass']);
    expect(code).toBe(1);
    // The first line, skipped here, is the run's header. The dots the fake printed first are
    // absent because the output is shown from its "Unhandled Errors" line on.
    expect(lines.slice(1, 5)).toEqual([
      '    ⎯⎯⎯ Unhandled Errors ⎯⎯⎯',
      '    Vitest caught 1 unhandled error during the test run.',
      '    Error: socket hang up',
      'unit at 01:30: 6 passed, 0 failed; failed outside the tests (vitest exit 1: its "Unhandled Errors" above)',
    ]);
  });

  it('a run that wrote no report: the end of its output, and its own status', () => {
    const { code, lines } = unitHours(['pass', 'pass', 'pass', 'crash']);
    expect(code).toBe(3);
    // The fake printed just these two lines before it exited, so its whole output is shown.
    expect(lines.slice(-4)).toEqual([
      '    ......',
      '    vitest: out of memory',
      'unit at 23:59: no report (vitest exit 3)',
      "unit-hours: failed at 23:59 (each run's whole output: .artifacts/unit_at_*.log)",
    ]);
  });
});
