#!/usr/bin/env bash
# What `npm ci` needs before it starts: Node.js and npm, and the compiler tools better-sqlite3 builds its
# native module with when no prebuilt copy can be fetched (an offline machine): g++, make and python3.
# As root with apt-get it installs the missing Debian packages, otherwise it names them and fails.
# Bash built-ins only (besides the tools it looks for), so its test can run it on a PATH of its own.
set -uo pipefail

need=() # Debian packages
notes=()
# Debian's own nodejs is older than the project needs, so Node.js is named, never installed.
if ! command -v node >/dev/null; then
  notes+=("Node.js 20.19 or later")
else
  version="$(node -p 'process.versions.node' 2>/dev/null || true)"
  IFS=. read -r major minor _ <<<"$version"
  if ! [[ "$major" =~ ^[0-9]+$ && "$minor" =~ ^[0-9]+$ ]] || ((major < 20 || (major == 20 && minor < 19))); then
    notes+=("Node.js 20.19 or later (this is ${version:-an unknown version})")
  fi
fi
command -v npm >/dev/null || need+=(npm)
command -v g++ >/dev/null || need+=(g++)
command -v make >/dev/null || need+=(make)
command -v python3 >/dev/null || need+=(python3)

if [ ${#need[@]} -gt 0 ] && [ "$EUID" = 0 ] && command -v apt-get >/dev/null; then
  echo "installing ${need[*]} through apt-get (npm ci builds better-sqlite3 with g++, make and python3)"
  apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${need[@]}" >/dev/null && need=()
fi
[ ${#need[@]} -eq 0 ] && [ ${#notes[@]} -eq 0 ] && exit 0

echo "npm ci cannot run yet: it builds better-sqlite3 from source with g++, make and python3." >&2
for note in "${notes[@]}"; do echo "  needs $note" >&2; done
if [ ${#need[@]} -gt 0 ]; then
  echo "  missing: ${need[*]}; install them with: sudo apt-get install ${need[*]}" >&2
fi
exit 1
