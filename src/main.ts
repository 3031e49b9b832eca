// App entry: the store, the global controls, the app-wide properties, then mount.
import { createApp, defineAsyncComponent } from 'vue'
import App from './App.vue'
import NavTop from './components/NavTop.vue'
import { settings } from './settings'
import { msg } from './platform/feedback'
import { loadSystemInfo } from './platform/device'
import { whenIdle } from './platform/idle'
import './styles/base.css'

async function start(): Promise<void> {
  await loadSystemInfo()
  const app = createApp(App)
  app.component('NavTop', NavTop)
  // The list controls load with the first screen that shows one.
  app.component('PagedList', defineAsyncComponent(() => import('./components/PagedList.vue')))
  app.component('PagedScrollList', defineAsyncComponent(() => import('./components/PagedScrollList.vue')))
  app.config.globalProperties.kefuUrl = settings.kefuUrl
  app.config.globalProperties.$api = { msg }
  app.mount('#app')
  // The store's code (and the state library with it) comes with the first screen that needs it, or
  // once the first screen is up; the property follows it, so the first-run screen never waits for it.
  whenIdle(() => void import('./store').then((m) => (app.config.globalProperties.$store = m.useStore())))
}

void start()
