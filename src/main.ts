import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { buildRoutes, ENTRY_PAGE, pageComponents, TAB_BAR } from './pages.config'
import { addressPage, configureRouter, getRoute, installBrowserHistory, startOn } from '@/shell/router'
import { onAppShow } from '@/shell/app'
import { installAppMembers } from '@/common/plugins'
import { useAppStore } from '@/common/store'
import { measureStatusBar } from '@/common/statusBar'
import { onLaunch, onShow } from '@/common/launch'
import { msg } from '@/common/message'
import { setTikuEnv } from '@/tiku'
import 'vant/lib/index.css'
import './styles/app.css'

async function start() {
  configureRouter(buildRoutes(pageComponents()), TAB_BAR)
  setTikuEnv({ toast: msg })
  const app = createApp(App)
  app.use(createPinia())
  installAppMembers(app)
  measureStatusBar()

  // A reload (or a shared address) reopens the page the address names.
  const restored = addressPage()
  const reopen = restored !== null && restored.split('?')[0] !== ENTRY_PAGE && Boolean(getRoute(restored.split('?')[0])?.component)
  await startOn(reopen ? restored : ENTRY_PAGE)
  // A reopened page asks the server for the user's region on load: restore the record before it mounts.
  useAppStore().initApp()
  app.mount('#app')
  installBrowserHistory()

  onLaunch({ routeFirstScreen: !reopen })
  onShow()
  onAppShow(onShow)
}

void start()
