/*
 * Starts the sandbox gateway from environment settings, prints its address and demo logins, and
 * closes it on SIGINT or SIGTERM. A bad or occupied port ends the process with code 1.
 */
import { DEMO_ACCOUNT_PHONE, DEMO_MERCHANT_PHONE, SEED_PASSWORD } from './fixtures/accounts'
import { startSandbox } from './server'

const port = Number(process.env.SANDBOX_PORT ?? 8787)
// Text such as "abc" becomes NaN and fails isInteger; 0 passes, and the system then picks a free
// port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`SANDBOX_PORT must be a port number, got "${process.env.SANDBOX_PORT}"`)
  process.exit(1)
}

const sandbox = await startSandbox({
  port,
  host: process.env.SANDBOX_HOST,
  staticDir: process.env.SANDBOX_STATIC || undefined,
  onSms: (phone, type, code) => console.log(`[短信] ${phone} ${type} 验证码 ${code}`),
}).catch((e: unknown) => {
  // Only a taken port gets the friendly message; other start errors are thrown on unchanged.
  if ((e as { code?: string }).code !== 'EADDRINUSE') throw e
  console.error(`port ${port} (SANDBOX_PORT) is already in use. Stop whatever holds it, or choose another: SANDBOX_PORT=${port + 1} npm run sandbox`)
  process.exit(1)
})

console.log(`Vornex sandbox gateway: ${sandbox.url}`)
console.log(`  demo merchant: ${DEMO_MERCHANT_PHONE} / ${SEED_PASSWORD}`)
console.log(`  demo account:  ${DEMO_ACCOUNT_PHONE} / ${SEED_PASSWORD}`)
console.log(`  control:       ${sandbox.url}/__control/ (test only)`)

const stop = () => {
  void sandbox.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
