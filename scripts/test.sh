#!/usr/bin/env bash
# The whole suite, in order: lint, typecheck, unit tests, then the end-to-end tests.
set -euo pipefail
cd "$(dirname "$0")/.."
export TZ=Asia/Shanghai
echo "== lint"; npx eslint .
echo "== typecheck"; npx vue-tsc --noEmit
echo "== unit"; npx vitest run
echo "== e2e"; bash scripts/ensure-chromium.sh; npx tsx tests/e2e/run.ts
