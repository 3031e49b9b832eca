// The component registry: every screen file that exists in this build, loaded lazily.
// A screen of the route table without a file here is not available yet.
import type { Component } from 'vue'
import { routeOf } from './app.config'

type Loader = () => Promise<{ default: Component }>

const files = import.meta.glob<{ default: Component }>([
  './pages/*/*.vue',
  './packone/pages/*/*.vue',
  './packtwo/pages/*/*.vue',
  './packthree/pages/*/*.vue',
])

const registry = new Map<string, Loader>()
for (const [file, load] of Object.entries(files)) {
  const path = file.replace(/^\.\//, '').replace(/\.vue$/, '')
  // Components kept beside their screens are not screens.
  if (routeOf(path)) registry.set(path, load)
}

export function hasScreen(path: string): boolean {
  return registry.has(path.replace(/^\/+/, ''))
}

/** Components whose code has arrived, so a push can draw them without waiting a turn. */
const ready = new Map<string, Component>()

export function screenLoader(path: string): Loader | undefined {
  const key = path.replace(/^\/+/, '')
  const load = registry.get(key)
  return (
    load &&
    (() =>
      load().then((m) => {
        ready.set(key, m.default)
        return m
      }))
  )
}

/** The component of a screen whose code has already arrived. */
export function loadedScreen(path: string): Component | undefined {
  return ready.get(path.replace(/^\/+/, ''))
}

/** Resolves once a screen's code has arrived (or failed to), so that its first draw waits for nothing. */
export function screenCode(path: string): Promise<void> {
  const load = screenLoader(path)
  if (!load) return Promise.resolve()
  return load().then(
    () => undefined,
    () => undefined,
  )
}

/** Fetches a screen's code ahead of its first push; nothing is shown. */
export function prefetchScreen(path: string): void {
  void screenLoader(path)?.().catch(() => undefined)
}
