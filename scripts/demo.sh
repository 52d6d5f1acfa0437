#!/usr/bin/env bash
# Builds the web export against the local sandbox and starts the sandbox serving it.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-tools.sh
eval "$(npx tsx -e "const {buildEnv,DEMO_PORTS}=require('./sandbox/ports');for(const [k,v] of Object.entries(buildEnv(DEMO_PORTS)))console.log('export '+k+'='+JSON.stringify(v))")"
echo "Building the web export (about half a minute)…"
EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir dist | grep -E '^(Web Bundled|Exported)' || true
echo "Sign in with the store number 0555123456; the sandbox prints each SMS code it sends."
exec npx tsx sandbox/index.ts
