// Start-up: runs once when the scripts load, before the first page. The application object is
// created first (the global components and the translation facility are installed on it) and
// mounted last; mounting runs its launch hook, then the host opens the entry page.
import { createApp, defineAsyncComponent } from 'vue'
import App from './App.vue'
import { i18n, installMessages, setLocale } from '@/kit/i18n'
import storage from '@/kit/storage'
import { getSystemInfo, exposeForTests } from '@/kit/system'
import { closeSplash, hideHostTabBar } from '@/kit/runtime'
import { emit } from '@/kit/bus'
import { boot, firstRoute, installRoutes, open } from '@/kit/host'
import { installPayments } from '@/kit/payment'
import { configureFace } from '@/kit/face/settings'
import { routes, ENTRY_PAGE } from '@/pages'
import { DEV_PAGES } from '@/devpages'
import { config } from '@/config'
import { getToken } from '@/domains/session/token'
import { prefetchHome } from '@/domains/site/homeAhead'
import { whenIdle } from '@/kit/prefetch'
import { prefetchNav } from '@/domains/site/navAhead'
import zh from '@/locales/zh'
import en from '@/locales/en'
import { globalData } from '@/globalData'
import { installPageBehaviour } from '@/behaviour'
import { handleNavigate } from '@/behaviour/navigate'
import NavBar from '@/components/NavBar.vue'
import Nav1 from '@/components/Nav1.vue'
import './styles/base.css'

const app = createApp(App)

// the control kit's components and styles are imported where they are used
// components every page may place
/* eslint-disable vue/component-definition-name-casing -- the names pages use */
app.component('nav-bar', NavBar)
// rich text brings the sanitiser: loaded with the first page that shows some
app.component('render-html', defineAsyncComponent(() => import('@/components/RenderHtml.vue').then((m) => m.default)))
app.component('Nav1', Nav1)
/* eslint-enable vue/component-definition-name-casing */

// translations; every page load then applies the stored `lang`
const locale = storage.get('locale')
installMessages({ zh, en })
setLocale(typeof locale === 'string' && locale !== '' ? locale : 'zh')
app.use(i18n)

// the host's own tab bar gives way to the app's
setTimeout(hideHostTabBar, 200)

// measured once for every page and component
const SystemInfo = getSystemInfo()
globalData.navbarHeight = 44 + SystemInfo.statusBarHeight
app.config.globalProperties.SystemInfo = SystemInfo
app.config.globalProperties.navbarHeight = globalData.navbarHeight

closeSplash()

// the load and show steps every page shares
installPageBehaviour()

// app-wide events and server links that tests drive (only with a test environment set)
exposeForTests('emit', emit)
exposeForTests('handleNavigate', handleNavigate)
exposeForTests('open', open)

// the kit knows the app only by what it is handed here
// simulated builds also serve the pages for trying components (src/devpages), never a store build
installRoutes(import.meta.env.VITE_SIMULATED === 'true' ? [...routes, ...DEV_PAGES] : routes, ENTRY_PAGE)
// a build for the stand-in carries the simulated providers; a store build has none of them
installPayments({
  serviceBase: config.baseUrl,
  token: getToken,
  providers: import.meta.env.VITE_SIMULATED === 'true' ? () => import('@/kit/payment/simulated').then((m) => m.simulatedProviders()) : undefined,
})
configureFace({ simulated: config.simulated, serviceBase: config.baseUrl })

// The first screen's code, the entry page with the home page it shows on almost every school, is
// one file the build puts apart, and every launch asks for it: the entry page at once, to draw
// it; a page opened by its address once it is drawn and the browser idle, for the page back
// leads to (a page drawn with the home's blocks has it come with its own code anyway).
function firstScreenCode() {
  routes
    .find((r) => r.path === '/' + ENTRY_PAGE)
    ?.load()
    .catch(() => undefined)
  import('@/components/hosted/Home.vue').catch(() => undefined)
}

// the first screen: on the entry page, the tab bar's record and the home page's block list are
// asked for now, before its code arrives (the replies the document itself asked for are taken)
const onEntryPage = firstRoute() === '/' + ENTRY_PAGE
if (onEntryPage) {
  prefetchNav()
  prefetchHome()
  firstScreenCode()
}

app.mount('#app')
const later = () => {
  if (!onEntryPage) whenIdle(firstScreenCode)
}
void boot().then(later, later)
