// The bench's floor: the least a Vue + Vant page with a tab bar costs on this toolchain.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
