// Adds up jest's and Playwright's JSON reports into the one line CI reads.
const fs = require('node:fs');
const path = require('node:path');

const dir = path.join(__dirname, '..', '.test-results');
let passed = 0;
let failed = 0;
let skipped = 0;

function read(name) {
  try {
    return JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8'));
  } catch {
    return null;
  }
}

// the unit run and the build checks' run: a missing report is a failed run
for (const name of ['jest.json', 'build.json']) {
  const jest = read(name);
  if (jest) {
    passed += jest.numPassedTests;
    failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites || 0);
    skipped += jest.numPendingTests + (jest.numTodoTests || 0);
  } else {
    failed += 1;
  }
}

const e2e = read('e2e.json');
if (e2e && e2e.stats) {
  passed += e2e.stats.expected + (e2e.stats.flaky || 0);
  failed += e2e.stats.unexpected;
  // a run that broke before any flow (set-up failed) reports only errors
  failed += Array.isArray(e2e.errors) ? e2e.errors.length : 0;
  skipped += e2e.stats.skipped || 0;
} else if (fs.existsSync(path.join(__dirname, '..', 'e2e', 'run.sh'))) {
  failed += 1;
}

console.log(`${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ''));
process.exit(failed > 0 ? 1 : 0);
