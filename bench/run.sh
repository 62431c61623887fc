#!/usr/bin/env bash
# Runs every benchmark (bench/*.bench.ts) one after the other; each prints its
# figure, its target and the ratio against a baseline it measures itself.
#   npm run bench                          every benchmark
#   npm run bench -- NAME ...              only bench/NAME.bench.ts
#   npm run bench -- bench/NAME.bench.ts   the same, by its path
set -uo pipefail
cd "$(dirname "$0")/.."
shopt -s nullglob
all=(bench/*.bench.ts)

list_benches() {
  echo "benchmarks (npm run bench -- NAME):" >&2
  for file in "${all[@]}"; do
    name=${file#bench/}
    echo "  ${name%.bench.ts}" >&2
  done
}

if [ $# -gt 0 ]; then
  files=()
  unknown=0
  for arg in "$@"; do
    name=${arg#./}
    name=${name#bench/}
    name=${name%.ts}
    name=${name%.bench}
    file="bench/${name}.bench.ts"
    if [ -f "$file" ]; then
      files+=("$file")
    else
      echo "no benchmark \"${arg}\"" >&2
      unknown=1
    fi
  done
  if [ "$unknown" -ne 0 ]; then
    list_benches
    exit 2
  fi
else
  files=("${all[@]}")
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
