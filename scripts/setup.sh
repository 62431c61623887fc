#!/usr/bin/env bash
# Prepares a fresh machine: Debian's chromium for the browser tests, then the npm packages
# (unless those of the lock file are installed already), with the tools that better-sqlite3
# builds itself with when no prebuilt binary of it can be fetched.
set -euo pipefail
cd "$(dirname "$0")/.."

# Installs Debian packages as root, or through sudo.
apt_install() {
  if [ "$(id -u)" -eq 0 ]; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$@" >/dev/null
  elif command -v sudo >/dev/null 2>&1; then
    sudo apt-get update -qq && sudo DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$@" >/dev/null
  else
    echo "missing: install $* (apt-get install $*)" >&2
    return 1
  fi
}

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  echo "Installing Debian's chromium for the browser tests..."
  apt_install chromium || { echo "or set CHROMIUM_PATH" >&2; exit 1; }
fi

# After `npm install` the packages are there already: installing them again
# would only cost time.
if node scripts/lockInstalled.cjs; then
  echo "npm packages: installed as package-lock.json says"
  exit 0
fi
# better-sqlite3 (the Node tests' SQLite) compiles from source where its prebuilt binary cannot
# be downloaded: node-gyp needs a C++ compiler, make and Python 3.
if ! command -v g++ >/dev/null 2>&1 || ! command -v make >/dev/null 2>&1 ||
  ! command -v python3 >/dev/null 2>&1; then
  echo "Installing the compiler, make and Python 3 that better-sqlite3 may build with..."
  apt_install build-essential python3
fi
# Browsers come from the system, never from a download.
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1
npm ci --no-audit --no-fund
