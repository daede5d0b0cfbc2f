#!/usr/bin/env bash
# Starts the platform stand-in and the built app (APP_DIST, app/dist by default) on loopback; Ctrl-C stops
# both and exits 0. When a port is taken, or either does not come up or stops later, it says why and exits
# non-zero. Every setting it reads is judged first, the same way for `make start` and for this script run by
# itself: `--check-settings` only judges them (make does before it installs or builds anything),
# `--check-ports` also checks that every port is free (`make start` does before it builds).
set -euo pipefail
mode="${1:-}"

# Ctrl-C (or a TERM) is how this is meant to end, at any moment (so this comes first): a stop, not a
# failure. Children that die of the same signal first are not read as a crash: `stopping` is checked
# before their exit is. A check ends silently (130): the make recipe that ran it says "stopped" once.
stopping=""
stop() {
  stopping=1
  [ -n "$mode" ] && exit 130
  echo
  echo "make start: stopped"
  exit 0
}
trap stop INT TERM

case "$mode" in
  "" | --check-settings | --check-ports) ;;
  *) echo "usage: bash scripts/start.sh [--check-settings | --check-ports]" >&2; exit 2 ;;
esac

cd "$(dirname "$0")/.."
root="$(pwd -P)"

# Every port this binds, as "setting:default:what listens there". The Makefile, the README and
# e2e/tests/start_script.e2e.ts read this table: a port added here is a setting everywhere.
ports=(
  "DEV_PLATFORM_PORT:8700:the stand-in's API"
  "DEV_CHAT_TCP_PORT:8701:the stand-in's chat"
  "DEV_FILES_PORT:8702:the stand-in's file origin"
  "DEV_PAGES_PORT:8703:the stand-in's web pages"
  "DEV_MOCK_PORT:8704:the developer mock server"
  "APP_PORT:5173:the app"
)

fail() {
  [ -n "$stopping" ] && exit 0
  echo "make start: $1" >&2
  if [ -n "${2:-}" ] && [ -s "$2" ]; then tail -n 15 "$2" | sed 's/^/  | /' >&2; fi
  exit 1
}

# A setting as a refusal names it: as given, in quotes when it holds a space or is empty.
shown() { if [[ "$2" =~ ^[[:graph:]]+$ ]]; then printf '%s=%s' "$1" "$2"; else printf '%s="%s"' "$1" "$2"; fi; }

# An unset setting takes its default. One that is set is read as it stands, empty too: make hands an empty
# `make start NAME=` on as empty, and building it into the app as an address without a port would be a
# second reading. A port that is not a number would be read as free below and built into the app; two alike
# would bind one port twice.
declare -A seen=()
for entry in "${ports[@]}"; do
  IFS=: read -r name default _ <<<"$entry"
  [ -n "${!name+set}" ] || export "$name=$default"
  value="${!name}"
  if [ -z "$value" ]; then
    fail "$name is empty; leave it unset for its default $default or give a port number (1–65535)"
  fi
  if ! [[ "$value" =~ ^[1-9][0-9]{0,4}$ ]] || [ "$value" -gt 65535 ]; then
    fail "$(shown "$name" "$value") is not a port number (1–65535)"
  fi
  if [ -n "${seen[$value]:-}" ]; then
    fail "${seen[$value]} and $name are both $value; each port setting needs a port of its own"
  fi
  seen[$value]="$name"
done

# APP_DIST, the folder the app is built into and served from: a path from this folder or an absolute one.
# Make puts it into its build's command line, so it holds no space or character a shell reads. Inside the
# checkout it is one of the folders lint, the typecheck and git leave out: app/dist, app/dist-<name> or
# .artifacts/<name>.
app_dist="${APP_DIST-app/dist}"
if [ -z "$app_dist" ]; then
  fail "APP_DIST is empty; leave it unset for app/dist or name the folder to build the app into"
