/** The host page: starts a mini-app in a phone-sized frame and plays the native host for it. */
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
