import { createApp } from 'vue'
import App from './App.vue'
import { onLaunch } from './app/launch'
import { ENTRY_PAGE } from './config/pages'
import { reLaunch } from './platform/navigation'
import { startPageStack } from './platform/pageStack'
import { extendTestBridge } from './platform/testBridge'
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
// the form bench exists only in builds with test hooks: a route-less overlay, never in the normal bundle
if (import.meta.env.VITE_TEST_HOOKS === '1')
  extendTestBridge({ formBench: () => import('./bench/formBench') })
// a cold start always begins at the entry page, whatever the address says
void reLaunch({ url: `/${ENTRY_PAGE}` })
