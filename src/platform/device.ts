// System information and the device identifier. Inside the shell they come from the bridge; in a
// plain browser the platform is "web" and the identifier is one kept in this browser's storage.
import { bridge, type SystemInfo } from './bridge'
import { manifest } from '@/app.config'

export interface DeviceInfo extends SystemInfo {
  platform: string
  osName: string
  osVersion: string
  appVersion: string
  windowWidth: number
  windowHeight: number
}

let cached: SystemInfo | null = null

/** Reads the shell's system information once; call at start before getSystemInfo is needed. */
export async function loadSystemInfo(): Promise<void> {
  const b = bridge()
  if (b?.systemInfo) {
    try {
      cached = await b.systemInfo()
    } catch {
      cached = null
    }
  }
}

export function getSystemInfo(): DeviceInfo {
  const b = bridge()
  const info: SystemInfo = cached ?? (b?.systemInfo ? syncInfo(b.systemInfo()) : null) ?? { platform: 'web' }
  const platform = String(info.platform || 'web').toLowerCase()
  return {
    platform,
    osName: info.osName ?? (platform === 'ios' ? 'iOS' : platform === 'android' ? 'Android' : platform),
    osVersion: String(info.osVersion ?? ''),
    appVersion: info.appVersion ?? manifest.versionName,
    windowWidth: typeof window === 'undefined' ? 375 : window.innerWidth,
    windowHeight: typeof window === 'undefined' ? 812 : window.innerHeight,
  }
}

/** The app's own runtime properties as the shell gives them, or null when it gives none (no shell). */
export async function getAppProperties(): Promise<{ version: string } | null> {
  try {
    await loadSystemInfo()
    const b = bridge()
    if (!b?.systemInfo) return null
    const version = (cached ?? syncInfo(b.systemInfo()))?.appVersion
    const text = typeof version === 'string' || typeof version === 'number' ? String(version) : ''
    return text ? { version: text } : null
  } catch {
    return null
  }
}

function syncInfo(v: SystemInfo | Promise<SystemInfo>): SystemInfo | null {
  return v instanceof Promise ? null : v
}

const LOCAL_ID = 'velmora:device-id'

/** The device identifier; the shell's own, or one made once for this browser. */
export async function getDeviceId(): Promise<string> {
  const b = bridge()
  if (b?.deviceId) {
    const id = await b.deviceId()
    if (id) return String(id)
  }
  let id = localStorage.getItem(LOCAL_ID)
  if (!id) {
    id = crypto.randomUUID()
    localStorage.setItem(LOCAL_ID, id)
  }
  return id
}
