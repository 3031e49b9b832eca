// In-memory state of the stand-in back end. Each area is seeded from its JSON fixture the first
// time it is used and thrown away on reset, so every reset starts from the fixtures again.
import { readFileSync, existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join, dirname } from 'node:path'

const fixtureDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures')

export function loadFixture<T = unknown>(name: string): T {
  const file = join(fixtureDir, name + '.json')
  if (!existsSync(file)) return {} as T
  return JSON.parse(readFileSync(file, 'utf8')) as T
}

export class State {
  private areas = new Map<string, unknown>()

  /** The area's live data, seeded from fixtures/<name>.json (or `seed`) on first use. */
  area<T>(name: string, seed?: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, seed ? seed() : loadFixture<T>(name))
    return this.areas.get(name) as T
  }

  /** Merges a patch into an area (test set-up: choose a branch for the next calls). */
  patch(name: string, patch: Record<string, unknown>): void {
    const cur = this.area<Record<string, unknown>>(name)
    deepMerge(cur, patch)
  }

  reset(): void {
    this.areas.clear()
  }
}

function deepMerge(target: Record<string, unknown>, patch: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(patch)) {
    const t = target[k]
    if (v && typeof v === 'object' && !Array.isArray(v) && t && typeof t === 'object' && !Array.isArray(t)) {
      deepMerge(t as Record<string, unknown>, v as Record<string, unknown>)
    } else target[k] = v
  }
}
