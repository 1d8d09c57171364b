import { createApp } from 'vue'
import App from './App.vue'
import { launchTarget, onLaunch } from './app/launch'
import { ENTRY_PAGE } from './config/pages'
import { reLaunch } from './platform/navigation'
import { startPageStack } from './platform/pageStack'
import { store } from './store'
import { globals } from './app/globals'
import { loadPageComponent, preloadPackage, warmPage } from './app/pageSource'
import { installSession } from './app/session'

// The page the entry page will choose loads beside the shell's code, and the shell starts once it is
// there: the entry page then hands over within the first task, so the first frame drawn is that page.
async function start() {
  await warmPage(launchTarget().url)
  const app = createApp(App)
  app.use(store).use(globals)
  installSession()
  startPageStack(app, { loadComponent: loadPageComponent, preload: preloadPackage })
  app.mount('#app')
  onLaunch().catch((error: unknown) => console.warn('start-up services not started', error))
  // a cold start always begins at the entry page, whatever the address says
  void reLaunch({ url: `/${ENTRY_PAGE}` })
}

void start()
