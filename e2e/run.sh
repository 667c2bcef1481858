#!/usr/bin/env bash
# The browser flows: Playwright driving the system's Chromium against the web
# export. Writes the JSON report to .test-results/e2e.json; non-zero on failure.
set -u
cd "$(dirname "$0")/.."
mkdir -p .test-results
rm -rf e2e/artifacts
bash scripts/ensure_chromium.sh || exit 1
exec npx playwright test -c e2e/playwright.config.ts "$@"
