// The screen stack. Each entry keeps its own live component instance: screens below the top stay
// mounted (hidden) so their state survives, and each tab screen lives once until a relaunch.
import { inject, nextTick, shallowReactive, type InjectionKey, type Ref } from 'vue'
import { routeOf, type RouteEntry } from '@/app.config'
import { hasScreen } from '@/screens'
import { toast } from './feedback'
import { exitApp } from './bridge'

export type Query = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

type HookName = 'load' | 'show' | 'hide' | 'ready' | 'unload' | 'backPress' | 'titleButtonTap' | 'reachBottom'
type Hook = (arg?: unknown) => unknown

export interface ScreenEntry {
  readonly key: number
  readonly path: string
  readonly query: Query
  readonly route: RouteEntry
  readonly hooks: Record<HookName, Hook[]>
  /** True once the screen has mounted (load and show have run). */
  loaded: boolean
  /** True once load has run: before the screen's first render, or at its mount at the latest. */
  loadFired?: boolean
  /** Resolves when the screen's component has mounted and loaded. */
  readonly opened: Promise<void>
  resolveOpened: () => void
  /** The screen's own scroll area, set by its host. */
  scroller?: Ref<HTMLElement | null>
}

let nextKey = 1
const stack = shallowReactive<ScreenEntry[]>([])
const tabs = shallowReactive(new Map<string, ScreenEntry>())

export const EntryKey: InjectionKey<ScreenEntry> = Symbol('screen-entry')

/** Splits "path?a=1&b=2" into a clean path and decoded query texts. */
export function parseUrl(url: string): { path: string; query: Query } {
  const at = url.indexOf('?')
  const path = (at < 0 ? url : url.slice(0, at)).replace(/^\/+/, '')
  const query: Query = {}
  if (at >= 0) {
    for (const part of url.slice(at + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = eq < 0 ? part : part.slice(0, eq)
      const v = eq < 0 ? '' : part.slice(eq + 1)
      query[safeDecode(k)] = safeDecode(v)
    }
  }
  return { path, query }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** The address-bar form of a screen: each query value encoded, so any text survives the trip. */
export function formatUrl(path: string, query: Query): string {
  const qs = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return '/' + path + (qs ? '?' + qs : '')
}

function normaliseQuery(q?: QueryInput): Query {
  const out: Query = {}
  if (q) for (const [k, v] of Object.entries(q)) out[k] = v === null || v === undefined ? '' : String(v)
  return out
}

function fire(entry: ScreenEntry, name: HookName, arg?: unknown): unknown[] {
  return entry.hooks[name].map((h) => h(arg))
}

function top(): ScreenEntry | undefined {
  return stack[stack.length - 1]
}

function createEntry(path: string, query: Query): ScreenEntry {
  const route = routeOf(path)!
  let resolveOpened!: () => void
  const opened = new Promise<void>((r) => (resolveOpened = r))
  return {
    key: nextKey++,
    path,
    query,
    route,
    hooks: { load: [], show: [], hide: [], ready: [], unload: [], backPress: [], titleButtonTap: [], reachBottom: [] },
    loaded: false,
    opened,
    resolveOpened,
  }
}

class NavigationError extends Error {}

function resolveTarget(url: string, query?: QueryInput): { path: string; query: Query; route: RouteEntry } {
  const parsed = parseUrl(url)
  const route = routeOf(parsed.path)
  const q = { ...parsed.query, ...normaliseQuery(query) }
  if (!route) {
    console.error(`[navigation] no such screen: ${parsed.path}`)
    toast('页面不存在')
    throw new NavigationError(`no such screen: ${parsed.path}`)
  }
  // A tab screen whose feature has not landed still shows the frame; any other missing screen is an error.
  if (!route.tab && !hasScreen(parsed.path)) {
    console.error(`[navigation] screen not available in this build: ${parsed.path}`)
    toast('该功能暂未开放')
    throw new NavigationError(`screen not available: ${parsed.path}`)
  }
  return { path: parsed.path, query: q, route }
}

function guard<T>(run: () => Promise<T>): Promise<T> {
  try {
    return run()
  } catch (e) {
    return Promise.reject(e)
  }
}

function unloadEntry(e: ScreenEntry): void {
  fire(e, 'unload')
  if (e.route.tab) tabs.delete(e.path)
}

function afterChange(): void {
  const t = top()
  if (t) mirrorAddress(t)
}

function showTop(): void {
  const t = top()
  if (t && t.loaded) fire(t, 'show')
  afterChange()
}

function openEntry(path: string, query: Query, route: RouteEntry): ScreenEntry {
  if (route.tab) {
    const existing = tabs.get(path)
    if (existing) {
      stack.push(existing)
      showTop()
      return existing
    }
    const e = createEntry(path, query)
    tabs.set(path, e)
    stack.push(e)
    afterChange()
    return e
  }
  const e = createEntry(path, query)
  stack.push(e)
  afterChange()
  return e
}

/** Opens a screen above the current one. */
export function push(url: string, query?: QueryInput): Promise<void> {
  return guard(async () => {
    const t = resolveTarget(url, query)
    if (t.route.tab) return switchTab(t.path)
    const cur = top()
    // A second tap before the screen the first one opened has loaded opens it only once.
    if (cur && !cur.loaded && cur.path === t.path && sameQuery(cur.query, t.query)) return cur.opened
    if (cur) fire(cur, 'hide')
    await openEntry(t.path, t.query, t.route).opened
  })
}

function sameQuery(a: Query, b: Query): boolean {
  const ka = Object.keys(a)
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k])
}

