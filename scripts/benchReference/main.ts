// The bench's reference: a bare page of the app's own stack (Vue, Pinia, Vant, same versions) and
// nothing else, the floor a tap can reach on the machine the bench runs on.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'

createApp(App).use(createPinia()).mount('#app')
