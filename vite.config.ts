import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { iconFontFile } from './scripts/iconFont'
import { launchPreload } from './scripts/launchPreload'

const folders = ['pages', 'packone', 'packtwo', 'packthree']
const startScreen = /[\\/]src[\\/]pages[\\/]index[\\/]start\.vue/
const frame = [
  startScreen,
  /[\\/]node_modules[\\/]@vant[\\/]use[\\/]/,
  /[\\/]node_modules[\\/]vant[\\/]es[\\/](utils|composables|locale|style|badge|icon|config-provider|overlay|popup|loading)[\\/]/,
]
// App code that several folders share, with the libraries and kit controls it uses.
const commonCode = /[\\/]src[\\/](utils|api|components|store)[\\/]|[\\/]src[\\/]platform[\\/](http|screenLife)\.ts|[\\/]node_modules[\\/](dayjs|@noble[\\/]hashes|vant[\\/]es[\\/]list)[\\/]/
// ...but not what the entry itself needs (the first-run screen would wait for the rest), nor what
// loads on first use or only with the screens that pick a region or a school (with their tables).
const notShared = /[\\/]src[\\/](utils[\\/](sanitize|share)\.ts|components[\\/](NavTop|ScreenHost|TabBar|TitleBar|RegionPicker|SchoolPicker)\.vue|components[\\/](regionPicker|schoolPicker)\.ts)/

const frameLeaves = /vite[\\/]preload-helper|[\\/]src[\\/]platform[\\/](bridge|feedback)\.ts$/
const folderOf = (id: string): string | undefined => folders.find((f) => new RegExp(`[\\\\/]src[\\\\/]${f}[\\\\/]`).test(id))
const homeTab = /[\\/]src[\\/]pages[\\/]index[\\/]index\.vue$/
// The kit's index names every control; the home tab's own come in by `homeKit`.
const kitIndex = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const homeKit = /[\\/]node_modules[\\/]vant[\\/]es[\\/](swipe|swipe-item|pull-refresh)[\\/]/
/** Helpers kept beside one folder's screens that another folder imports: they go with the shared file. */
const crossFolder = new Set<string>()
/** The home tab and what it imports that the entry does not: the code a launch into it waits for. */
const homeCode = new Set<string>()
const findSharedCode = (): Plugin => ({
  name: 'velmora:shared-code',
  apply: 'build',
  buildEnd() {
    crossFolder.clear()
    homeCode.clear()
    for (const id of this.getModuleIds()) {
      const home = folderOf(id)
      if (!home || /\.vue($|\?)/.test(id)) continue
      if (this.getModuleInfo(id)?.importers.some((i) => folderOf(i) !== home)) crossFolder.add(id)
    }
    const reach = (starts: string[], into: Set<string>, skip?: Set<string>): void => {
      const todo = [...starts]
      while (todo.length) {
        const id = todo.pop()!
        if (into.has(id) || skip?.has(id) || kitIndex.test(id)) continue
        into.add(id)
        todo.push(...(this.getModuleInfo(id)?.importedIds ?? []))
      }
    }
    const ids = [...this.getModuleIds()]
    const entry = new Set<string>()
    reach(ids.filter((id) => this.getModuleInfo(id)?.isEntry), entry)
    reach(ids.filter((id) => homeTab.test(id) || homeKit.test(id)), homeCode, entry)
  },
})

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    findSharedCode(),
    iconFontFile(fileURLToPath(new URL('./node_modules/.cache/velmora', import.meta.url))),
    launchPreload({ storagePrefix: 'velmora:', consentKey: 'accept_flag', home: homeTab, start: startScreen }),
  ],
  // Every component here, the kit's included, is written with setup functions.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    proxy: {
      '/base-api': 'http://127.0.0.1:4173',
      '/buyer-api': 'http://127.0.0.1:4173',
    },
  },
  build: {
    target: 'es2020',
    rolldownOptions: {
      output: {
        codeSplitting: {
          // Shared app modules stay with the entry rather than riding along in a folder chunk.
          includeDependenciesRecursively: false,
          groups: [
            // The framework, shared by every folder, loads once.
            // The few frame modules that import nothing and that every chunk uses (the preload helper,
            // the bridge, the message calls) ride along, rather than in a file of their own.
            { name: 'vendor', test: (id: string) => /[\\/]node_modules[\\/](vue|@vue)[\\/]/.test(id) || frameLeaves.test(id), priority: 20 },
            // The first-run screen is part of the frame: a first launch loads no folder at all. The
            // kit's groundwork and the popup it shows ride with it rather than in a file for each
            // small piece; every screen needs them anyway. The part of that groundwork the home tab
            // uses too is a file of its own, so a launch into the home tab loads nothing of the
            // first-run screen.
            { name: 'kit', test: (id: string) => frame.some((re) => re.test(id)) && homeCode.has(id), priority: 16 },
            { name: 'start', test: (id: string) => frame.some((re) => re.test(id)), priority: 15 },
            // The home tab, where most launches land, with the shared pieces it uses: one file, so a
            // launch into it waits for no folder. Every folder uses these pieces too.
            { name: 'shared', test: (id: string) => homeCode.has(id), priority: 13 },
            // One file for the other shared pieces, fetched with the first folder, rather than a round trip for each.
            // The compiler's own helpers (class fields) go with it too, rather than in a file of their own.
            { name: 'common', test: (id: string) => (commonCode.test(id) && !notShared.test(id)) || crossFolder.has(id) || id.includes('@oxc-project'), priority: 12 },
            // One lazy chunk per screen folder, so a push loads at most one folder's code.
            ...folders.map((f) => ({ name: f, test: new RegExp(`[\\\\/]src[\\\\/]${f}[\\\\/]`), priority: 10 })),
          ],
        },
      },
    },
  },
})
