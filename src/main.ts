import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { buildRoutes, TAB_BAR } from './pages.config'
import { pageComponents } from './pageLoaders'
import { addressPage, configureRouter, installBrowserHistory } from '@/shell/router'
import { onAppShow } from '@/shell/app'
import { installAppMembers } from '@/common/plugins'
import { measureStatusBar } from '@/common/statusBar'
import { onLaunch, onShow } from '@/services/launch'
import { msg } from '@/common/message'
import { setTikuEnv } from '@/tiku/env'
import './styles/app.css'

function start() {
  configureRouter(buildRoutes(pageComponents()), TAB_BAR)
  setTikuEnv({ toast: msg })
  const app = createApp(App)
  // A page that throws is reported and the app goes on: navigation still settles.
  app.config.errorHandler = (error) => console.error(error)
  app.use(createPinia())
  installAppMembers(app)
  measureStatusBar()

  // Read before anything rewrites the address: a reload, bookmark or link asks for this page.
  const requested = addressPage()
  app.mount('#app')
  installBrowserHistory((url) => import('@/services/followAddress').then(({ followAddress }) => followAddress(url)))

  onLaunch({ requested })
  onShow()
  onAppShow(onShow)
}

start()
