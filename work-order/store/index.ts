/** The application state: the launch record and the organisation lists, with their getters. */
import { createPinia, defineStore, type Pinia } from 'pinia'
import { beginLaunchSession } from '@platform/launchSession'
import type { LaunchRecord, UserInfo } from '../types/launch'
import type { OrganizeNode, OrganizeTreeNode } from '../types/organize'
import { buildOrganizeTree, buildProjectTree, buildUserProjectTree } from './organizeTree'
import { persistence, tabStorage, type StorageAdapter } from './persistence'

export interface AppState {
  appinfo: LaunchRecord | null
  organize_list: OrganizeNode[]
  user_organize_list: OrganizeNode[]
}

const DEFAULT_APP_VERSIONS = 11.2

/** The launch record's own servers; the record itself stays in this store, in memory. */
const LAUNCH_SERVERS = ['server_uniapp_url', 'server_uniapp_file'] as const

/** Absent, null, false, 0 and the empty text count as no value. */
function valueOrNull<T>(value: T | null | undefined | false | 0 | ''): T | null {
  return value ? (value as T) : null
}

function userField<K extends keyof UserInfo>(state: AppState, field: K): NonNullable<UserInfo[K]> | null {
  const user = valueOrNull(state.appinfo?.user_info)
  return valueOrNull(user?.[field] as NonNullable<UserInfo[K]> | undefined)
}

export const useAppStore = defineStore('workOrderApp', {
  state: (): AppState => ({ appinfo: null, organize_list: [], user_organize_list: [] }),
  getters: {
    openType: (state): number | null => state.appinfo?.openType ?? null,
    appVersions: (state): number => valueOrNull(state.appinfo?.appVersions) ?? DEFAULT_APP_VERSIONS,
    url_server: (state): string | null => valueOrNull(state.appinfo?.server_uniapp_url),
    userinfo: (state): UserInfo | null => valueOrNull(state.appinfo?.user_info),
    commId: (state): string | null => userField(state, 'CommID'),
    commName: (state): string | null => userField(state, 'CommName'),
    corpId: (state): number | string | null => userField(state, 'CorpID'),
    user_code: (state): string | null => userField(state, 'UserCode'),
    user_name: (state): string | null => userField(state, 'UserName'),
    user_mobile: (state): string | null => userField(state, 'MobileTel'),
    roadflow_token: (state): string | null => userField(state, 'RoadflowToken'),
    token: (state): string | null => userField(state, 'Token'),
    organize_list_tree: (state): OrganizeTreeNode[] => buildOrganizeTree(state.organize_list),
    organize_project_list_tree(): OrganizeTreeNode[] {
      return buildProjectTree(this.organize_list_tree)
    },
    user_organize_project_list_tree(state): OrganizeTreeNode[] {
      return buildUserProjectTree(this.organize_project_list_tree, state.user_organize_list)
    },
  },
  actions: {
    /** Commits the launch record; its servers and tokens start the run's launch session. */
    updateAppInfo(record: LaunchRecord | null) {
      beginLaunchSession(record ?? { user_info: null }, { servers: LAUNCH_SERVERS })
      this.appinfo = record
    },
    updateOrganizeList(list: OrganizeNode[] | null | undefined) {
      this.organize_list = list ?? []
    },
    updateUserOrganizeList(list: OrganizeNode[] | null | undefined) {
      this.user_organize_list = list ?? []
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>

/** The store of the app, kept in the tab's key-value storage unless another `adapter` is given. */
export function createAppStore(adapter: StorageAdapter = tabStorage): Pinia {
  const pinia = createPinia()
  pinia.use(persistence(adapter))
  return pinia
}
