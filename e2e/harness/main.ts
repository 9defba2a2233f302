// A test-only mini app that exercises the platform layer in a real browser.
import { createMiniApp } from '@platform/miniApp'
import * as feedback from '@platform/feedback'
import { downloadFile, request, uploadFile } from '@platform/network'
import * as files from '@platform/files'
import * as scanner from '@platform/scanner'
import * as documentViewer from '@platform/documentViewer'
import { sqliteProbe } from './sqliteProbe'

declare global {
  interface Window {
    __lifecycle: string[]
    __platform: { feedback: typeof feedback; network: typeof network; files: typeof files; scanner: typeof scanner; documentViewer: typeof documentViewer }
  }
}

/**
 * The network calls the tests make, by name: the whole module's namespace would hold the reply
 * shapes too, and build them into the scripts the apps share.
 */
const network = { request, uploadFile, downloadFile }

window.__lifecycle = []
window.__platform = { feedback, network, files, scanner, documentViewer }
window.__sqliteProbe = sqliteProbe

createMiniApp({
  name: 'harness',
  globalStyle: { navigationBarBackgroundColor: '#4497f7', navigationBarTextStyle: 'white' },
  pages: [
    { path: '/pages/index/index', component: () => import('./pages/index.vue'), style: { navigationBarTitleText: '平台测试' } },
    { path: '/pages/stack/first', component: () => import('./pages/stack/first.vue'), style: { navigationBarTitleText: '第一屏' } },
    { path: '/pages/stack/second', component: () => import('./pages/stack/second.vue'), style: { navigationBarTitleText: '第二屏', navigationStyle: 'custom' } },
  ],
}).mount('#app')
