/*
 * Exercises the work-order list with its to-do and done segments: labels and counts, paging,
 * sorting, searching, taking an order and opening the screens behind the buttons. Launches go
 * through launchTodo, which listens on the browser context before the app starts and keeps the
 * first reply of each path, so expectations can be built from the data the app received. The other
 * half of the evidence is the request log, read again on each poll. The opened page and the reply
 * map are shared at module level, so the tests depend on running one after another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { clearFaults, controlFault, controlRequests, controlReset, launchPath, openPage, sampleLaunch, screenshot, type OpenedPage } from './support/browser'
import { topRoute } from './support/screens'

const WAIT = '/crm/crm/incident/user/wait'
const LIST = `${WAIT}/list`
const TOTAL = `${WAIT}/wait_type/total`

let opened: OpenedPage | null = null
beforeEach(controlReset)
afterEach(async () => {
  await opened?.close()
  // Clearing the variable keeps a test that fails before its launch from closing the previous page
  // a second time.
  opened = null
})

/** Launches with openType 2 and waits for the first page of cards. */
async function openTodo(): Promise<Page> {
  const page = await launchTodo()
  // The launch itself does not wait for data. Tests that set their expectations from the first
  // replies call launchTodo directly and do their own waiting.
  await page.waitForSelector('.order-card')
  return page
}

/** The `data` of the first reply of each path since the launch. */
let replies = new Map<string, Promise<unknown>>()

async function launchTodo(): Promise<Page> {
  // a blank page first, so that the context hears the replies of the launch itself
  const blank = await openPage('/__control/faults')
  // The listener reads this variable whenever a reply comes in, so a new map per launch keeps the
  // replies of an earlier test out.
  replies = new Map()
  blank.context.on('response', (response) => {
    const path = new URL(response.url()).pathname
    // Later replies of the same path are ignored. The promise is stored at once, before the body
    // has been read, and a body that is not JSON becomes null instead of an unhandled rejection.
    if (!replies.has(path))
      replies.set(
        path,
        response.json().then(
          (body: { data: unknown }) => body.data,
          () => null,
        ),
      )
  })
  // The app has to open in the context of the blank page, because the listener hears that context
  // alone.
  opened = await openPage(launchPath('work-order', sampleLaunch('work-order', { openType: 2 })), { context: blank.context })
  return opened.page
}

async function firstReply(path: string): Promise<unknown> {
  // The path appears in the map as soon as the response arrives; returning the stored promise then
  // waits for its parsed data.
  await expect.poll(() => replies.has(path)).toBe(true)
  return replies.get(path)
}

const labels = (page: Page) => page.locator('.orn-scroll-segment__item').allInnerTexts()
const cards = (page: Page) => page.locator('.order-card')
/**
 * The log is fetched anew on each call, so the function can be polled. It covers the calls since
 * the last reset, the first load included.
 */
const listRequests = async () => (await controlRequests({ path: LIST })).map((r) => r.query)

/** A finger dragging the list down from its top. */
async function pullDown(page: Page): Promise<void> {
  // The assertion holds only while the list is visible; boundingBox gives null otherwise.
  const box = (await page.locator('.paging-list').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 40
  // The finger is simulated through the DevTools protocol, which sends touch events as a phone
  // would; mouse actions would not produce them.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Ten moves of 25 px drag the finger 250 px down, from 40 px below the top of the list to 290
  // px. Sending them in steps gives the list a movement to follow and not a single jump.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] })
  }
  // The protocol wants an empty list of points for touchEnd, meaning that no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('.paging-list').evaluate((list) => list.scrollTo(0, list.scrollHeight))
}

async function tapSecondSegment(page: Page, text: string): Promise<void> {
  // The text is matched as a substring, so 待确认 finds the segment whatever count follows it in
  // brackets.
  await page.locator('.orn-scroll-segment__item', { hasText: text }).click()
}

async function backToList(page: Page): Promise<void> {
  await page.evaluate(() => window.__hostBack())
  await expect.poll(() => topRoute(page)).toBe('/pages/work_to_do_list/index')
}

