import type { HostUserInfo, StoredLaunch, WithoutSecrets } from '@platform/launchSession'

/** The signed-in user as the host hands it over. */
export type UserInfo = HostUserInfo

/** The launch record the host passes at start. */
export interface LaunchRecord {
  appid?: string
  openName?: string
  openType?: number | string
  server_uniapp_url?: string
  server_uniapp_file?: string
  user_info: UserInfo | null
}

/** The user as storage holds it: without the tokens and the password. */
export type StoredUserInfo = WithoutSecrets<UserInfo>
export type StoredAppInfo = StoredLaunch<LaunchRecord>
