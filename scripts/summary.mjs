// The closing lines of `make test`, one per runner, in one form: "<runner>: <result>".
//   node scripts/summary.mjs unit|e2e <vitest JSON report> [exit code]
//                                     "unit: N passed, N failed[, N skipped][; retried: f > t, …][; failed outside the tests …]"
//   node scripts/summary.mjs bundle <bundle report>           "bundle: 151.20 KB gzip at start of 200.00 KB, 148.10 KB brotli before the first card of 150.00 KB, passed"
//   node scripts/summary.mjs overall [failed runner ...]      "test: passed" or "test: FAILED (unit, e2e)"
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';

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

if (runner === 'overall') {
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
  console.log(
    `${runner}: ${report.numPassedTests} passed, ${report.numFailedTests} failed${skipped ? `, ${skipped} skipped` : ''}` +
      (retried.length ? `; retried: ${retried.join(', ')}` : '') +
      // Vitest fails a run on errors no test owns (an uncaught exception after a test ended); its report
      // counts none of them.
      (Number(rest[1] ?? 0) !== 0 && report.numFailedTests === 0
        ? `; failed outside the tests (vitest exit ${rest[1]}: its "Unhandled Errors" above)`
        : ''),
  );
}
