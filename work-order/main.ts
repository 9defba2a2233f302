/** Start-up of the work-order app. */
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'
import { createMiniApp } from '@platform/miniApp'
import { logInfo } from '@platform/log'
import { buildPages, globalStyle } from './config/pages'
import { createAppStore } from './store'
import { installBackKeyRule } from './shell/backKey'
import { sdkInit } from './shell/launch'

installBackKeyRule()
// Sets the locale dayjs uses for instances created afterwards; the side-effect import of
// `dayjs/locale/zh-cn` must have registered it first, or dayjs keeps its current locale. That is
// why this runs before the app mounts.
dayjs.locale('zh-cn')

createMiniApp({
  name: 'work-order',
  pages: buildPages(),
  globalStyle,
  install: (app) => app.use(createAppStore()),
  onLaunch: sdkInit,
  onShow: () => logInfo('App', 'App Show'),
  onHide: () => logInfo('App', 'App Hide'),
}).mount('#app')
