// npm start: install when needed, build the app for the stand-in portal, serve both on one address.
import { existsSync } from 'node:fs'
import { spawnSync, spawn } from 'node:child_process'

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

if (!existsSync('node_modules/.package-lock.json')) run('npm', ['ci', '--no-audit', '--no-fund'])
// The app talks to the server it is served from unless VITE_BASE_URL says otherwise.
run('npx', ['vite', 'build'], { VITE_SANDBOX_CHANNELS: process.env.VITE_SANDBOX_CHANNELS ?? 'true' })
const port = process.env.PORT ?? '8360'
console.log(`\nOpen http://127.0.0.1:${port}/ in a phone-sized browser window (Ctrl+C stops).\n`)
const portal = spawn('npx', ['tsx', 'devportal/server.ts'], { stdio: 'inherit', env: { ...process.env, PORT: port } })
portal.on('exit', (code) => process.exit(code ?? 0))
