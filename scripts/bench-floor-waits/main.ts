// The bench's second floor: the first floor page, then the waits of the home tab's first
// recommendations: the two calls to the stand-in in the same order, the same 500 ms before the
// list, then one list of the same pictures.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
