/** The signed-in user as the host hands it over. */
export interface UserInfo {
  CommID: string
  CommName: string
  CorpID: number | string
  CorpName?: string
  HeadImg?: string
  MobileTel: string
  OrganCode?: string
  OrganName?: string
  Sex?: string
  Token: string
  UserCode: string
  UserName: string
  RoadflowToken: string
  Account?: string
  /** Removed at launch, never kept. */
  LoginPwd?: string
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
