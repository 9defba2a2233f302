import type { HostUserInfo } from '@platform/launchSession'

/** The signed-in user as the host hands it over. */
export interface UserInfo extends HostUserInfo {
  CommID: string
  CommName: string
  CorpID: number | string
  MobileTel: string
  Token: string
  UserCode: string
  UserName: string
  RoadflowToken: string
}

/** The launch record (`app_info`) of the work-order app. */
export interface LaunchRecord {
  appid?: string
  openName?: string
  /** Launch code choosing the first screen. */
  openType?: number
  /** 11.3 selects the sequential approval screens. */
  appVersions?: number
  server_uniapp_url?: string
  server_uniapp_file?: string
  user_info: UserInfo | null
}