fi
unsafe='[[:space:][:cntrl:]\'"'"'"$`;&|<>()*?#!{}%]|\[|\]'
if [[ "$app_dist" =~ $unsafe ]]; then
  fail "$(shown APP_DIST "$app_dist") holds a space or a character a shell reads; name a folder without them"
fi
app_dist="$(realpath -m -- "$app_dist")"
case "$app_dist/" in
  "$root/app/dist/"* | "$root/app/dist-"?*/* | "$root/.artifacts/"?*/*) ;;
  "$root/"*)
    fail "APP_DIST=${APP_DIST} is inside the checkout but not app/dist, app/dist-<name> or .artifacts/<name>, the folders lint, the typecheck and git leave out" ;;
esac
[ "$mode" = --check-settings ] && exit 0

# Something already listening would answer in our place and the banner would point at it.
port_taken() { (exec 3<>"/dev/tcp/127.0.0.1/$1") 2>/dev/null; }
for entry in "${ports[@]}"; do
  IFS=: read -r name _ what <<<"$entry"
  if port_taken "${!name}"; then
    fail "port ${!name} ($what, $name) is already in use by another program; stop it or set $name to a free port"
  fi
done
[ "$mode" = --check-ports ] && exit 0

[ -f "$app_dist/index.html" ] || fail "the app is not built ($app_dist/index.html is missing); run make start, which builds it"

# The servers' logs while they run. The folder is made with Ctrl-C held off (a stop waits for its name), so
# that a stop at any moment leaves none behind.
logs=""
pids=()
# Each server runs in a process group of its own (setsid), led by the recorded pid: `npm exec` passes no
# signal on to tsx and node, so the whole group is ended, whatever ended this script.
cleanup() {
  trap '' INT TERM
  for p in "${pids[@]}"; do kill -TERM -- "-$p" 2>/dev/null || true; done
  local deadline=$((SECONDS + 5))
  for p in "${pids[@]}"; do
    while kill -0 -- "-$p" 2>/dev/null && [ "$SECONDS" -lt "$deadline" ]; do sleep 0.1; done
    kill -KILL -- "-$p" 2>/dev/null || true
  done
  wait 2>/dev/null || true
  [ -z "$logs" ] || rm -rf "$logs"
}
trap cleanup EXIT
logs="$(trap '' INT TERM; mktemp -d "${TMPDIR:-/tmp}/zorvi-start.XXXXXX")"

# The seed without the markup the tests put in nicknames and titles.
DEV_PLATFORM_SEED=plain setsid npx tsx dev-platform/src/main.ts > >(tee "$logs/platform.log") 2>&1 &
api_pid=$!
pids+=("$api_pid")
APP_DIR="$app_dist" setsid npx tsx dev-platform/src/serve_app.ts >"$logs/app.log" 2>&1 &
app_pid=$!
pids+=("$app_pid")

# Waits until a check passes (a process answers on its address); fails when the process exits first. A start
# takes seconds, but many more on a loaded machine (tsx compiles the stand-in first): only one that hangs
# meets the bound.
wait_limit=180
wait_for() {
  local pid="$1" what="$2" missing="$3" log="$4"
  shift 4
  local deadline=$((SECONDS + wait_limit))
  until "$@"; do
    kill -0 "$pid" 2>/dev/null || fail "$what did not start" "$log"
    [ "$SECONDS" -lt "$deadline" ] || fail "$what $missing within $wait_limit s" "$log"
    sleep 0.2
  done
}
wait_up() { wait_for "$1" "$3" "did not answer on $2" "$4" curl -s -o /dev/null "$2"; }
wait_up "$api_pid" "http://127.0.0.1:$DEV_PLATFORM_PORT/" "the platform stand-in" "$logs/platform.log"
wait_up "$api_pid" "http://127.0.0.1:$DEV_FILES_PORT/" "the stand-in's file origin" "$logs/platform.log"
wait_up "$api_pid" "http://127.0.0.1:$DEV_PAGES_PORT/" "the stand-in's web pages" "$logs/platform.log"
wait_up "$api_pid" "http://127.0.0.1:$DEV_MOCK_PORT/" "the developer mock server" "$logs/platform.log"
wait_up "$app_pid" "http://127.0.0.1:$APP_PORT/" "the app server" "$logs/app.log"
# The stand-in's notes at start (the SMS code among them) follow its ports; the banner comes below them, as
# the last thing printed.
wait_for "$api_pid" "the platform stand-in" 'did not print its notes ("[dev-platform] chat on …")' \
  "$logs/platform.log" grep -q '^\[dev-platform\] chat on' "$logs/platform.log"

echo
echo "  Zorvi is running:   http://127.0.0.1:$APP_PORT/"
echo "  Platform stand-in:  http://127.0.0.1:$DEV_PLATFORM_PORT/ (chat on tcp $DEV_CHAT_TCP_PORT)"
echo "  Stored files:       http://127.0.0.1:$DEV_FILES_PORT/"
echo "  Platform web pages: http://127.0.0.1:$DEV_PAGES_PORT/"
echo "  Developer mock:     http://127.0.0.1:$DEV_MOCK_PORT/"
echo "  Open it with a mobile viewport of 375x812 (device toolbar in Chromium's developer tools)."
echo "  Ctrl-C stops both."
set +e
wait -n "$api_pid" "$app_pid"
rc=$?
set -e
if ! kill -0 "$api_pid" 2>/dev/null; then fail "the platform stand-in stopped (exit $rc)" "$logs/platform.log"; fi
fail "the app server stopped (exit $rc)" "$logs/app.log"
