import { createApp } from 'vue'
import App from './App.vue'
import { i18n } from '@/kit/i18n'
import { boot } from '@/kit/host'
import './styles/base.css'

const app = createApp(App)
app.use(i18n)
app.mount('#app')
boot()
