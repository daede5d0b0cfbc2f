#!/usr/bin/env bash
# Chromium and CJK fonts for the end-to-end tests: installed through apt when root, named otherwise.
set -euo pipefail
need=()
browser="${CHROMIUM_PATH:-$(command -v chromium || command -v chromium-browser || true)}"
[ -n "$browser" ] && [ -x "$browser" ] || need+=(chromium)
dpkg -s fonts-noto-cjk >/dev/null 2>&1 || need+=(fonts-noto-cjk)
[ ${#need[@]} -eq 0 ] && exit 0
if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null; then
  echo "installing ${need[*]} through apt-get"
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${need[@]}" >/dev/null
else
  echo "The end-to-end tests need Debian's packages: ${need[*]}" >&2
  echo "Install them (sudo apt-get install ${need[*]}), or set CHROMIUM_PATH to a Chromium binary." >&2
  exit 1
fi
