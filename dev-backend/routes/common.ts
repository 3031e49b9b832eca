// Base-service paths shared by every area: the captcha images.
import type { Area, BackendSettings } from '../context'
import type { State } from '../state'

interface Captchas {
  /** "<uuid>/<scene>" → the code last drawn for it */
  codes: Record<string, string>
}

const captchas = (state: State): Captchas => state.area<Captchas>('captchas', () => ({ codes: {} }))

const captchaKey = (uuid: string, scene: string): string => `${uuid}/${scene}`

/** True when `code` is the one last drawn for this identifier and scene, or the development code. */
export function captchaMatches(state: State, settings: BackendSettings, uuid: string, scene: string, code: string): boolean {
  if (!code) return false
  if (settings.captchaCode && code === settings.captchaCode) return true
  return captchas(state).codes[captchaKey(uuid, scene)] === code
}

/** A small picture of the code's digits, slightly tilted, with a few strokes across. */
export function captchaSvg(code: string, seed = Math.random): string {
  const w = 100
  const h = 40
  const digits = [...code]
    .map((d, i) => {
      const x = 14 + i * 22
      const y = 28 + Math.round(seed() * 6 - 3)
      const r = Math.round(seed() * 30 - 15)
      return `<text x="${x}" y="${y}" transform="rotate(${r} ${x} ${y})" font-family="monospace" font-size="24" font-weight="bold" fill="#3a4a6b">${d}</text>`
    })
    .join('')
  const lines = [0, 1, 2]
    .map(() => {
      const y1 = Math.round(seed() * h)
      const y2 = Math.round(seed() * h)
      return `<line x1="0" y1="${y1}" x2="${w}" y2="${y2}" stroke="#9aa7c0" stroke-width="1"/>`
    })
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="#eef2f8"/>${lines}${digits}</svg>`
}

export const common: Area = ({ base, state }) => {
  base.get('/captchas/:uuid/:scene', (c) => {
    const code = String(Math.floor(1000 + Math.random() * 9000))
    captchas(state).codes[captchaKey(c.req.param('uuid'), c.req.param('scene'))] = code
    c.header('Cache-Control', 'no-store')
    return c.body(captchaSvg(code), 200, { 'Content-Type': 'image/svg+xml' })
  })
}
