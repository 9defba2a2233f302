import type { Component } from 'vue'
import type { EventChannel } from '../bus'
import type { Query } from '../query'

export interface WindowStyle {
  navigationBarTitleText?: string
  /** `custom`: the screen draws its own bar. */
  navigationStyle?: 'default' | 'custom'
  /** The screen scrolls inside its own lists, not as a page. */
  disableScroll?: boolean
  backgroundColor?: string
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'white' | 'black'
}

export type PageComponent = Component | (() => Promise<{ default: Component }>)

export interface PageEntry {
  /** Absolute route, `/pages/...`. */
  path: string
  component: PageComponent
  style?: WindowStyle
  /** Extra marks an app keeps on a registry entry (`isQuit` of an entry page). */
  meta?: Record<string, unknown>
}

export interface NavBarButton {
  text: string
  onClick: () => void
}

/** What each page hook takes and gives: only a back press passes an event, and its `true` keeps the screen. */
export interface PageHooks {
  load: () => void
  show: () => void
  hide: () => void
  ready: () => void
  unload: () => void
  backPress: (event: BackPressEvent) => boolean | void
}

export type HookName = keyof PageHooks

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface PageInstance {
  readonly id: number
  readonly route: string
  /** Query values, each decoded once. */
  readonly options: Query
  readonly entry: PageEntry
  /** Window settings, changeable at run time (title, right button). */
  style: WindowStyle & { rightButton?: NavBarButton | null }
  readonly channel: EventChannel
  hooks: { [K in HookName]: Array<PageHooks[K]> }
  loaded: boolean
  /** Its code did not load: it shows so in its place. */
  failed: boolean
  unloaded: boolean
}