describe('to-do segment', () => {
  it('labels the waiting types with the counts of the stand-in, a missing count as 0', async () => {
    const page = await launchTodo()
    // The counts are taken from the reply the app itself received, so the test does not depend on
    // fixed sample figures.
    const counts = (await firstReply(TOTAL)) as Record<string, number>
    await expect
      .poll(() => labels(page))
      .toEqual([
        `全部(${counts.all})`,
        `待确认(${counts.stayConfirm})`,
        `待派单(${counts.staySendOrders})`,
        `待接单(${counts.stayTakeOrders})`,
        `待处理(${counts.stayDispose})`,
        `待验收(${counts.stayAcceptance})`,
        `待转单(${counts.stayTurnOrder})`,
      ])
    await page.waitForSelector('.order-card')
    await screenshot(page, 'todo-list')

    // This reply has two of the seven keys. The labels must therefore read 4 and 4 for those and 0
    // for the remaining five.
    await controlFault({ path: TOTAL, kind: 'envelope', envelope: { code: 200, msg: '', data: { all: 4, stayConfirm: 4 } } })
    await page.locator('.todo-list__more').click()
    await page.locator('.top-right__row', { hasText: '排序' }).click()
    // Confirming the sort pop-up is used here just to make the app load the counts again; no sort
    // row is chosen.
    await page.locator('.queue-choice__confirm').click()
    await expect.poll(() => labels(page)).toEqual(['全部(4)', '待确认(4)', '待派单(0)', '待接单(0)', '待处理(0)', '待验收(0)', '待转单(0)'])
    expect(opened!.errors).toEqual([])
  })

  it('draws each card with its code labels, countdown and the buttons of its waiting type', async () => {
    const page = await openTodo()
    const first = cards(page).first()
    await expect.poll(() => first.locator('.order-card__state').innerText()).toBe('待确认')
    expect(await first.locator('.order-card__nature').innerText()).toBe('工程报修')
    // Both words are accepted because the result depends on the current time compared with the due
    // time of the order.
    expect(await first.locator('.order-card__countdown').innerText()).toMatch(/^确认(剩余|逾期)\d+小时\d+分$/)
    expect(await first.locator('.todo-list__action').allInnerTexts()).toEqual(['确认'])

    const buttonsOf = async (segment: string) => {
      await tapSecondSegment(page, segment)
      // The old cards remain until the new list arrives, so the buttons are read after the first
      // card shows the state of the tapped segment. The replace drops a bracketed count, should
      // the caller pass one.
      await expect.poll(() => cards(page).first().locator('.order-card__state').innerText()).toBe(segment.replace(/\(.*/, ''))
      return cards(page).first().locator('.todo-list__action').allInnerTexts()
    }
    expect(await buttonsOf('待派单')).toEqual(['派单'])
    expect(await buttonsOf('待接单')).toEqual(['接单'])
    expect(await buttonsOf('待处理')).toEqual([])
    expect(await buttonsOf('待验收')).toEqual(['验收', '验收退单'])
    expect(await buttonsOf('待转单')).toEqual(['转单信息'])
    expect(opened!.errors).toEqual([])
  })

  it('reloads page 1 on a pull-down and loads page 2 at the end; the end text shows only from 5 rows', async () => {
    const page = await launchTodo()
    const { total } = (await firstReply(LIST)) as { total: number }
    // More than ten orders are needed, as a page holds ten; otherwise there would be no second
    // page to load.
    expect(total).toBeGreaterThan(10)
    await expect.poll(() => cards(page).count()).toBe(10)
    // Exactly one request may have gone out by now, with waitType 0 for the segment of all types
    // and an empty community.
    await expect.poll(listRequests).toEqual([expect.objectContaining({ number: '1', size: '10', waitType: '0', commId: '' })])

    await pullDown(page)
    await expect.poll(async () => (await listRequests()).length).toBe(2)
    expect((await listRequests())[1]).toMatchObject({ number: '1' })

    await scrollToEnd(page)
    await expect.poll(async () => (await listRequests()).at(-1)?.number).toBe('2')
    // Reaching the total, and not 10 or 20, shows that the second page is added to the first
    // without doubling the rows the pull-down loaded again. With a total of 14, for example, 10
    // and 4 make 14.
    await expect.poll(() => cards(page).count()).toBe(total)
    await expect.poll(() => page.locator('.van-list__finished-text').innerText()).toBe('--没有更多数据--')
    await screenshot(page, 'todo-list-end')

    await tapSecondSegment(page, '待确认')
    // The segment has to have fewer than five rows for the missing end text to mean anything, so
    // the count is checked first.
    await expect.poll(() => cards(page).count()).toBeLessThan(5)
    expect(await page.locator('.van-list__finished-text').count()).toBe(0)
  })

  it('a failed next page asks for the same page again', async () => {
    const page = await openTodo()
    await controlFault({ path: LIST, kind: 'http500', times: 1 })
    await scrollToEnd(page)
    await page.locator('.van-list__error-text').waitFor()
    await page.locator('.van-list__error-text').click()
    // The second 2 is the retry. A page number advanced before the reply came in would have made
    // it 3 and skipped ten orders.
    await expect.poll(async () => (await listRequests()).map((q) => q.number)).toEqual(['1', '2', '2'])
    await expect.poll(() => cards(page).count()).toBeGreaterThan(10)
  })

  it('searches with exactly the fields the pop-up emitted, the community drilled in the organisation tree', async () => {
    const page = await openTodo()
    await page.locator('.todo-list__more').click()
    await screenshot(page, 'todo-menu')
    await page.locator('.top-right__row', { hasText: '排序' }).click()
    await page.locator('.queue-choice__row', { hasText: '紧急程度' }).click()
    await screenshot(page, 'todo-sort')
    await page.locator('.queue-choice__confirm').click()
    // The sort key is set before searching so that the exact comparison further down can show that
    // the search does not carry it along.
    await expect.poll(async () => (await listRequests()).at(-1)?.orderByKey).toBe('urgency')

    await page.locator('.todo-list__more').click()
    await page.locator('.top-right__row', { hasText: '搜索' }).click()
    await page.locator('.search-panel').waitFor()
    await screenshot(page, 'todo-search')

    // The wait starts before the click that loads the tree. It is awaited much later, when the id
    // of the chosen project has to be looked up.
    const organisation = replyOf(page.waitForResponse(isCall('/prod-api/organize/list')))
    await page.locator('.search-panel__cell', { hasText: '请选择项目名称' }).click()
    const tree = page.locator('.picker-frame--center').filter({ has: page.locator('.tree-picker__row') })
    await tree.locator('.tree-picker__row').first().waitFor()
    // The top level is remembered to check two things: the title takes the name of the opened
    // node, and 上一级 brings back these same rows.
    const top = await tree.locator('.tree-picker__row').allInnerTexts()
    await tree.locator('.tree-picker__row').first().click()
    await expect.poll(() => tree.locator('.picker-frame__title').innerText()).toBe(top[0])
    await screenshot(page, 'todo-search-community')
    await tree.locator('button', { hasText: '上一级' }).click()
    await expect.poll(() => tree.locator('.tree-picker__row').allInnerTexts()).toEqual(top)
    await expect.poll(() => tree.locator('.picker-frame__title').innerText()).toBe('请选择项目')
    let project = ''
    // drill down until a row without an arrow (a project) shows, then choose it
    for (let depth = 0; depth < 6 && !project; depth++) {
      const leaf = tree
        .locator('.tree-picker__row')
        .filter({ hasNot: page.locator('.van-icon-arrow') })
        .first()
      // A row without an arrow cannot be opened further, so clicking it chooses it; a row with one
      // leads a level down.
      if (await leaf.count()) {
        project = await leaf.innerText()
        await leaf.click()
      } else {
        await tree.locator('.tree-picker__row').first().click()
      }
    }
    await expect.poll(() => page.locator('.search-panel__cell').first().innerText()).toBe(project)

    await page.locator('.search-panel__cell', { hasText: '请选择报事性质' }).click()
    // The selection lists share one class, so the visible one has to be picked out.
    const nature = page.locator('.base-select').filter({ visible: true })
    await nature.waitFor()
    await screenshot(page, 'todo-search-nature')
    await nature.locator('.queue-choice__row', { hasText: '工程报修' }).click()
    await nature.locator('.queue-choice__confirm').click()
    await page.locator('.search-panel__cell', { hasText: '请选择逾期状态' }).click()
    const overdue = page.locator('.base-select').filter({ visible: true })
    // 全部 means no restriction, so the query compared below has no field for the overdue state.
    await overdue.locator('.queue-choice__row', { hasText: '全部' }).click()
    await overdue.locator('.queue-choice__confirm').click()
    await page.locator('.search-panel__text').fill('SF-1')
    const countsBefore = (await controlRequests({ path: TOTAL })).length
    await page.locator('.search-panel__button', { hasText: '搜索' }).click()

    // Three list loads are due by now: the launch, the sort and this search.
    await expect.poll(async () => (await listRequests()).length).toBe(3)
    const nodes = (await organisation) as Array<{ id: string; name: string; organtype: number }>
    // The name alone could also belong to a node of another kind, so the type is compared too.
    const projectId = nodes.find((node) => node.name === project && node.organtype === 6)!.id
    // toEqual refuses extra fields, so the earlier orderByKey of urgency must be gone, and the
    // search starts again at page 1.
    expect((await listRequests()).at(-1)).toEqual({ commId: projectId, incidentNature: '5', mInputNum: 'SF-1', waitType: '0', number: '1', size: '10' })
    await expect.poll(async () => (await controlRequests({ path: TOTAL })).length).toBe(countsBefore + 1)
    // The counts get the same filter but neither waitType nor paging, since one reply covers the
    // labels of all types.
    expect((await controlRequests({ path: TOTAL })).at(-1)!.query).toEqual({ commId: projectId, incidentNature: '5', mInputNum: 'SF-1' })
    await expect.poll(() => page.locator('.search-panel').isVisible()).toBe(false)
  })

  it('排序 → 提交时间 sends orderByKey=sub_time', async () => {
    const page = await openTodo()
    await page.locator('.todo-list__more').click()
    await page.locator('.top-right__row', { hasText: '排序' }).click()
    await page.locator('.queue-choice__row', { hasText: '提交时间' }).click()
    await page.locator('.queue-choice__confirm').click()
    await expect.poll(async () => (await listRequests()).at(-1)?.orderByKey).toBe('sub_time')
    // The sort key goes to the counts as well, again without the paging fields.
    expect((await controlRequests({ path: TOTAL })).at(-1)!.query).toEqual({ orderByKey: 'sub_time' })

    // the reopened pop-up shows the mark as left; unmarking it and confirming clears the key
    await page.locator('.todo-list__more').click()
    await page.locator('.top-right__row', { hasText: '排序' }).click()
    const marked = page.locator('.queue-choice__row', { hasText: '提交时间' })
    await expect.poll(() => marked.locator('.van-icon-checked').count()).toBe(1)
    await marked.click()
    // The count is read before confirming, so that the load caused by the confirmation can be told
    // from those before it.
    const lists = (await listRequests()).length
    await page.locator('.queue-choice__confirm').click()
    await expect.poll(async () => (await listRequests()).length).toBe(lists + 1)
    // The field has to be left out of the query altogether; an empty orderByKey would fail here.
    expect((await listRequests()).at(-1)).not.toHaveProperty('orderByKey')
  })

  it('接单 shows "正在接单...", then "接单成功", and reloads the list and the counts', async () => {
    const page = await openTodo()
    await tapSecondSegment(page, '待接单')
    await expect.poll(() => cards(page).first().locator('.order-card__state').innerText()).toBe('待接单')
    // The number is noted because the order must be gone from the list after it has been taken.
    const taken = await cards(page).first().locator('.order-card__num').innerText()
    const before = { lists: (await listRequests()).length, counts: (await controlRequests({ path: TOTAL })).length }
    // The delay of 600 ms keeps the loading state up long enough to be seen and to try a second
    // tap during it.
    await controlFault({ path: `${WAIT}/sake/order/*`, kind: 'delay', ms: 600 })
    await cards(page).first().locator('.todo-list__action', { hasText: '接单' }).tap()
    await page.locator('.platform-loading', { hasText: '正在接单...' }).waitFor()
    await screenshot(page, 'todo-taking')
    // force skips the checks Playwright makes before a tap, which would otherwise wait while the
    // loading layer covers the button. The tap may still fail, and that is accepted, as only its
    // effect counts.
    await cards(page)
      .first()
      .locator('.todo-list__action', { hasText: '接单' })
      .tap({ force: true })
      .catch(() => undefined)
    const modal = page.locator('.platform-modal')
    await expect.poll(() => modal.innerText()).toContain('接单成功')
    expect(await modal.locator('.van-dialog__header').innerText()).toBe('提示')
    await screenshot(page, 'todo-taken')
    const takes = await controlRequests({ path: `${WAIT}/sake/order/` })
    // Two taps must lead to one request; a second one would try to take the same order again.
    expect(takes).toHaveLength(1)
    expect(takes[0].method).toBe('POST')
    // Exactly one more load of each is expected, measured from the figures noted before the tap.
    await expect.poll(async () => (await listRequests()).length).toBe(before.lists + 1)
    await expect.poll(async () => (await controlRequests({ path: TOTAL })).length).toBe(before.counts + 1)
    await modal.locator('.van-dialog__confirm').click()
    await expect.poll(() => cards(page).locator('.order-card__num').allInnerTexts()).not.toContain(taken)
  })

  it('a refused 接单 shows the rejection in "错误信息"', async () => {
    const page = await openTodo()
    await tapSecondSegment(page, '待接单')
    await expect.poll(() => cards(page).first().locator('.order-card__state').innerText()).toBe('待接单')
    await controlFault({ path: `${WAIT}/sake/order/*`, kind: 'envelope', envelope: { code: 500, msg: '工单已被接走', data: null } })
    await cards(page).first().locator('.todo-list__action').tap()
    const modal = page.locator('.platform-modal')
    await expect.poll(() => modal.locator('.van-dialog__header').innerText()).toBe('错误信息')
    // The dialog shows the complete reply as JSON text, not just its msg, so the order of the keys
    // matters too.
    expect(await modal.locator('.van-dialog__message').innerText()).toBe('{"code":500,"msg":"工单已被接走","data":null}')
    // A refusal has to clear the loading layer as well, or the list would stay blocked.
    await expect.poll(() => page.locator('.platform-loading').isVisible()).toBe(false)
  })

  it.each([
    ['待确认', '确认', '/pages/work_common/work_sure/index'],
    ['待派单', '派单', '/pages/work_common/work_dispatch/index'],
    ['待验收', '验收', '/pages/work_common/work_check/index'],
    ['待验收', '验收退单', '/pages/work_common/work_return/index'],
    ['待转单', '转单信息', '/pages/work_common/work_transfer_info/index'],
  ])('on a %s card %s opens %s with commId and incidentId', async (segment, button, route) => {
    const page = await openTodo()
    // The launch reply has already arrived when this wait begins, so the next list reply is that
    // of the tapped segment, and its first row belongs to the first card.
    const reply = replyOf(page.waitForResponse(isCall(LIST)))
    await tapSecondSegment(page, segment)
    const row = ((await reply) as { rows: Array<{ commId: string; incidentId: string }> }).rows[0]
    await expect.poll(() => cards(page).first().locator('.order-card__state').innerText()).toBe(segment)
    await cards(page)
      .first()
      .locator('.todo-list__action', { hasText: new RegExp(`^${button}$`) })
      .click()
    await expect.poll(() => topRoute(page)).toBe(route)
    // The whole log is searched as text, so it does not matter whether the opened screen sends the
    // id in the path, the query or the body.
    await expect.poll(async () => JSON.stringify(await controlRequests())).toContain(row.incidentId)
    await backToList(page)
  })

  it('a card opens the to-do detail with the whole row, "%", "&" and "#" included', async () => {
    // The ids and texts contain characters that break an address when passed on unencoded: & would
    // cut the value short, # would begin a fragment, and % followed by & is no valid escape.
    const row = {
      id: 'inc-x',
      commId: 'comm-x',
      commName: '示例花园',
      incidentId: 'inc-50%&#1=2',
      incidentNum: 'BS-100%',
      waitType: 4,
      incidentNature: 5,
      urgency: 1,
      incidentContent: '漏水 50% & 渗水 #3 a=b',
      linktel: '13900001111',
    }
    // The fault is set before the launch, so the first list the app loads already consists of this
    // one row.
    await controlFault({ path: LIST, kind: 'envelope', envelope: { code: 200, msg: '', data: { rows: [row], total: 1 } } })
    const page = await launchTodo()
    await cards(page).first().waitFor()
    await expect.poll(() => cards(page).count()).toBe(1)
    expect(await page.locator('.van-list__finished-text').count()).toBe(0)
    await cards(page).first().locator('.order-card__phone').click()
    expect(await page.evaluate(() => window.__phoneCalls)).toEqual(['13900001111'])
    // The phone number lies inside the card, so a tap on it must not also open the detail as a tap
    // on the card does.
    expect(await topRoute(page)).toBe('/pages/work_to_do_list/index')
    await cards(page).first().locator('.order-card__content').click()
    await expect.poll(() => topRoute(page)).toBe('/pages/work_to_do_list/todeDetail')
    // the detail loads the order by the ids it received
    await expect.poll(async () => (await controlRequests()).some((r) => r.query.incidentId === row.incidentId || r.path.includes(encodeURIComponent(row.incidentId)))).toBe(true)
  })
})

describe('done segment', () => {
  it('shows the figures and the periods, reloads per period, and explains the working hours', async () => {
    const page = await openTodo()
    // The count is kept for the end of the test, where returning to the to-do segment must not
    // have loaded the counts again.
    const totalsBefore = (await controlRequests({ path: TOTAL })).length
    // The wait is set up before the segment is tapped, since the figures are requested by that
    // tap.
    const rateReply = replyOf(page.waitForResponse(isCall('/crm/havedone/rate')))
    await page.locator('.orn-segment__item', { hasText: '我的已办' }).click()
    await page.locator('.done-figures').waitFor()
    expect(await labels(page)).toEqual(['上月', '上周', '本周', '本月'])
    expect(await page.locator('.orn-scroll-segment__arrow').count()).toBe(0)
    await expect.poll(async () => (await controlRequests({ path: '/crm/havedone/rate' })).map((r) => r.query)).toEqual([{ time: '1' }])
    // The list and the figures are asked for with the same period, once each.
    expect((await controlRequests({ path: '/crm/havedone/list' })).map((r) => r.query)).toEqual([{ time: '1' }])
    const rate = (await rateReply) as Record<string, number>
    // innerText puts the blocks of the tile on separate lines. A subCount of 12 with a closeRate
    // of 80 reads 我提交的, 12, 80% and 工单关闭率.
    await expect.poll(() => page.locator('.done-figures__tile').first().innerText()).toBe(`我提交的\n${rate.subCount}\n${rate.closeRate}%\n工单关闭率`)
    expect(await page.locator('.done-figures__total').nth(2).locator('.done-figures__value').textContent()).toBe(`${rate.satisfiedRate}%`)
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    // Finished orders have nothing left to do, so their cards show neither buttons nor a
    // countdown.
    expect(await cards(page).first().locator('.todo-list__action').count()).toBe(0)
    expect(await cards(page).first().locator('.order-card__countdown').count()).toBe(0)
    await screenshot(page, 'done-list')

    await tapSecondSegment(page, '本月')
    // 本月 is the fourth period and sends 4. The full list of times also shows that switching loads
    // the list once.
    await expect.poll(async () => (await controlRequests({ path: '/crm/havedone/list' })).map((r) => r.query.time)).toEqual(['1', '4'])

    await page.locator('.done-figures__total', { hasText: '合计实得工时' }).click()
    const modal = page.locator('.platform-modal')
    await expect.poll(() => modal.locator('.van-dialog__header').innerText()).toBe('计算规则')
    expect(await modal.locator('.van-dialog__message').innerText()).toContain('报事类工单实得工时=∑本人独立完成工单的额定工时*难度系数*完成数量')
    await screenshot(page, 'done-rule')
    await modal.locator('.van-dialog__confirm').click()

    await page.locator('.todo-list__more').click()
    await page.locator('.top-right__row', { hasText: '搜索' }).click()
    await page.locator('.search-panel__cell', { hasText: '请选择工单状态' }).waitFor()
    await screenshot(page, 'done-search')
    // a tap above the panel closes it
    await page.mouse.click(195, 60)
    await expect.poll(() => page.locator('.search-panel').isVisible()).toBe(false)

    await page.locator('.orn-segment__item', { hasText: '我的待办' }).click()
    await expect.poll(() => page.locator('.orn-scroll-segment__item.is-current').innerText()).toMatch(/^全部/)
    // One load comes from the launch and one from returning, while the done segment used a path of
    // its own.
    await expect.poll(async () => (await listRequests()).length).toBe(2)
    expect((await controlRequests({ path: TOTAL })).length).toBe(totalsBefore)
  })

  it('a failed done load shows 0 in every figure and an empty list', async () => {
    const page = await openTodo()
    // Without a times limit the fault stays for repeated calls, so a second attempt cannot fill
    // the list in the meantime.
    await controlFault({ path: '/crm/havedone/list', kind: 'http500' })
    await page.locator('.orn-segment__item', { hasText: '我的已办' }).click()
    await page.locator('.van-list__error-text').waitFor()
    // Just the list call is made to fail, yet all six figures must read 0.
    expect(await page.locator('.done-figures__count').allInnerTexts()).toEqual(['0', '0', '0', '0', '0', '0'])
    expect(await cards(page).count()).toBe(0)
    await clearFaults()
  })
})

/** Matches the app's own call of a path (the query left aside). */
function isCall(path: string) {
  // The path is compared in full, so a call to a longer path that begins the same way does not
  // match.
  return (response: Response) => new URL(response.url()).pathname === path
}

/** The `data` of a reply the app received. */
async function replyOf(response: Promise<Response>): Promise<unknown> {
  // Both awaits are needed: one for the response to arrive, one for its body to be read and
  // parsed.
  return ((await (await response).json()) as { data: unknown }).data
}
