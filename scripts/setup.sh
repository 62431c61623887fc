#!/usr/bin/env bash
# Prepares a fresh machine: Debian's chromium for the browser tests, then the npm packages
# (unless those of the lock file are installed already).
set -euo pipefail
cd "$(dirname "$0")/.."

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  echo "Installing Debian's chromium for the browser tests..."
  if [ "$(id -u)" -eq 0 ]; then
    apt-get update -qq && apt-get install -y -qq chromium >/dev/null
  elif command -v sudo >/dev/null 2>&1; then
    sudo apt-get update -qq && sudo apt-get install -y -qq chromium >/dev/null
  else
    echo "chromium is missing: install it (apt-get install chromium) or set CHROMIUM_PATH" >&2
    exit 1
  fi
fi

# After `npm install` the packages are there already: installing them again
# would only cost time.
if node scripts/lockInstalled.cjs; then
  echo "npm packages: installed as package-lock.json says"
  exit 0
fi
# Browsers come from the system, never from a download.
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1
npm ci --no-audit --no-fund
