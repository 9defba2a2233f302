// The bench's yardstick: Vue 3 and Vant, built as the apps are, with no platform layer.
import { createApp } from 'vue'
import Bare from './Bare.vue'

createApp(Bare).mount('#app')
