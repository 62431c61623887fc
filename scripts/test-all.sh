#!/usr/bin/env bash
# Type-check, lint, Jest, the browser build and the browser tests, then one summary line.
set -u
cd "$(dirname "$0")/.."
mkdir -p .tmp
rm -f .tmp/jest.json .tmp/e2e.json
failed_steps=0

# A step that fails counts once; a test runner's own failures are counted from its report.
step() {
  echo "== $*"
  "$@" || failed_steps=$((failed_steps + 1))
}
runner() {
  local report=$1
  shift
  echo "== $*"
  "$@" || [ -f "$report" ] || failed_steps=$((failed_steps + 1))
}

step npm run --silent typecheck
step npm run --silent lint
runner .tmp/jest.json npx jest --json --outputFile=.tmp/jest.json
echo "== npm run build:web"
if npm run --silent build:web; then
  PLAYWRIGHT_JSON_OUTPUT_FILE="$PWD/.tmp/e2e.json" runner .tmp/e2e.json npx playwright test -c e2e/playwright.config.ts --reporter=list,json
else
  failed_steps=$((failed_steps + 1))
fi

node scripts/test-summary.mjs "$failed_steps"
