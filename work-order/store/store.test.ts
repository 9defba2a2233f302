/*
 * Checks the application store through its getters and actions: the values read from the launch
 * record, the trees derived from the two flat organisation lists, and the saving of those lists.
 * The getter and tree cases take their store from `storeWith`, while the persistence cases build
 * one through `createAppStore` over a chosen adapter. Writes happen synchronously with the change,
 * so the cases look at the adapter straight after an action, without waiting for a tick.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Stands in for the toast, so that the message shown for a refused write can be counted.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@platform/feedback', () => feedback)

import { setStorageNamespace, STORAGE_FULL_MESSAGE } from '@platform/storage'
import { createApp } from 'vue'
import { setActivePinia } from 'pinia'
import { createAppStore, useAppStore } from './index'
import { tabStorage, type StorageAdapter } from './persistence'
import { sampleRecord, storeWith } from '../testing/fixtures'
import type { OrganizeNode } from '../types/organize'

/**
 * By default a node is a branch that the project trees may keep; `organtype: 6` turns it into a
 * project. The name equals the id, so an expected label can be written as the id. `extra` is
 * spread last and overrides the defaults.
 */
const node = (id: string, parentid: string, extra: Partial<OrganizeNode> = {}): OrganizeNode => ({
  id,
  parentid,
  type: 1,
  organtype: 1,
  name: id,
  note: '',
  ...extra,
})

describe('launch-record getters', () => {
  it('give null before a record is committed, except appVersions 11.2, and empty trees', () => {
    const store = storeWith(null)
    const nullGetters = ['openType', 'url_server', 'userinfo', 'commId', 'commName', 'corpId', 'user_code', 'user_name', 'user_mobile', 'roadflow_token', 'token'] as const
    // The second argument names the getter in a failure, since the loop would otherwise not tell
    // which one broke.
    for (const getter of nullGetters) expect(store[getter], getter).toBeNull()
    expect(store.appVersions).toBe(11.2)
    expect(store.organize_list_tree).toEqual([])
    expect(store.organize_project_list_tree).toEqual([])
    expect(store.user_organize_project_list_tree).toEqual([])
  })

  // `openType` replaces only null and undefined, so code 0 stays 0 and is not mistaken for a
  // missing code.
  it.each([
    [0, 0],
    [3, 3],
    [undefined, null],
  ])('openType %s reads as %s', (openType, expected) => {
    expect(storeWith(sampleRecord({ openType })).openType).toBe(expected)
  })

  // Unlike `openType`, a version of 0 counts as no value and gives the default 11.2.
  it.each([
    [undefined, 11.2],
    [0, 11.2],
    [11.3, 11.3],
  ])('appVersions %s reads as %s', (appVersions, expected) => {
    expect(storeWith(sampleRecord({ appVersions })).appVersions).toBe(expected)
  })

  it('reads the user fields of the record', () => {
    const store = storeWith()
    expect([store.commId, store.commName, store.corpId, store.user_code, store.user_name, store.user_mobile, store.token, store.roadflow_token]).toEqual([
      '6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01',
      '示例花园',
      1001,
      'c2d4e6f8-1a3b-4c5d-8e9f-0a1b2c3d4e5f',
      '张三',
      '13800000000',
      'user.jwt.token',
      'flow.jwt.token',
    ])
    expect(store.url_server).toBe('https://api.example.test')
  })

  it('gives null for every user getter when user_info is null', () => {
    const store = storeWith(sampleRecord({ user_info: null }))
    expect([store.userinfo, store.commId, store.corpId, store.token, store.user_code]).toEqual([null, null, null, null, null])
  })

  // The user fields and the server address go through the falsy check, so 0 and the empty text
  // both read as null instead of passing for real values.
  it('reads CorpID 0 and an empty base URL as null', () => {
    const record = sampleRecord({ server_uniapp_url: '' })
    record.user_info!.CorpID = 0
    const store = storeWith(record)
    expect(store.corpId).toBeNull()
    expect(store.url_server).toBeNull()
  })
})

