import { createApp } from 'vue'
import App from './App.vue'
import { onLaunch } from './app/launch'
import { ENTRY_PAGE } from './config/pages'
import { reLaunch } from './platform/navigation'
import { startPageStack } from './platform/pageStack'
import { store } from './store'
import { globals } from './utils/install'

const app = createApp(App)
app.use(store).use(globals)
startPageStack(app)
app.mount('#app')
onLaunch()
// a cold start always begins at the entry page, whatever the address says
void reLaunch({ url: `/${ENTRY_PAGE}` })
