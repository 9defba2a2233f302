import type { HostUserInfo, StoredLaunch, WithoutSecrets } from '@platform/launchSession'

/** The signed-in user as the host passes it. */
export interface UserInfo extends HostUserInfo {
  CommID: string
  CorpID?: number
  UserCode: string
  UserName: string
}

/** The launch record the host starts the app with. */
export interface LaunchRecord {
  appid?: string
  openName?: string
  /** 1 internal, 2 advance, 3 official inspection, 4 rectification, 5 hand-over. */
  openType: number | string
  url_server: string
  url_server_file: string
  user_info: UserInfo | null
  /** Set to "3" by the hand-over screens to continue in the official screens. */
  newOpenType?: string
}

/** What key-value storage holds: the same records without the token. */
export type StoredUserInfo = WithoutSecrets<UserInfo>
export type StoredLaunchRecord = StoredLaunch<LaunchRecord>
