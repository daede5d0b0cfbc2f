#!/usr/bin/env bash
# ESLint, then Prettier's check, both always run; ends with one line "lint: …", also when it fails.
set -uo pipefail
cd "$(dirname "$0")/.."
eslint_log="$(mktemp)"
prettier_log="$(mktemp)"
trap 'rm -f "$eslint_log" "$prettier_log"' EXIT
npx eslint --max-warnings 0 . 2>&1 | tee "$eslint_log"
eslint_rc=${PIPESTATUS[0]}
npx prettier --check --log-level warn . 2>&1 | tee "$prettier_log"
prettier_rc=${PIPESTATUS[0]}
if [ "$eslint_rc" -eq 0 ] && [ "$prettier_rc" -eq 0 ]; then
  echo "lint: 0 problems"
  exit 0
fi
# ESLint's stylish summary "✖ N problems (…)"; a crash of ESLint has none and counts as one.
problems="$(grep -oE '[0-9]+ problems?' "$eslint_log" | tail -n 1 | grep -oE '^[0-9]+')"
[ "$eslint_rc" -ne 0 ] && [ -z "$problems" ] && problems=1
unformatted="$(grep -E '^\[warn\] ' "$prettier_log" | grep -vc 'Code style issues')"
echo "lint: ${problems:-0} eslint problem(s), $unformatted file(s) not formatted, failed"
exit 1
