// The whole check: lint, type check, unit tests, browser journeys; ends with one "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const reports = join(root, 'e2e', 'artifacts', 'reports');
// Reports left by an earlier run are removed first; otherwise a step that dies before writing its
// own would have the old counts added to the totals.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
const bin = (path) => join(root, 'node_modules', path);

/**
 * Node runs each `args` directly, so the first entry is a script path, not a shell command. A
 * `report` has to match the step's `--outputFile.json` path; steps without one, such as the React
 * DOM run, add nothing to the totals.
 */
const steps = [
  { name: 'lint', args: [bin('eslint/bin/eslint.js'), '.', '--max-warnings=0'] },
  { name: 'format check', args: [bin('prettier/bin/prettier.cjs'), '--check', '.'] },
  { name: 'type check', args: [bin('typescript/bin/tsc'), '--build'] },
  { name: 'cap sync android', args: [join(root, 'scripts', 'cap_sync.mjs')] },
  {
    name: 'unit tests',
    report: join(reports, 'unit.json'),
    args: [
      bin('vitest/vitest.mjs'),
      'run',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${join(reports, 'unit.json')}`,
    ],
  },
  { name: 'unit tests on React DOM', args: [join(root, 'scripts', 'test_on_react_dom.mjs')] },
  {
    name: 'browser tests',
    report: join(reports, 'e2e.json'),
    args: [
      bin('vitest/vitest.mjs'),
      'run',
      '--config',
      'e2e/vitest.config.ts',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${join(reports, 'e2e.json')}`,
    ],
  },
];

let passed = 0;
let failed = 0;
const failedSteps = [];
// A failed step does not end the loop, so one run shows the failures of all steps.
for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  const started = Date.now();
  const result = spawnSync(process.execPath, step.args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, FORCE_COLOR: '0' },
  });
  console.log(
    `=== ${step.name}: ${result.status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s ===`,
  );
  // A runner that crashes early may leave no report; its step still fails through the exit status
  // below.
  if (step.report && existsSync(step.report)) {
    const summary = JSON.parse(readFileSync(step.report, 'utf8'));
    passed += summary.numPassedTests;
    failed += summary.numFailedTests;
  }
  // The status is null when a signal ended the step, which also counts as failed.
  if (result.status !== 0) failedSteps.push(step.name);
}

if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
// The exit code follows the steps, not the test counts: a lint error alone can print "0 failed"
// and still exit with 1.
process.exit(failedSteps.length ? 1 : 0);
