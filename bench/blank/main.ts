// The start-up yardstick: a blank Vue 3 + Vant 4 page, built and served like the app.
import { createApp } from 'vue'
import Blank from './Blank.vue'

createApp(Blank).mount('#app')
