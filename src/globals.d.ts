/*
 * Types the app-wide properties that components and their templates can read.
 */
import type { useStore } from './store'

declare module 'vue' {
  interface ComponentCustomProperties {
    kefuUrl: string
    $store: ReturnType<typeof useStore>
    $api: { msg: (text: string) => void }
  }
}
export {}
