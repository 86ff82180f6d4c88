// Builds the sandbox flavour once, then runs every e2e file with node's test runner.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'

/**
 * Blocks until the command ends and stops the whole run on a non-zero status, so tests never start
 * after a failed build. A child ended by a signal has status null and counts as 1.
 */
const step = (cmd: string, args: string[]): void => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Shanghai' } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

if (!process.env.E2E_SKIP_BUILD) step('npx', ['vite', 'build', '--mode', 'sandbox', '--logLevel', 'warn'])
/**
 * Paths given as arguments replace the directory listing.
 */
const only = process.argv.slice(2)
const files = (only.length ? only : readdirSync('tests/e2e').filter((f) => f.endsWith('.e2e.ts')).map((f) => `tests/e2e/${f}`)).sort()
if (!files.length) {
  console.error('no end-to-end test files found')
  process.exit(1)
}
step('node', ['--import', 'tsx', '--test', '--test-concurrency=4', '--test-reporter=spec', ...files])
