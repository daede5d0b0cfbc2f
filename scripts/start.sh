#!/usr/bin/env bash
# Starts the platform stand-in and the built app on loopback; Ctrl-C stops both.
set -euo pipefail
api_port="${DEV_PLATFORM_PORT:-8700}"
app_port="${APP_PORT:-5173}"
pids=()
cleanup() { for p in "${pids[@]}"; do kill "$p" 2>/dev/null || true; done; wait 2>/dev/null || true; }
trap cleanup EXIT INT TERM
DEV_PLATFORM_PORT="$api_port" npx tsx dev-platform/src/main.ts &
pids+=($!)
APP_PORT="$app_port" npx tsx dev-platform/src/serve_app.ts >/dev/null &
pids+=($!)
for _ in $(seq 1 50); do
  curl -s -o /dev/null "http://127.0.0.1:$app_port/" && break
  sleep 0.2
done
echo
echo "  Zorvi is running:   http://127.0.0.1:$app_port/"
echo "  Platform stand-in:  http://127.0.0.1:$api_port/"
echo "  Open it with a mobile viewport of 375x812 (device toolbar in Chromium's developer tools)."
echo "  Ctrl-C stops both."
wait
