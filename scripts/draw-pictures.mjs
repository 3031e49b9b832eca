// Renders the app's own pictures from their SVG sources in scripts/pictures/.
// Run by hand after changing a source: node scripts/draw-pictures.mjs
// PNG targets are screenshots of the SVG at its own size on a transparent page;
// WebP targets are the SVG drawn at its own size, over a background where one is given;
// SVG targets are copied as they stand.
// The sample goods and navigation pictures the stand-in back end lists are raster, as a back
// end's pictures are: the browser builds a document of its own on the page's thread for each SVG
// picture it shows.
import { copyFileSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { basename, dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { tsImport } from 'tsx/esm/api'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const sources = join(root, 'scripts', 'pictures')
const out = join(root, 'public', 'static')

/**
 * A WebP file without the colour profile the browser's encoder adds: the pictures are sRGB, and the
 * profile is a fifth of a small file.
 */
function withoutProfile(webp) {
  if (webp.toString('latin1', 12, 16) !== 'VP8X') return webp
  const chunks = []
  for (let at = 12; at + 8 <= webp.length; ) {
    const size = webp.readUInt32LE(at + 4)
    const end = at + 8 + size + (size & 1)
    if (webp.toString('latin1', at, at + 4) !== 'ICCP') chunks.push(Buffer.from(webp.subarray(at, end)))
    at = end
  }
  chunks[0][8] &= ~0x20 // the VP8X flag that announces a profile
  const body = Buffer.concat([Buffer.from('WEBP', 'latin1'), ...chunks])
  const head = Buffer.alloc(8)
  head.write('RIFF', 0, 'latin1')
  head.writeUInt32LE(body.length, 4)
  return Buffer.concat([head, body])
}

/** Every SVG source in `dir` → a WebP target under `dest`. */
const webpOf = (dir, dest, background) =>
  readdirSync(join(sources, dir))
    .filter((f) => f.endsWith('.svg'))
    .map((f) => ({ src: `${dir}/${f}`, dest: `${dest}/${basename(f, '.svg')}.webp`, webp: { quality: 0.8, background } }))

/** source file → target under public/static, with the pixel size of a PNG target. */
const pictures = [
  ...webpOf('goods', 'goods'),
  // The navigation entries sit on a white card.
  ...webpOf('nav', 'index', '#fff'),
  ...['home', 'cate', 'orderForm', 'my'].flatMap((tab) => [
    { src: `tab-${tab}.svg`, dest: `logo/tab/tab-${tab}.png`, size: 48 },
    { src: `tab-${tab}-current.svg`, dest: `logo/tab/tab-${tab}-current.png`, size: 48 },
  ]),
  { src: 'weixin.svg', dest: 'icon/weixin.png', size: 96 },
  { src: 'icon_pengyouquan.svg', dest: 'icon/icon_pengyouquan.png', size: 96 },
  { src: 'missing-face.svg', dest: 'user/missing-face.png', size: 120 },
  ...['helpCenter', 'orderProblem', 'logisticsProblem', 'afterRentProblem'].map((name) => ({ src: `help-${name}.svg`, dest: `logo/${name}.png`, size: 44 })),
  { src: 'back-top.svg', dest: 'list/back-top.svg' },
  { src: 'empty.svg', dest: 'list/empty.svg' },
  { src: 'commdity.svg', dest: 'logo/commdity.png', size: 96 },
  { src: 'yishiyong.svg', dest: 'background/yishiyong.png', size: 120 },
  { src: 'yiguoqi.svg', dest: 'background/yiguoqi.png', size: 120 },
  { src: 'pay-success.svg', dest: 'paymentResult/pay-success.png', size: 160 },
  { src: 'pay-wait.svg', dest: 'paymentResult/pay-wait.png', size: 160 },
  { src: 'pay-fail.svg', dest: 'paymentResult/pay-fail.png', size: 160 },
  ...['await', 'pending', 'receiving', 'rent', 'inspect', 'compensate', 'appraise', 'buyOut', 'default', 'completed'].map((s) => ({
    src: `obligation-${s}.svg`,
    dest: `obligation/${s}.png`,
    size: 104,
  })),
]

const { chromiumPath } = await tsImport('../e2e/chromium.ts', import.meta.url)
const browser = await chromium.launch({ executablePath: chromiumPath() })
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const p of pictures) {
    const dest = join(out, p.dest)
    mkdirSync(dirname(dest), { recursive: true })
    if (p.webp) {
      const svg = readFileSync(join(sources, p.src), 'utf8')
      const data = await page.evaluate(
        async ({ svg, quality, background }) => {
          const img = new Image()
          img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
          await img.decode()
          const canvas = document.createElement('canvas')
          canvas.width = img.naturalWidth
          canvas.height = img.naturalHeight
          const g = canvas.getContext('2d')
          if (background) {
            g.fillStyle = background
            g.fillRect(0, 0, canvas.width, canvas.height)
          }
          g.drawImage(img, 0, 0)
          return canvas.toDataURL('image/webp', quality)
        },
        { svg, ...p.webp },
      )
      writeFileSync(dest, withoutProfile(Buffer.from(data.slice(data.indexOf(',') + 1), 'base64')))
    } else if (!p.size) {
      copyFileSync(join(sources, p.src), dest)
    } else {
      const svg = readFileSync(join(sources, p.src), 'utf8')
      await page.setContent(
        `<style>html,body{margin:0;background:transparent}#pic{width:${p.size}px;height:${p.size}px}#pic svg{display:block;width:100%;height:100%}</style><div id="pic">${svg}</div>`,
      )
      await page.locator('#pic').screenshot({ path: dest, omitBackground: true })
    }
    console.log(`${p.src} → public/static/${p.dest}`)
  }
} finally {
  await browser.close()
}
