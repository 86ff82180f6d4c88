// `npm start`: the sandbox gateway and the dev server side by side.
import { spawn } from 'node:child_process'

const port = process.env.SANDBOX_PORT ?? '8787'
const env = { ...process.env, SANDBOX_PORT: port }
const kids = [
  spawn('npx', ['tsx', 'sandbox/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--mode', 'development', '--port', process.env.PORT ?? '5173', '--strictPort'], { stdio: 'inherit', env }),
]
const stop = () => {
  for (const k of kids) k.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const k of kids) k.on('exit', (code) => {
  if (code) {
    console.error('a process stopped; shutting down')
    stop()
  }
})
setTimeout(() => {
  console.log(`\n  Vornex (sandbox): open http://127.0.0.1:${process.env.PORT ?? '5173'}/ in a browser (phone-sized window works best)\n`)
}, 2500)
