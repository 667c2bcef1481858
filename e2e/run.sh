#!/usr/bin/env bash
# The browser flows: Playwright driving the system's Chromium against the web
# export. Writes the JSON report to .test-results/e2e.json; non-zero on failure.
set -u
cd "$(dirname "$0")/.."
mkdir -p .test-results
rm -rf e2e/artifacts
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  echo "e2e: no chromium on PATH (apt-get install chromium, or set CHROMIUM_PATH)" >&2
  exit 1
fi
exec npx playwright test -c e2e/playwright.config.ts "$@"
