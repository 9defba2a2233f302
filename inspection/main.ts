import { createMiniApp } from '@platform/miniApp'
import { setBottomBackHandler } from '@platform/runtime'
import { quitApp, sendHostEvent } from '@platform/hostBridge'
import { installGlobals } from './globals'
import { sdkInit } from './launch'
import { pages } from './routes'
import { installDataNotices } from './dataNotices'
import { warmUpSqlite } from '@platform/sqlite'

// every first screen reads the on-device database: its worker and wasm load while the shell starts
warmUpSqlite()
installDataNotices()

createMiniApp({
  name: 'inspection',
  pages,
  globalStyle: { navigationBarTitleText: '验房', backgroundColor: '#f5f5f5' },
  install: (app) => {
    installGlobals(app)
    // back on the first screen leaves the app: the host takes over
    setBottomBackHandler(quitApp)
  },
  onLaunch: () => {
    sendHostEvent('onLaunch')
    return sdkInit()
  },
  onShow: () => sendHostEvent('onShow'),
  onHide: () => sendHostEvent('onHide'),
}).mount('#app')
