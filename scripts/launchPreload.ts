// Starts the first screen's code at once: a small inline script in the page head asks for the
// chunks of the screen the launch will open (the home tab once the first-run consent was given,
// else the start screen) while the frame's own scripts are still downloading. Without it those
// chunks are only asked for after the frame has run, one round trip later. It stands after the
// frame's script tags, so those take the first connections, and before the frame's style sheet,
// which an inline script would otherwise wait for. The script is allowed by its hash in the
// page's content security policy, so no other inline script can run.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  imports: string[]
  moduleIds: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** Files to preload for the chunk holding `module`: its own and its static imports, less the entry's. */
function filesFor(bundle: Record<string, { type: string }>, module: RegExp): { js: string[]; css: string[] } {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk') as ChunkLike[]
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (start: ChunkLike[]): Set<string> => {
    const seen = new Set<string>()
    const walk = (c: ChunkLike | undefined): void => {
      if (!c || seen.has(c.fileName)) return
      seen.add(c.fileName)
      c.imports.forEach((f) => walk(byName.get(f)))
    }
    start.forEach(walk)
    return seen
  }
  const loaded = closure(chunks.filter((c) => c.isEntry))
  const target = chunks.find((c) => c.moduleIds.some((id) => module.test(id)))
  if (!target) return { js: [], css: [] }
  const js = [...closure([target])].filter((f) => !loaded.has(f))
  const css = [...new Set(js.flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])]))]
  return { js, css }
}

export function launchPreload(opts: { storagePrefix: string; consentKey: string; home: RegExp; start: RegExp }): Plugin {
  return {
    name: 'velmora-launch-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const home = filesFor(ctx.bundle, opts.home)
        const start = filesFor(ctx.bundle, opts.start)
        const base = './'
        const code =
          `(function(){var h=${JSON.stringify(home)},s=${JSON.stringify(start)},l;` +
          `try{l=JSON.parse(localStorage.getItem(${JSON.stringify(opts.storagePrefix + opts.consentKey)})||'null')==='yes'?h:s}catch(e){l=s}` +
          `function a(r,f){var e=document.createElement('link');e.rel=r;e.href=${JSON.stringify(base)}+f;e.crossOrigin='';if(r==='stylesheet')e.setAttribute('blocking','render');document.head.appendChild(e)}` +
          `l.js.forEach(function(f){a('modulepreload',f)});l.css.forEach(function(f){a('stylesheet',f)})})()`
        const hash = createHash('sha256').update(code).digest('base64')
        // An inline script waits for every style sheet above it, so it goes before the frame's own.
        const tag = `<script>${code}</script>\n    `
        const withCsp = html.replace(/script-src ([^;"]*)/, (_all, src: string) => `script-src ${src} 'sha256-${hash}'`)
        const sheet = withCsp.search(/<link rel="stylesheet"/)
        return sheet < 0 ? withCsp.replace('</head>', `  ${tag}</head>`) : withCsp.slice(0, sheet) + tag + withCsp.slice(sheet)
      },
    },
  }
}
