/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** JSON text of the launch record each app falls back on when the host passes none. */
  readonly VITE_WORK_ORDER_FALLBACK_LAUNCH: string
  readonly VITE_INSPECTION_FALLBACK_LAUNCH: string
  readonly VITE_CUSTOMER_LOOKUP_FALLBACK_LAUNCH: string
  /** Service token sent by the work-order app as the header `token`. */
  readonly VITE_WORK_ORDER_SERVICE_TOKEN: string
  /** Access key of the workflow engine's process query. */
  readonly VITE_WORKFLOW_ACCESS_KEY: string
  /** Path (on the work-order base URL) of the payment-status query polled by the payment code page. */
  readonly VITE_PAYMENT_STATUS_PATH: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** Screen loaders by feature folder of an app's pages/ (build/screenGroups.ts). */
declare module 'virtual:screen-groups/*' {
  import type { Component } from 'vue'
  type ScreenLoaders = Record<string, () => Promise<{ default: Component }>>
  export const screenGroups: Record<string, () => Promise<{ screens: ScreenLoaders }>>
  export const screens: ScreenLoaders
}
