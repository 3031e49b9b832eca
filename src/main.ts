// App entry: the store, the global controls, the app-wide properties, then mount.
import { createApp, defineAsyncComponent } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import NavTop from './components/NavTop.vue'
import { settings } from './settings'
import { msg } from './platform/feedback'
import { loadSystemInfo } from './platform/device'
import { useStore } from './store'
import './styles/base.css'

async function start(): Promise<void> {
  await loadSystemInfo()
  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  app.component('NavTop', NavTop)
  // The list controls load with the first screen that shows one.
  app.component('PagedList', defineAsyncComponent(() => import('./components/PagedList.vue')))
  app.component('PagedScrollList', defineAsyncComponent(() => import('./components/PagedScrollList.vue')))
  app.config.globalProperties.kefuUrl = settings.kefuUrl
  app.config.globalProperties.$store = useStore(pinia)
  app.config.globalProperties.$api = { msg }
  app.mount('#app')
}

void start()
