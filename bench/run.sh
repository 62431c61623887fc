#!/usr/bin/env bash
# Runs every benchmark (bench/*.bench.ts) one after the other; each prints its
# figure, its target and the ratio against a baseline it measures itself.
#   npm run bench            every benchmark
#   npm run bench -- NAME    only bench/NAME.bench.ts
set -uo pipefail
cd "$(dirname "$0")/.."

if [ $# -gt 0 ]; then
  files=()
  for name in "$@"; do files+=("bench/${name%.bench.ts}.bench.ts"); done
else
  shopt -s nullglob
  files=(bench/*.bench.ts)
fi
if [ ${#files[@]} -eq 0 ]; then
  echo "no benchmarks in bench/"
  exit 0
fi

failed=0
for file in "${files[@]}"; do
  echo "== ${file}"
  node --import tsx "$file" || { echo "${file}: failed"; failed=1; }
done
exit "$failed"
