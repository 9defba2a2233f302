// @ts-check
// The sample property company every data module builds on; it matches .env.example.

export const CORP_ID = 1001
export const CORP_NAME = '示例物业'

/** Sample tokens of .env.example; they sign nothing. */
export const USER_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJzYW1wbGUtdXNlciJ9.c2FtcGxlLXNpZ25hdHVyZQ'
export const ROADFLOW_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJzYW1wbGUtZmxvdyJ9.c2FtcGxlLWZsb3ctc2lnbg'
export const SERVICE_TOKEN = 'sample-service-token'
export const WORKFLOW_ACCESS_KEY = 'sample-workflow-key'

export const ORGAN = { OrganCode: '0101', OrganName: '示例物业服务中心' }

/** The signed-in staff member of the sample launch records. */
export const SAMPLE_USER = Object.freeze({
  UserCode: 'c2d4e6f8-1a3b-4c5d-8e9f-0a1b2c3d4e5f',
  UserName: '张三',
  Account: 'zhangsan',
  MobileTel: '13800000000',
  Sex: '男',
  ...ORGAN,
})

/** The sample user's own community first. */
export const COMMUNITIES = Object.freeze([
  Object.freeze({ CommID: '6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01', CommName: '示例花园', CorpID: CORP_ID, Address: '示例市滨河路 88 号' }),
  Object.freeze({ CommID: '3a7c9e1b-5d2f-4b8a-9c6e-1f3d5b7a9c02', CommName: '滨江苑', CorpID: CORP_ID, Address: '示例市江畔大道 12 号' }),
  Object.freeze({ CommID: '8e2a4c6b-0d1f-4a3b-8c5d-7e9f1a2b3c03', CommName: '翠湖雅居', CorpID: CORP_ID, Address: '示例市湖心路 5 号' }),
])

export const HOME_COMMUNITY = COMMUNITIES[0]

export function seed() {
  return {
    corp: { CorpID: CORP_ID, CorpName: CORP_NAME },
    communities: COMMUNITIES.map((community) => ({ ...community })),
    users: [{ ...SAMPLE_USER, CommID: HOME_COMMUNITY.CommID, CommName: HOME_COMMUNITY.CommName, CorpID: CORP_ID, CorpName: CORP_NAME }],
  }
}
