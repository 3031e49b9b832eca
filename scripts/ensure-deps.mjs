// Installs the dependencies when node_modules is missing (a fresh clone).
import { existsSync } from 'node:fs'
import { execSync } from 'node:child_process'

export function ensureDeps() {
  if (existsSync('node_modules/.package-lock.json') && existsSync('node_modules/vite')) return
  console.log('installing dependencies ...')
  execSync(existsSync('package-lock.json') ? 'npm ci' : 'npm install', { stdio: 'inherit' })
}