describe('organisation trees', () => {
  // 'root' and 'ROOT' become one missing parent after lower-casing. If that parent were collected
  // once per node, each of the three nodes would be listed again for each entry.
  it('lists each of three nodes under one missing parent once among the roots', () => {
    const store = storeWith()
    store.updateOrganizeList([node('a', 'root'), node('b', 'ROOT'), node('c', 'root')])
    expect(store.organize_list_tree.map((n) => n.id)).toEqual(['a', 'b', 'c'])
    // Roots carry a `children` array even when it is empty, unlike the nodes below them.
    expect(store.organize_list_tree.every((n) => Array.isArray(n.children) && n.children.length === 0)).toBe(true)
  })

  it('finds children by ids compared without case and sets children only where there are some', () => {
    const store = storeWith()
    store.updateOrganizeList([node('Corp', '0'), node('dept', 'CORP'), node('p1', 'DEPT', { organtype: 6 })])
    const [corp] = store.organize_list_tree
    expect(corp.children![0].id).toBe('dept')
    expect(corp.children![0].children![0].id).toBe('p1')
    // Tested with `in`, because a key holding undefined would differ from an absent one.
    expect('children' in corp.children![0].children![0]).toBe(false)
  })

  // A node whose type is not 1 is dropped before its children are looked at, so 'p-office' goes
  // with 'office' although it is a project. 'empty-dept' goes because no project remains under it.
  it('keeps projects and their branches, dropping empty departments and anything under a node of type 2', () => {
    const store = storeWith()
    store.updateOrganizeList([
      node('corp', '0'),
      node('east', 'corp'),
      node('p-east', 'east', { organtype: 6 }),
      node('empty-dept', 'corp'),
      node('office', 'corp', { type: 2 }),
      node('p-office', 'office', { organtype: 6 }),
    ])
    const [corp] = store.organize_project_list_tree
    expect(corp.children!.map((n) => n.id)).toEqual(['east'])
    expect(corp.children![0].children!.map((n) => n.id)).toEqual(['p-east'])
  })

  // Notes compare character by character, so '1' puts "10" ahead of "9". A missing note counts as
  // the empty text and comes first.
  it('sorts each level by note as text, so "10" comes before "9"', () => {
    const store = storeWith()
    store.updateOrganizeList([
      node('corp', '0'),
      node('nine', 'corp', { organtype: 6, note: '9' }),
      node('ten', 'corp', { organtype: 6, note: '10' }),
      node('none', 'corp', { organtype: 6, note: undefined }),
    ])
    expect(store.organize_project_list_tree[0].children!.map((n) => n.id)).toEqual(['none', 'ten', 'nine'])
  })

  it("cuts the project tree to the user's projects, matching ids without case, and labels the nodes", () => {
    const store = storeWith()
    store.updateOrganizeList([node('corp', '0'), node('p1', 'corp', { organtype: 6 }), node('p2', 'corp', { organtype: 6 })])
    // Only the id of a user's node matters: the parent 'x' exists nowhere. The resulting node
    // comes from the organisation list, hence 'p2' and not 'P2' below.
    store.updateUserOrganizeList([node('P2', 'x')])
    const [corp] = store.user_organize_project_list_tree
    expect(corp.label).toBe('corp')
    expect(corp.children!.map((n) => [n.id, n.label])).toEqual([['p2', 'p2']])
  })

  it('never changes the stored lists', () => {
    const store = storeWith()
    store.updateOrganizeList([node('corp', '0'), node('p1', 'corp', { organtype: 6 })])
    store.updateUserOrganizeList([node('p1', 'corp')])
    // Getters are lazy, so this read is what runs all three tree builders. Pruning deletes and
    // sets `children` and `label` on the nodes it gets, which would reach the stored lists if the
    // builders did not work on copies.
    void store.user_organize_project_list_tree
    expect(store.organize_list).toEqual([node('corp', '0'), node('p1', 'corp', { organtype: 6 })])
  })

  it('stores the empty list for null, emptying all three trees', () => {
    const store = storeWith()
    store.updateOrganizeList([node('corp', '0'), node('p1', 'corp', { organtype: 6 })])
    store.updateOrganizeList(null)
    expect(store.organize_list).toEqual([])
    expect([store.organize_list_tree, store.organize_project_list_tree, store.user_organize_project_list_tree]).toEqual([[], [], []])
  })

  // The parent 'LOOP' matches the node's own id, so it is not missing and the node is no root.
  // Nothing reachable from 'corp' leads to it either, so it is left out of the forest and no
  // recursion starts.
  it('survives a node that names itself as parent', () => {
    const store = storeWith()
    store.updateOrganizeList([node('corp', '0'), node('loop', 'LOOP'), node('a', 'corp')])
    expect(store.organize_list_tree.map((n) => n.id)).toEqual(['corp'])
  })
})

