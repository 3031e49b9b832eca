// The whole check: type check, lint, unit tests, build, browser tests, and one closing line.
import { spawnSync } from 'node:child_process'
import { readFileSync, existsSync, mkdirSync, rmSync } from 'node:fs'
import { ensureDeps } from './ensure-deps.mjs'

// Runs before any step because each one starts its tool through npx from the installed packages.
ensureDeps()
mkdirSync('test-results', { recursive: true })
const totals = { passed: 0, failed: 0, skipped: 0 }
/**
 * Keeps the first step to fail, for the closing line; later failures do not overwrite it.
 */
let failedStep = null

/**
 * Reports failure by its return value instead of throwing, so a failed lint still lets the unit
 * tests run. A command killed by a signal has a null status, which also counts as failed.
 */
function run(name, cmd, args) {
  console.log(`\n== ${name}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } })
  if (r.status !== 0 && !failedStep) failedStep = name
  return r.status === 0
}

run('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
run('lint', 'npx', ['eslint', '.'])

// Without this, a run that dies before writing its report would have the previous run's numbers
// counted.
rmSync('test-results/unit.json', { force: true })
run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=test-results/unit.json'])
if (existsSync('test-results/unit.json')) {
  const u = JSON.parse(readFileSync('test-results/unit.json', 'utf8'))
  totals.passed += u.numPassedTests ?? 0
  totals.failed += u.numFailedTests ?? 0
  totals.skipped += (u.numPendingTests ?? 0) + (u.numTodoTests ?? 0)
}

const built = run('build', 'npx', ['vite', 'build'])
if (built) {
  rmSync('test-results/e2e.json', { force: true })
  run('browser tests', 'npx', ['playwright', 'test'])
  if (existsSync('test-results/e2e.json')) {
    const s = JSON.parse(readFileSync('test-results/e2e.json', 'utf8')).stats ?? {}
    // A flaky test passed on a retry, so 3 expected and 1 flaky add 4 passes.
    totals.passed += (s.expected ?? 0) + (s.flaky ?? 0)
    totals.failed += s.unexpected ?? 0
    totals.skipped += s.skipped ?? 0
  }
}

if (failedStep) console.log(`\nfailed step: ${failedStep}`)
console.log(`tests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`)
process.exit(failedStep || totals.failed ? 1 : 0)
