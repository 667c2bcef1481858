#!/usr/bin/env bash
# Runs the unit tests, the build checks, then the browser flows, and prints one
# "N passed, N failed" line.
set -u
cd "$(dirname "$0")/.."
mkdir -p .test-results
rm -f .test-results/*.json
status=0
npx jest --ci --json --outputFile=.test-results/jest.json "$@" || status=1
# whole web exports: too slow for the plain jest run
npx jest --ci --json --outputFile=.test-results/build.json --testMatch '<rootDir>/scripts/*.build-check.ts' || status=1
if [ -f e2e/run.sh ]; then
  bash e2e/run.sh || status=1
fi
node scripts/summary.js || status=1
exit $status
