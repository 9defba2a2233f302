import type { WithoutSecrets } from '@platform/launchSession'

/** The signed-in user as the host hands it over. */
export interface UserInfo {
  CommID?: string
  CommName?: string
  CorpID?: number | string
  CorpName?: string
  HeadImg?: string
  MobileTel?: string
  OrganCode?: string
  OrganName?: string
  Sex?: string
  Token?: string
  UserCode?: string
  UserName?: string
  RoadflowToken?: string
  Account?: string
  LoginPwd?: string
}

/** The launch record the host passes at start. */
export interface LaunchRecord {
  appid?: string
  openName?: string
  openType?: number | string
  server_uniapp_url?: string
  server_uniapp_file?: string
  user_info: UserInfo
}

/** The user as storage holds it: without the tokens and the password. */
export type StoredUserInfo = WithoutSecrets<UserInfo>
export type StoredAppInfo = Omit<LaunchRecord, 'user_info'> & { user_info: StoredUserInfo }
