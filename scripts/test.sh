#!/usr/bin/env bash
# Everything CI runs: typecheck, lint, unit tests, build, browser tests, then one plain
# closing line counted from both runners' JSON reports.
set -u
cd "$(dirname "$0")/.."
export NO_COLOR=1 FORCE_COLOR=0
mkdir -p reports
status=0
failed_steps=()

# A step can fail with every test passed (an unhandled error, a lint finding): its name is kept
# for the closing line.
step() {
  local name=$1
  echo "== $name"
  shift
  "$@" || { status=1; failed_steps+=("$name"); }
}

step typecheck npx tsc --noEmit -p tsconfig.json
step lint npx biome ci --colors=off .
step "unit tests" npx vitest run --reporter=default --reporter=json --outputFile.json=reports/unit.json
# The rules of local days and hours hold in both zones the app meets.
zone_tests="src/model/date_time.test.ts src/model/prop_card.test.ts src/core/cache_keys.test.ts
  src/core/track_request.test.ts src/core/tracker.test.ts src/session/youth_mode_check.test.ts
  src/room/socket/room_socket_message.test.ts src/account/profile/profile_values.test.ts
  server/time_text.test.ts server/server_days.test.ts"
step "unit tests, TZ=Asia/Shanghai" env TZ=Asia/Shanghai npx vitest run $zone_tests
step "unit tests, TZ=UTC" env TZ=UTC npx vitest run $zone_tests
# The tested build carries the development pages (the UI kit page) too.
step build env VITE_DEV_PAGES=1 VITE_PRETEND_PAY=1 npx vite build --logLevel warn
if [ -f dist/index.html ]; then
  step "browser tests" npx playwright test
else
  echo "no build: browser tests not run"
  status=1
fi

node scripts/summary.mjs reports/unit.json reports/e2e.json || status=1
if [ ${#failed_steps[@]} -gt 0 ]; then
  (IFS=,; echo "steps that failed: ${failed_steps[*]}")
fi
exit $status
