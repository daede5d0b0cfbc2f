// The closing lines of `make test`, one per runner, in one form: "<runner>: <result>".
//   node scripts/summary.mjs unit|e2e <vitest JSON report> [exit code]
//                                     "unit: N passed, N failed[, N skipped][; retried: f > t, …][; failed outside the tests …]"
//   node scripts/summary.mjs bundle <bundle report>           "bundle: 151.20 KB gzip at start of 200.00 KB, 148.10 KB brotli before the first card of 150.00 KB, passed"
//   node scripts/summary.mjs overall [failed runner ...]      "test: passed" or "test: FAILED (unit, e2e)"
//   node scripts/summary.mjs failures <vitest JSON report> [its output]
//                                     each failed test's name and the first lines of its failure; a run that
//                                     failed with none, what its output says of the errors no test owns
import { existsSync, readFileSync } from 'node:fs';
import { basename, relative } from 'node:path';

const [runner, ...rest] = process.argv.slice(2);
const kb = (n) => `${(n / 1024).toFixed(2)} KB`;

// Every test that passed or failed only after a retry (marked by e2e/retry_mark.ts), as "file > test".
const retriedTests = (report) =>
  (report.testResults ?? []).flatMap((file) =>
    (file.assertionResults ?? [])
      .filter((test) => (test.meta?.retried ?? 0) > 0)
      // The first attempt's error with it: the end of a CI log is often all that is kept.
      .map(
        (test) =>
          `${basename(file.name)} > ${test.fullName}` +
          (test.meta.retriedAfter ? ` [first try: ${test.meta.retriedAfter}]` : ''),
      ),
  );

// How much of a failure is shown beside its name: enough to say what broke, not the whole stack.
const FIRST_LINES = 6;
const firstLines = (text, n = FIRST_LINES) =>
  text
    .split('\n')
    .filter((l) => l.trim() !== '')
    .slice(0, n)
    .map((l) => `    ${l}`);

/**
 * What the run printed under its "FAIL <file> > … <title>" heading, up to the source it points at: the
 * report keeps only a placeholder for some failures (a test's or a hook's time running out).
 */
function printedFailure(printed, file, title) {
  const at = printed.findIndex((l) => / FAIL /.test(l) && l.includes(file) && l.trimEnd().endsWith(title));
  if (at < 0) return '';
  const end = printed.findIndex((l, i) => i > at && /^\s*(❯|⎯| FAIL )/.test(l));
  return printed.slice(at + 1, end < 0 ? undefined : end).join('\n');
}

/** The failures of a vitest JSON report, as lines; `output` is what the run printed. */
function failures(report, output) {
  // eslint-disable-next-line no-control-regex
  const printed = output.replace(/\x1b\[[0-9;]*m/g, '').split('\n');
  const lines = [];
  for (const file of report.testResults ?? []) {
    const name = relative(process.cwd(), file.name);
    const failed = (file.assertionResults ?? []).filter((t) => t.status === 'failed');
    for (const test of failed) {
      lines.push(`  failed: ${name} > ${test.fullName}`);
      lines.push(
        ...firstLines(
          printedFailure(printed, name, test.title ?? test.fullName) || (test.failureMessages?.[0] ?? ''),
        ),
      );
    }
    // A file that failed before or around its tests (an import, a hook).
    if (failed.length === 0 && file.status === 'failed') {
      lines.push(`  failed: ${name}`);
      lines.push(...firstLines(file.message || printedFailure(printed, name, '') || ''));
    }
  }
  if (lines.length === 0 && output) {
    // Errors no test owns: vitest's own section of them, else the end of what it printed.
    const all = printed;
    const at = all.findIndex((l) => /Unhandled Errors?/.test(l));
    const shown = at >= 0 ? all.slice(at, at + 20) : all.slice(-20);
    lines.push(...shown.filter((l) => l.trim() !== '').map((l) => `    ${l}`));
  }
  return lines;
}

if (runner === 'failures') {
  const report = JSON.parse(readFileSync(rest[0], 'utf8'));
  const output = rest[1] && existsSync(rest[1]) ? readFileSync(rest[1], 'utf8') : '';
  for (const line of failures(report, output)) console.log(line);
} else if (runner === 'overall') {
  console.log(rest.length === 0 ? 'test: passed' : `test: FAILED (${rest.join(', ')})`);
} else if (runner === 'bundle') {
  const report = JSON.parse(readFileSync(rest[0], 'utf8'));
  const over = report.startGzip > report.budget || report.cardBrotli > report.cardBudget;
  console.log(
    `bundle: ${kb(report.startGzip)} gzip at start of ${kb(report.budget)}, ` +
      `${kb(report.cardBrotli)} brotli before the first card of ${kb(report.cardBudget)}, ` +
      (over ? 'failed, over budget' : 'passed'),
  );
} else {
  const report = JSON.parse(readFileSync(rest[0], 'utf8'));
  const skipped = (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  const retried = retriedTests(report);
  // A file that failed with none of its tests (its start, an import): its tests count as skipped.
  const failedFiles = (report.testResults ?? [])
    .filter((f) => f.status === 'failed' && !(f.assertionResults ?? []).some((t) => t.status === 'failed'))
    .map((f) => basename(f.name));
  console.log(
    `${runner}: ${report.numPassedTests} passed, ${report.numFailedTests} failed${skipped ? `, ${skipped} skipped` : ''}` +
      (retried.length ? `; retried: ${retried.join(', ')}` : '') +
      (failedFiles.length ? `; failed before their tests: ${failedFiles.join(', ')}` : '') +
      // Vitest fails a run on errors no test owns (an uncaught exception after a test ended); its report
      // counts none of them.
      (Number(rest[1] ?? 0) !== 0 && report.numFailedTests === 0 && failedFiles.length === 0
        ? `; failed outside the tests (vitest exit ${rest[1]}: its "Unhandled Errors" above)`
        : ''),
  );
}
