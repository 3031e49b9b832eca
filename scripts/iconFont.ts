// Takes the kit's icon font out of its style sheet: the font is written as a file of its own and
// the sheet points at it, so the first paint does not wait for some 25 KB of font that only icons
// need. The outside fallback address is dropped; the app loads fonts only from itself.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const FONT_FACE = /@font-face\{[^}]*font-family:vant-icon[^}]*\}/
const DATA_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

export function iconFontFile(cacheDir: string): Plugin {
  return {
    name: 'velmora-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return null
      const face = FONT_FACE.exec(code)
      const data = face && DATA_FONT.exec(face[0])
      if (!face || !data) return null
      const file = join(cacheDir, 'vant-icon.woff2')
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(file, Buffer.from(data[1], 'base64'))
      const url = relative(dirname(id.split('?')[0]), file).split('\\').join('/')
      // "block": a glyph waits briefly for its font instead of showing a stray character.
      const replaced = `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;src:url("${url}") format("woff2")}`
      return { code: code.replace(face[0], replaced), map: null }
    },
  }
}
