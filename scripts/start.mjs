// `npm start`: the sandbox gateway and the app's dev server, both in this one process, so
// whatever ends it (Ctrl+C, a busy port, a crash) ends both and leaves no port taken.
import { register } from 'tsx/esm/api'

const DEFAULTS = { PORT: 5173, SANDBOX_PORT: 8787 }

/** A port from the environment, 0 letting the system choose; stops with a message otherwise. */
function portSetting(name) {
  const raw = process.env[name]
  if (raw === undefined || raw === '') return DEFAULTS[name]
  const n = Number(raw)
  if (!Number.isInteger(n) || n < 0 || n > 65535) fail(`${name} must be a port number (0-65535), got "${raw}".`)
  return n
}

function fail(text) {
  process.stderr.write(`\n  npm start: ${text}\n\n`)
  process.exit(1)
}

const busy = (e) => e?.code === 'EADDRINUSE' || /already in use/i.test(String(e?.message))

/** What to say when a port is taken: which one, and how to choose another. */
function busyText(name, port, what) {
  const other = port + 1
  return `port ${port} (${name}, ${what}) is already in use, perhaps by an earlier \`npm start\`.\n  Stop whatever holds it, or choose another port: ${name}=${other} npm start`
}

const appPort = portSetting('PORT')
const gatewayPort = portSetting('SANDBOX_PORT')

register()
const { startSandbox } = await import('../sandbox/server.ts')
const { DEMO_ACCOUNT_PHONE, DEMO_MERCHANT_PHONE, SEED_PASSWORD } = await import('../sandbox/fixtures/accounts.ts')

let sandbox
let devServer
let stopping = false

async function stop(code) {
  if (stopping) return
  stopping = true
  await Promise.allSettled([devServer?.close(), sandbox?.close()])
  process.exit(code)
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    // a second Ctrl+C while closing ends at once
    if (stopping) process.exit(130)
    process.stdout.write('\n  Vornex stopped.\n')
    void stop(0)
  })
}

try {
  sandbox = await startSandbox({
    port: gatewayPort,
    onSms: (phone, type, code) => console.log(`  [短信] ${phone} ${type} 验证码 ${code}`),
  })
} catch (e) {
  if (busy(e)) fail(busyText('SANDBOX_PORT', gatewayPort, 'the sandbox gateway'))
  throw e
}

// the dev server's proxy (vite.config.ts) reads the gateway's port from here
process.env.SANDBOX_PORT = String(sandbox.port)
try {
  const { createServer } = await import('vite')
  devServer = await createServer({ mode: 'development', clearScreen: false, server: { port: appPort, strictPort: true } })
  await devServer.listen()
} catch (e) {
  await sandbox.close()
  if (busy(e)) fail(busyText('PORT', appPort, "the app's dev server"))
  throw e
}

const address = devServer.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`
console.log(`
  Vornex is running: the app's dev server and the sandbox gateway.

  ➜ Open ${address} in a browser (a phone-sized window works best).

    Log in with ${DEMO_MERCHANT_PHONE} / ${SEED_PASSWORD}, the demo merchant.
    ${DEMO_ACCOUNT_PHONE} / ${SEED_PASSWORD} is the demo account: it is shown the built-in home page.
    The other seeded accounts are listed in sandbox/README.md; the SMS codes the
    sandbox "sends" appear below.

    The gateway at ${sandbox.url} serves the dev server, not a browser.
    Stop with Ctrl+C.
`)
