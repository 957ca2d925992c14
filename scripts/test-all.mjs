// npm test: typecheck, lint, unit tests, build, browser journeys; ends with "N passed, N failed".
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const out = path.resolve('.tmp/test-results');
fs.mkdirSync(out, { recursive: true });
let passed = 0;
let failed = 0;
const failedSteps = [];

const run = (name, cmd, args, env = {}) => {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) failedSteps.push(name);
  return r.status === 0;
};
const readJson = (file) => {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
};

run('typecheck', 'npm', ['run', '-s', 'typecheck']);
run('lint', 'npm', ['run', '-s', 'lint']);

const unitJson = path.join(out, 'unit.json');
fs.rmSync(unitJson, { force: true });
run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`]);
const unit = readJson(unitJson);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
}
// Vitest fails a run on an error outside any test (an unhandled rejection, a crashed worker) too.
const unitFailedOutside = failedSteps.includes('unit tests') && !unit?.numFailedTests;

const built = run('build', 'npm', ['run', '-s', 'build']);

if (built && run('chromium', 'node', ['scripts/find-chromium.mjs'])) {
  const e2eJson = path.join(out, 'e2e.json');
  fs.rmSync(e2eJson, { force: true });
  run('browser journeys', 'npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson });
  const e2e = readJson(e2eJson);
  if (e2e?.stats) {
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected;
  }
  if (failedSteps.includes('browser journeys') && !e2e?.stats?.unexpected) failed += 1;
}
if (unitFailedOutside) failed += 1;

// A step that is not a test runner (typecheck, lint, build) counts as one failure; so does a runner that failed
// with no failed test.
for (const step of failedSteps) if (!['unit tests', 'browser journeys'].includes(step)) failed += 1;
if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedSteps.length || failed ? 1 : 0);
