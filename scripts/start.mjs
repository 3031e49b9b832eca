// Builds the app and serves it with the stand-in back end.
import { execSync, spawn } from 'node:child_process'
import { ensureDeps } from './ensure-deps.mjs'

ensureDeps()
execSync('npx vite build', { stdio: 'inherit' })
const child = spawn('npx', ['tsx', 'dev-backend/server.ts'], { stdio: 'inherit', env: process.env })
child.on('exit', (code) => process.exit(code ?? 0))