describe('persistence', () => {
  function memoryAdapter(initial: Record<string, unknown> = {}): StorageAdapter & { data: Record<string, unknown> } {
    const data = { ...initial }
    // Values are stored as JSON copies, so a later change in place shows up in `data` only if it
    // was written again. An absent key reads as the empty text, which the plugin takes as nothing
    // saved.
    return { data, getItem: (k) => data[k] ?? '', setItem: (k, v) => void (data[k] = JSON.parse(JSON.stringify(v))), removeItem: (k) => void delete data[k] }
  }

  function storeOn(adapter: StorageAdapter) {
    const pinia = createAppStore(adapter)
    // Pinia holds back plugins added before it is installed in an app; without this line the
    // persistence plugin would not run on the store.
    createApp({}).use(pinia)
    setActivePinia(pinia)
    return useAppStore()
  }

  it('writes the organisation lists and never the launch record, its tokens or a password', () => {
    const adapter = memoryAdapter()
    const store = storeOn(adapter)
    const record = sampleRecord()
    // `updateAppInfo` does not strip the password, as the launch handler does beforehand, so this
    // shows that the saving itself leaves the whole record out.
    record.user_info!.LoginPwd = 'secret-password'
    store.updateAppInfo(record)
    store.updateOrganizeList([node('corp', '0')])
    const text = JSON.stringify(adapter.data)
    // Comparing all values also proves that a single key was written.
    expect(Object.values(adapter.data)).toEqual([{ organize_list: [node('corp', '0')], user_organize_list: [] }])
    for (const secret of ['user.jwt.token', 'flow.jwt.token', 'secret-password']) expect(text).not.toContain(secret)
  })

  it('writes when a list changes, in place too, and not when only the launch record does', () => {
    const adapter = memoryAdapter()
    const setItem = vi.spyOn(adapter, 'setItem')
    const store = storeOn(adapter)
    store.updateAppInfo(sampleRecord())
    expect(setItem).not.toHaveBeenCalled()
    store.updateUserOrganizeList([node('corp', '0')])
    // A change inside a list element is noticed because the watcher is deep. With the update
    // before it that makes two writes, each done at once.
    store.user_organize_list[0].name = '总部'
    expect(setItem).toHaveBeenCalledTimes(2)
    expect(adapter.data['pinia:workOrderApp']).toEqual({ organize_list: [], user_organize_list: [{ ...node('corp', '0'), name: '总部' }] })
  })

  it('goes on with the lists in memory when the storage refuses the write, and says so once', () => {
    const adapter = memoryAdapter()
    // Replaced before the store is built; the watcher calls it on the first list change, and the
    // error must not escape from the action.
    adapter.setItem = () => {
      throw new DOMException('the quota has been exceeded', 'QuotaExceededError')
    }
    const store = storeOn(adapter)
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(() => store.updateOrganizeList([node('corp', '0')])).not.toThrow()
    store.updateUserOrganizeList([node('corp', '0')])
    expect(store.organize_list).toEqual([node('corp', '0')])
    expect(store.user_organize_list).toEqual([node('corp', '0')])
    // Both refused writes are logged, but the user sees a single toast for the two.
    expect(logged.mock.calls.map((call) => call[0])).toEqual(['[storage]', '[storage]'])
    expect(feedback.showToast).toHaveBeenCalledOnce()
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: STORAGE_FULL_MESSAGE }))
  })

  it('keeps the lists in the tab\u2019s own storage, where no other tab reads them', () => {
    setStorageNamespace('work-order')
    // Cleared before the store is created, because creating it restores whatever the tab's storage
    // still holds under its key.
    sessionStorage.clear()
    localStorage.clear()
    const store = storeOn(tabStorage)
    store.updateOrganizeList([node('corp', '0')])
    // The key is made of the namespace, `pinia:` and the store id. A missing entry parses to null
    // and fails the comparison.
    expect(JSON.parse(sessionStorage.getItem('work-order:pinia:workOrderApp') ?? 'null')).toEqual({ organize_list: [node('corp', '0')], user_organize_list: [] })
    expect(localStorage.length).toBe(0)
  })

  it('restores the lists of an earlier run and ignores anything else stored', () => {
    // The saved object has one list and a launch record. The list is restored, while the record is
    // passed over because only the two list fields are read back.
    const adapter = memoryAdapter({ 'pinia:workOrderApp': { organize_list: [node('corp', '0')], appinfo: sampleRecord() } })
    const store = storeOn(adapter)
    expect(store.organize_list).toEqual([node('corp', '0')])
    expect(store.appinfo).toBeNull()
  })
})