/** Replaces the current screen. */
export function replace(url: string, query?: QueryInput): Promise<void> {
  return guard(async () => {
    const t = resolveTarget(url, query)
    if (t.route.tab) return switchTab(t.path)
    const cur = stack.pop()
    if (cur?.route.tab) fire(cur, 'hide')
    else if (cur) unloadEntry(cur)
    await openEntry(t.path, t.query, t.route).opened
  })
}

/** Closes every screen, tab screens included, and opens one. */
export function relaunch(url: string, query?: QueryInput): Promise<void> {
  return guard(async () => {
    const t = resolveTarget(url, query)
    while (stack.length) unloadEntry(stack.pop()!)
    for (const e of [...tabs.values()]) unloadEntry(e)
    await openEntry(t.path, t.query, t.route).opened
  })
}

/** Shows a tab screen, closing every screen that is not a tab. */
export function switchTab(url: string): Promise<void> {
  return guard(async () => {
    const t = resolveTarget(url)
    if (!t.route.tab) throw new NavigationError(`not a tab screen: ${t.path}`)
    const cur = top()
    if (cur === tabs.get(t.path) && stack.length === 1) return
    while (stack.length) {
      const e = stack.pop()!
      if (e.route.tab) {
        if (e === cur) fire(e, 'hide')
      } else unloadEntry(e)
    }
    await openEntry(t.path, {}, t.route).opened
  })
}

/** Goes back `delta` screens; the bottom screen stays. */
export function back(delta = 1): Promise<void> {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  if (n <= 0) return Promise.resolve()
  for (let i = 0; i < n; i++) {
    const e = stack.pop()!
    if (e.route.tab) fire(e, 'hide')
    else unloadEntry(e)
  }
  showTop()
  return Promise.resolve()
}

/** The phone's back key: the top screen may keep itself; a root screen leaves the app. */
export function backPress(): void {
  const t = top()
  if (!t) return
  if (fire(t, 'backPress').some((r) => r === true)) return
  if (t.route.root || stack.length <= 1) {
    exitApp()
    return
  }
  void back()
}

/**
 * Called by a screen's host once the screen's setup has run and before its first render: load
 * goes first, so the calls a screen makes on load go out while it draws rather than after.
 */
export function screenSetUp(entry: ScreenEntry): void {
  if (entry.loadFired) return
  entry.loadFired = true
  fire(entry, 'load', entry.query)
}

/** Called by a screen's host when its component has mounted: load (if not yet), show, then ready. */
export function screenMounted(entry: ScreenEntry): void {
  if (entry.loaded) return
  screenSetUp(entry)
  entry.loaded = true
  if (top() === entry) fire(entry, 'show')
  void nextTick(() => {
    fire(entry, 'ready')
    entry.resolveOpened()
  })
}

/** Tells the screen that the member tapped its title-bar button. */
export function titleButtonTap(entry: ScreenEntry): void {
  fire(entry, 'titleButtonTap')
}

export function reachBottom(entry: ScreenEntry): void {
  fire(entry, 'reachBottom')
}

/** The stack, bottom first (a copy). */
export function currentStack(): ScreenEntry[] {
  return [...stack]
}

/** Every entry that holds a live screen: the stack and the tab screens kept alive. */
export function liveEntries(): ScreenEntry[] {
  const out = [...tabs.values()]
  for (const e of stack) if (!out.includes(e)) out.push(e)
  return out
}

export function topEntry(): ScreenEntry | undefined {
  return top()
}

// ---- lifecycle composables, for use in a screen's setup ----

function register(name: HookName, cb: Hook): void {
  const entry = inject(EntryKey, null)
  if (!entry) throw new Error(`on${name} used outside a screen`)
  entry.hooks[name].push(cb)
  // A part of the screen set up while it draws comes after its load: it gets the load at once.
  if (name === 'load' && entry.loadFired) cb(entry.query)
}

