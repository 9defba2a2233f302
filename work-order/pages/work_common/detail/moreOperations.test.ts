/*
 * Follows a menu choice from its name to the address that is opened. `operationRoute` picks the
 * screen, `menuParmsBean` builds the record around the row, and `forwardedUrl` adds what the host
 * contributes. The record cases parse the address back, so they compare what a screen would read
 * from its query. Both record functions can write to the row they are given, so each case builds
 * its own.
 */
import { describe, expect, it } from 'vitest'
import { readRecord, parseUrl } from '@platform/query'
import { forwardedUrl, isSequentialVersion, menuParmsBean, operationRoute, type MenuHost, type ParmsBean } from './moreOperations'
import type { BasicBean, OrderBean } from '@work-order/types/order'

/**
 * The `incidentNum` holds `%25`, `&`, `#` and `=`, which would be decoded wrongly or cut the query
 * apart if the record entered the address unencoded.
 */
const order = (changes: Partial<OrderBean> = {}): OrderBean =>
  ({ id: 'p1', commId: 'c-1', commName: '示例花园', incidentId: 'i-9', incidentNum: 'BS%25&#=', ...changes }) as OrderBean

const MORE = '/pages/work_common/work_more'

describe('operation routes', () => {
  it.each([
    ['工单撤销', 11.2, `${MORE}/work_cancel/index`],
    ['工单转单', 11.3, `${MORE}/work_transfer/index`],
    ['工单抄送', 11.2, `${MORE}/work_duplicateto/index`],
    ['工单跟进', 11.2, `${MORE}/work_follow/index`],
    ['工单催办', 11.2, `${MORE}/work_urge/index`],
    ['费用录入', 11.2, `${MORE}/work_feesadd/index`],
    ['领料申请', 11.3, '/pages/work_material/index'],
    ['维修材料', 11.2, `${MORE}/addServicingMaterial`],
    ['协助申请', 11.3, `${MORE}/work_assist/index3`],
    ['协助申请', 11.2, `${MORE}/work_assist/index`],
    ['延期申请', 11.3, `${MORE}/postponeApply3`],
    ['免费申请', '11.3', `${MORE}/freeApply3`],
    ['工时申请', 11.2, `${MORE}/workHourApply`],
    ['强关申请', 11.3, `${MORE}/strongCloseApply3`],
    ['强关申请', 11.2, `${MORE}/strongCloseApply`],
    ['强关申请', undefined, `${MORE}/strongCloseApply`],
    ['暂挂申请', 11.3, `${MORE}/pendingApply3`],
    ['工单打印', 11.3, null],
    ['toString', 11.2, null],
    ['未知操作', 11.2, null],
  ])('%s with version %o opens %o', (factory, version, route) => {
    // 'toString' exists on every plain object's prototype, so without the own-property check the
    // lookup would find a function and not return null. '工单转单' has no sequential twin and
    // therefore keeps its plain route even with 11.3, and an undefined version also takes the
    // plain one.
    expect(operationRoute(factory, order(), version)).toBe(route)
  })

  it('取消暂挂 carries the order ids in its own query', () => {
    const url = operationRoute('取消暂挂', order({ commId: 'c&1', incidentId: 'i#2' }), 11.2)!
    // The `&` and `#` inside the ids must come back as part of the values, not end them.
    expect(parseUrl(url)).toEqual({ path: '/pages/work_common/work_cancel_suspend/index', query: { commId: 'c&1', incidentId: 'i#2' } })
  })

  it.each([
    [11.3, true],
    ['11.3', true],
    [11.2, false],
    ['11.30', false],
    [null, false],
  ])('version %o is sequential: %o', (version, sequential) => {
    // The comparison is with the exact number or the exact text, so '11.30' does not match
    // although it is numerically equal.
    expect(isSequentialVersion(version)).toBe(sequential)
  })
})

/**
 * `workingHours` reaches the screen under the name `ratedWorkHour`; the other three fields keep
 * theirs.
 */
const RECORD = { allHours: 3, workingHours: 2.5, difficultyRatio: 1.2, dealNum: 4 } as BasicBean

function openedParms(host: MenuHost, factory: string, row: OrderBean): { path: string; parms: ParmsBean } {
  const route = operationRoute(factory, row, 11.2)!
  const parms = menuParmsBean(row, { factory, id: 'op-1' })
  // Every host is offered both the record and the modules, so a host that passed on more than its
  // own share would fail the exact comparisons below.
  const url = forwardedUrl(host, route, parms, { basicBean: RECORD, modules: [{ paragraphName: '报事派单', validating: [] }] })
  const { path, query } = parseUrl(url)
  return { path, parms: readRecord<ParmsBean>(query.ParmsBean) }
}

describe('ParmsBean per menu entry and host', () => {
  it.each(['工单撤销', '费用录入', '领料申请', '工时申请', '强关申请'])('the to-do detail opens %s with the row, the entry and the four hour fields', (factory) => {
    const { parms } = openedParms('todo', factory, order({ oldId: 'k-7' }))
    // The row went in with `oldId` 'k-7'; the null expected here is the reset made by
    // `menuParmsBean`.
    expect(parms).toEqual({
      orderBean: { ...order(), oldId: null, allHours: 3, ratedWorkHour: 2.5, difficultyRatio: 1.2, dealNum: 4 },
      item: { factory, id: 'op-1' },
    })
  })

  it.each(['工单转单', '暂挂申请'])('the pool detail opens %s with the template paragraphs as modules', (factory) => {
    const { parms } = openedParms('pool', factory, order())
    expect(parms).toEqual({ orderBean: { ...order(), oldId: null }, item: { factory, id: 'op-1' }, modules: [{ paragraphName: '报事派单', validating: [] }] })
  })

  it.each(['工单跟进', '维修材料'])('the dispatch detail opens %s with the row and the entry only', (factory) => {
    const { parms } = openedParms('dispatch', factory, order())
    expect(parms).toEqual({ orderBean: { ...order(), oldId: null }, item: { factory, id: 'op-1' } })
  })

  it('the to-do detail leaves the hour fields out when the record lacks them', () => {
    const row = order()
    const url = forwardedUrl('todo', operationRoute('工时申请', row, 11.2)!, menuParmsBean(row, { factory: '工时申请' }), { basicBean: null })
    // Without a record the four keys are still assigned, with undefined values, and they are gone
    // after the trip through the address. The test looks at the key names because `toEqual` would
    // treat an undefined field as absent.
    expect(Object.keys(readRecord<ParmsBean>(parseUrl(url).query.ParmsBean).orderBean)).not.toContain('ratedWorkHour')
  })

  it.each<MenuHost>(['todo', 'pool', 'dispatch'])('%s opens 取消暂挂 as the route came, without ParmsBean', (host) => {
    const row = order()
    const route = operationRoute('取消暂挂', row, 11.2)!
    // This route already carries `commId` and `incidentId`, so it must come back as the identical
    // string although a record is on offer.
    expect(forwardedUrl(host, route, menuParmsBean(row, { factory: '取消暂挂' }), { basicBean: RECORD })).toBe(route)
  })

  it('sets oldId back to null on the host row itself, after the materials tab set it', () => {
    const row = order({ oldId: 'k-1' })
    menuParmsBean(row, { factory: '领料申请' })
    // The row is changed in place, not copied: the host's row and the record's `orderBean` are one
    // object.
    expect(row.oldId).toBeNull()
  })
})
