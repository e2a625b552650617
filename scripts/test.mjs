// `npm test`: the type check, the unit tests and the browser tests, then one line that sums both runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureMachine } from './machine.mjs';

// A fresh machine gets Chromium and the font first, or the run stops here with the command to run.
ensureMachine();
mkdirSync('.tmp', { recursive: true });
const run = (cmd, args, env = {}) => spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;
const readJson = (p) => (existsSync(p) ? JSON.parse(readFileSync(p, 'utf8')) : null);

const typecheck = run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']);
if (typecheck !== 0) console.error('type check failed');

rmSync('.tmp/vitest.json', { force: true });
const unit = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=.tmp/vitest.json']);
const v = readJson('.tmp/vitest.json');
const unitPassed = v?.numPassedTests ?? 0;
const unitFailed = (v?.numFailedTests ?? 0) + (v ? 0 : 1);

rmSync('.tmp/playwright.json', { force: true });
const e2e = run('npx', ['playwright', 'test'], { PW_JSON: '.tmp/playwright.json' });
const p = readJson('.tmp/playwright.json');
const e2ePassed = p?.stats?.expected ?? 0;
const e2eFailed = (p?.stats?.unexpected ?? 0) + (p?.stats?.flaky ?? 0) + (p ? 0 : 1);
const skipped = (v?.numPendingTests ?? 0) + (p?.stats?.skipped ?? 0);

console.log(`unit: ${unitPassed} passed, ${unitFailed} failed`);
console.log(`browser: ${e2ePassed} passed, ${e2eFailed} failed`);
const failed = unitFailed + e2eFailed + (typecheck === 0 ? 0 : 1);
console.log(`${unitPassed + e2ePassed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed || unit || e2e ? 1 : 0);
