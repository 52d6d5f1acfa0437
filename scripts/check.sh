#!/usr/bin/env bash
# Every check and test: types, lint, format, unused code, unit/component/integration tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-tools.sh
export NODE_EXTRA_CA_CERTS="$PWD/sandbox/.certs/ca.pem"

echo "== typecheck" && npx tsc --noEmit -p .
echo "== lint" && npx eslint . --max-warnings 0
echo "== format" && npx prettier --check . >/dev/null
echo "== unused" && npx knip --no-progress
echo "== jest" && npx jest --ci ${JEST_MAX_WORKERS:+--maxWorkers=$JEST_MAX_WORKERS}
echo "== native" && npx tsx scripts/check-native.ts
echo "== browser" && npx playwright test
echo "== soak" && npx tsx scripts/soak.ts --build-dir dist-e2e
