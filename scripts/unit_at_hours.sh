#!/usr/bin/env bash
# Runs the unit suite with the clock moved to four moments of China time (the platform's zone): 01:30 (the
# day before in UTC), 08:30, 15:00 on the 5th of a one-digit month, and 23:59; each run prints its summary
# line, after each failed test's name and the first lines of its failure. A test bound to the hour or the
# date fails in one of them. It exits with the suite's own status (that of the first run that failed).
# `make unit-hours`; `bash scripts/unit_at_hours.sh dev-platform` runs only the files vitest's filters name.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p .artifacts
# Each moment as "label shift-ms", computed from the clock read now.
mapfile -t moments < <(node -e '
  const now = Date.now();
  const H = 3600e3, china = 8 * H;
  // The next moment at the given China wall time, on the day of `day` (a UTC date) or later.
  const next = (h, m, from = now) => {
    const d = new Date(from + china);
    let t = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), h, m) - china;
    if (t <= from) t += 24 * H;
    return t;
  };
  const y = new Date(now + china).getUTCFullYear() + 1;
  const fifth = Date.UTC(y, 0, 5, 15, 0) - china;
  for (const [label, t] of [
    ["01:30", next(1, 30)],
    ["08:30", next(8, 30)],
    [`${y}-01-05 15:00`, fifth],
    ["23:59", next(23, 59)],
  ])
    console.log(`${label.replace(/ /g, "_")} ${t - now}`);
')
failed=()
status=0
for entry in "${moments[@]}"; do
  read -r label shift <<<"$entry"
  echo "== unit suite at China time ${label//_/ } (clock moved by $shift ms)"
  out=".artifacts/unit_at_${label//[^0-9]/}.json"
  log="${out%.json}.log"
  rm -f "$out"
  # Its whole output is kept beside its report; what failed is shown below from both.
  ZORVI_CLOCK_SHIFT_MS="$shift" NODE_OPTIONS="${NODE_OPTIONS:-} --import $PWD/scripts/clock_shift.mjs" \
    npx vitest run --reporter=dot --reporter=json --outputFile.json="$out" "$@" >"$log" 2>&1
  rc=$?
  if [ -f "$out" ]; then
    [ $rc -eq 0 ] || node scripts/summary.mjs failures "$out" "$log"
    node scripts/summary.mjs "unit at ${label//_/ }" "$out" "$rc"
  else
    tail -n 20 "$log" | sed 's/^/    /'
    echo "unit at ${label//_/ }: no report (vitest exit $rc)"
  fi
  if [ $rc -ne 0 ]; then
    failed+=("${label//_/ }")
    [ $status -ne 0 ] || status=$rc
  fi
done
if [ ${#failed[@]} -gt 0 ]; then
  echo "unit-hours: failed at ${failed[*]} (each run's whole output: .artifacts/unit_at_*.log)"
  exit $status
fi
echo "unit-hours: passed at all four moments"
