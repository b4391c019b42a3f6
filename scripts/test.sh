#!/usr/bin/env bash
# Everything CI runs: typecheck, lint, unit tests, build, browser tests, then one plain
# closing line counted from both runners' JSON reports.
set -u
cd "$(dirname "$0")/.."
export NO_COLOR=1 FORCE_COLOR=0
mkdir -p reports
status=0

step() {
  echo "== $1"
  shift
  "$@" || status=1
}

step typecheck npx tsc --noEmit -p tsconfig.json
step lint npx biome ci --colors=off .
step "unit tests" npx vitest run --reporter=default --reporter=json --outputFile.json=reports/unit.json
# The tested build carries the development pages (the UI kit page) too.
step build env VITE_DEV_PAGES=1 npx vite build --logLevel warn
if [ -f dist/index.html ]; then
  step "browser tests" npx playwright test
else
  echo "no build: browser tests not run"
  status=1
fi

node scripts/summary.mjs reports/unit.json reports/e2e.json || status=1
exit $status
