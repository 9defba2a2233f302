/*
 * Starts the app: installs the quit rule, then declares the pages, the global style and the
 * lifecycle hooks, and mounts the result on `#app`. At launch the record is chosen and stored
 * first, and only then is the first request sent ahead.
 */
import { createMiniApp } from '@platform/miniApp'
import { logInfo } from '@platform/log'
import { requestAhead } from '@platform/network'
import { resource } from './request/resource'
import { thenOrNow } from '@platform/launchSession'
import { sdkInit } from './launch'
import { installQuitRule } from './quitRule'

const APP_VERSION = '1.0.6'

installQuitRule()

createMiniApp({
  name: 'customer-lookup',
  globalStyle: {
    navigationBarTitleText: '客户查询',
    navigationBarTextStyle: 'white',
    navigationBarBackgroundColor: '#1677ff',
  },
  pages: [
    {
      path: '/pages/index/index',
      // Imported on demand, so a page's code stays out of the entry script.
      component: () => import('./pages/index/index.vue'),
      style: { navigationBarTitleText: '客户查询', navigationStyle: 'custom' },
      meta: { isQuit: true },
    },
    {
      path: '/pages/index/resource-list/resource-list',
      component: () => import('./pages/index/resource-list/resource-list.vue'),
      style: { navigationBarTitleText: '模糊搜索资源数据' },
    },
    {
      path: '/pages/index/customer-info-detail/index',
      component: () => import('./pages/index/customer-info-detail/index.vue'),
      style: { navigationBarTitleText: '网格客户' },
    },
  ],
  // The statistics request sits in the callback because it must not start before `sdkInit` has
  // stored the record; what `thenOrNow` gives is returned to the caller.
  onLaunch() {
    logInfo('App', 'App Launch', APP_VERSION)
    // the entry screen's figures leave as soon as the record is at hand; the screen's own request, once its code has loaded, claims them
    return thenOrNow(sdkInit(), () => requestAhead(() => resource.getStatisticsInfo()))
  },
  onShow() {
    logInfo('App', 'App Show')
  },
  onHide() {
    logInfo('App', 'App Hide')
  },
}).mount('#app')
