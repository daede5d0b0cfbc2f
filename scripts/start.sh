#!/usr/bin/env bash
# Starts the platform stand-in and the built app on loopback; Ctrl-C stops both. When either does not
# come up, or stops later, it says why and exits non-zero.
set -euo pipefail
api_port="${DEV_PLATFORM_PORT:-8700}"
chat_port="${DEV_CHAT_TCP_PORT:-8701}"
files_port="${DEV_FILES_PORT:-8702}"
pages_port="${DEV_PAGES_PORT:-8703}"
mock_port="${DEV_MOCK_PORT:-8704}"
app_port="${APP_PORT:-5173}"
logs="$(mktemp -d "${TMPDIR:-/tmp}/zorvi-start.XXXXXX")"
pids=()
cleanup() {
  for p in "${pids[@]}"; do kill "$p" 2>/dev/null || true; done
  wait 2>/dev/null || true
  rm -rf "$logs"
}
trap cleanup EXIT
trap 'exit 130' INT TERM

fail() {
  echo "make start: $1" >&2
  if [ -n "${2:-}" ] && [ -s "$2" ]; then tail -n 15 "$2" | sed 's/^/  | /' >&2; fi
  exit 1
}

[ -f app/dist/index.html ] || fail "the app is not built (app/dist/index.html is missing); run make start, which builds it"

# Something already listening would answer in our place and the banner would point at it.
port_taken() { (exec 3<>"/dev/tcp/127.0.0.1/$1") 2>/dev/null; }
for entry in "DEV_PLATFORM_PORT:$api_port:the stand-in's API" "DEV_CHAT_TCP_PORT:$chat_port:the stand-in's chat" \
  "DEV_FILES_PORT:$files_port:the stand-in's file origin" "DEV_PAGES_PORT:$pages_port:the stand-in's web pages" "DEV_MOCK_PORT:$mock_port:the developer mock server" \
  "APP_PORT:$app_port:the app"; do
  IFS=: read -r name port what <<<"$entry"
  if port_taken "$port"; then
    fail "port $port ($what, $name) is already in use by another program; stop it or set $name to a free port"
  fi
done

# The seed without the markup the tests put in nicknames and titles.
DEV_PLATFORM_SEED=plain DEV_PLATFORM_PORT="$api_port" DEV_CHAT_TCP_PORT="$chat_port" DEV_FILES_PORT="$files_port" DEV_PAGES_PORT="$pages_port" DEV_MOCK_PORT="$mock_port" npx tsx dev-platform/src/main.ts \
  > >(tee "$logs/platform.log") 2>&1 &
api_pid=$!
pids+=("$api_pid")
APP_PORT="$app_port" npx tsx dev-platform/src/serve_app.ts >"$logs/app.log" 2>&1 &
app_pid=$!
pids+=("$app_pid")

# Waits until a process answers on its address; fails when it exits first or takes longer than 30 s.
wait_up() {
  local pid="$1" url="$2" what="$3" log="$4"
  for _ in $(seq 1 150); do
    kill -0 "$pid" 2>/dev/null || fail "$what did not start" "$log"
    curl -s -o /dev/null "$url" && return 0
    sleep 0.2
  done
  fail "$what did not answer on $url within 30 s" "$log"
}
wait_up "$api_pid" "http://127.0.0.1:$api_port/" "the platform stand-in" "$logs/platform.log"
wait_up "$api_pid" "http://127.0.0.1:$files_port/" "the stand-in's file origin" "$logs/platform.log"
wait_up "$api_pid" "http://127.0.0.1:$pages_port/" "the stand-in's web pages" "$logs/platform.log"
wait_up "$app_pid" "http://127.0.0.1:$app_port/" "the app server" "$logs/app.log"

echo
echo "  Zorvi is running:   http://127.0.0.1:$app_port/"
echo "  Platform stand-in:  http://127.0.0.1:$api_port/ (chat on tcp $chat_port)"
echo "  Stored files:       http://127.0.0.1:$files_port/"
echo "  Platform web pages: http://127.0.0.1:$pages_port/"
echo "  Developer mock:     http://127.0.0.1:$mock_port/ (DEV_MOCK_PORT)"
echo "  Open it with a mobile viewport of 375x812 (device toolbar in Chromium's developer tools)."
echo "  Ctrl-C stops both."
set +e
wait -n "$api_pid" "$app_pid"
rc=$?
set -e
if ! kill -0 "$api_pid" 2>/dev/null; then fail "the platform stand-in stopped (exit $rc)" "$logs/platform.log"; fi
fail "the app server stopped (exit $rc)" "$logs/app.log"
