// Finds Chromium: a setting, then PATH, then Debian's path.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export function findChromium(): string {
  const set = process.env.CHROMIUM_PATH
  // A configured path that doesn't exist falls through to the search.
  if (set && existsSync(set)) return set
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `command` is a shell builtin, hence `sh`. An unknown name exits non-zero, which throws and
      // moves on to the next name.
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // not on PATH
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  throw new Error('Chromium not found: install it with `sudo apt-get install -y chromium`, or set CHROMIUM_PATH')
}
