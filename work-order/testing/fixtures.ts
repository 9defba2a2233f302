/** Test fixtures: a launch record and a store holding it. */
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore, type AppStore } from '../store'
import type { LaunchRecord } from '../types/launch'

export const BASE = 'https://api.example.test'

export function sampleRecord(changes: Partial<LaunchRecord> = {}): LaunchRecord {
  return {
    appid: 'work-order',
    openName: '报事工单',
    openType: 2,
    server_uniapp_url: BASE,
    server_uniapp_file: 'https://files.example.test',
    user_info: {
      CommID: '6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01',
      CommName: '示例花园',
      CorpID: 1001,
      MobileTel: '13800000000',
      Token: 'user.jwt.token',
      UserCode: 'c2d4e6f8-1a3b-4c5d-8e9f-0a1b2c3d4e5f',
      UserName: '张三',
      RoadflowToken: 'flow.jwt.token',
    },
    ...changes,
  }
}

/** A fresh store, with `record` committed unless it is null. */
export function storeWith(record: LaunchRecord | null = sampleRecord()): AppStore {
  setActivePinia(createPinia())
  const store = useAppStore()
  if (record) store.updateAppInfo(record)
  return store
}
