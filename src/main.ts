import { createApp } from 'vue'
import App from './App.vue'
import { onLaunch } from './app/launch'
import { ENTRY_PAGE } from './config/pages'
import { reLaunch } from './platform/navigation'
import { startPageStack } from './platform/pageStack'
import { store } from './store'
import { globals } from './app/globals'
import { loadPageComponent, preloadPackage } from './app/pageSource'
import { installSession } from './app/session'

const app = createApp(App)
app.use(store).use(globals)
installSession()
startPageStack(app, { loadComponent: loadPageComponent, preload: preloadPackage })
app.mount('#app')
onLaunch()
// a cold start always begins at the entry page, whatever the address says
void reLaunch({ url: `/${ENTRY_PAGE}` })
