// Vite's dev server, with the stand-in back end behind its proxy.
import { spawn } from 'node:child_process'
import { ensureDeps } from './ensure-deps.mjs'

ensureDeps()
const backend = spawn('npx', ['tsx', 'dev-backend/server.ts'], { stdio: 'inherit', env: { ...process.env, PORT: '4173' } })
const vite = spawn('npx', ['vite'], { stdio: 'inherit' })
const stop = () => {
  backend.kill()
  vite.kill()
}
process.on('SIGINT', stop)
vite.on('exit', () => backend.kill())