export const onScreenLoad = (cb: (query: Query) => void): void => register('load', cb as Hook)
export const onScreenShow = (cb: () => void): void => register('show', cb)
export const onScreenHide = (cb: () => void): void => register('hide', cb)
export const onScreenReady = (cb: () => void): void => register('ready', cb)
export const onScreenUnload = (cb: () => void): void => register('unload', cb)
/** Return true to keep the screen. */
export const onBackPress = (cb: () => boolean | void): void => register('backPress', cb)
export const onTitleButtonTap = (cb: () => void): void => register('titleButtonTap', cb)
export const onReachBottom = (cb: () => void): void => register('reachBottom', cb)

/** The entry of the screen that the calling component belongs to. */
export function useScreen(): ScreenEntry | null {
  return inject(EntryKey, null)
}

// ---- the global event bus ----

type Listener = (payload?: unknown) => void
const listeners = new Map<string, Set<Listener>>()

export function on(name: string, fn: Listener): void {
  if (!listeners.has(name)) listeners.set(name, new Set())
  listeners.get(name)!.add(fn)
}

export function once(name: string, fn: Listener): void {
  const wrap: Listener = (p) => {
    off(name, wrap)
    fn(p)
  }
  on(name, wrap)
}

/** Without a listener, removes every listener of the event. */
export function off(name: string, fn?: Listener): void {
  if (!fn) listeners.delete(name)
  else listeners.get(name)?.delete(fn)
}

export function emit(name: string, payload?: unknown): void {
  for (const fn of [...(listeners.get(name) ?? [])]) fn(payload)
}

// ---- the address bar and the browser's back button ----
//
// The address bar mirrors the top screen. A screen whose route is marked `privateQuery` shows its
// path only: its query (identities, tokens, mobiles) stays in memory. Its history entry also
// remembers the nearest screen below that may be named in an address, so a reload lands there.

let historyInstalled = false

interface HistoryState {
  velmora?: string
  /** the address a reload opens in place of a private screen */
  below?: string
}

/** The address-bar form of an entry: a private screen leaves its query out. */
export function mirroredUrl(entry: Pick<ScreenEntry, 'path' | 'query' | 'route'>): string {
  return formatUrl(entry.path, entry.route.privateQuery ? {} : entry.query)
}

/** The address of the nearest screen at or below `entry` whose address may be opened again. */
function reloadTarget(entry: ScreenEntry): string | undefined {
  const at = stack.lastIndexOf(entry)
  for (let i = at < 0 ? stack.length - 1 : at; i >= 0; i--) {
    if (!stack[i].route.privateQuery) return formatUrl(stack[i].path, stack[i].query)
  }
  return undefined
}

function mirrorAddress(entry: ScreenEntry): void {
  if (!historyInstalled) return
  const state: HistoryState = { velmora: 'top' }
  if (entry.route.privateQuery) state.below = reloadTarget(entry)
  history.replaceState(state, '', '#' + mirroredUrl(entry))
}

/** Mirrors the top screen in the address bar and turns the browser's back button into a back press. */
export function installHistory(): void {
  if (historyInstalled || typeof window === 'undefined') return
  historyInstalled = true
  const hash = location.hash
  history.replaceState({ velmora: 'base' }, '', hash)
  history.pushState({ velmora: 'top' }, '', hash)
  window.addEventListener('popstate', (ev) => {
    if ((ev.state as HistoryState | null)?.velmora !== 'base') return
    history.pushState({ velmora: 'top' }, '', location.hash)
    backPress()
    const t = top()
    if (t) mirrorAddress(t)
  })
  // The app coming back to the foreground (from WeChat or the payment mini program) shows its top
  // screen again, as a phone's web view does.
  document.addEventListener('visibilitychange', () => {
    const t = top()
    if (t?.loaded && document.visibilityState === 'visible') fire(t, 'show')
  })
}

/**
 * The screen named by the address bar at start, if any. A private screen is never opened from an
 * address: a reload of one opens the screen that was below it, and a typed or linked address of
 * one opens nothing.
 */
export function addressAtStart(): { path: string; query: Query } | null {
  if (typeof location === 'undefined' || !location.hash.startsWith('#/')) return null
  let named = parseUrl(location.hash.slice(2))
  if (routeOf(named.path)?.privateQuery) {
    const below = (history.state as HistoryState | null)?.below
    if (typeof below !== 'string' || !below.startsWith('/')) return null
    named = parseUrl(below.slice(1))
    if (routeOf(named.path)?.privateQuery) return null
  }
  return named
}

/** True when a screen may be opened from an address the app did not build itself (back-end links). */
export function openableFromAddress(path: string): boolean {
  const route = routeOf(path.replace(/^\/+/, ''))
  return !!route && !route.privateQuery
}

/** Test hook: empties the stack, tab screens and listeners. */
export function resetNavigation(): void {
  stack.splice(0)
  tabs.clear()
  listeners.clear()
}
