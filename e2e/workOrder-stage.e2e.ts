import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { controlFault, controlRequests, controlReset, launchPath, openPage, phoneContext, sampleLaunch, screenshot } from './support/browser'
import { openOnTop, stackRoutes, topRoute as route, topScreen as top } from './support/screens'
import { waitForPad } from './support/settle'
import { handInRecording, photoPng, recordClip } from './workOrder-fixtures'

const HOME = '6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01'
const MANY_NAMES = '8e2a4c6b-0d1f-4a3b-8c5d-7e9f1a2b3c03'
const TODO = '/pages/work_to_do_list/index'
const SURE = '/pages/work_common/work_sure/index'
const DISPATCH = '/pages/work_common/work_dispatch/index'
const DEAL = '/pages/work_common/work_deal/index'
const CHECK = '/pages/work_common/work_check/index'
const RETURN = '/pages/work_common/work_return/index'
const SIGNATURE = '/pages/work_common/work_signature/index'
const SUSPEND = '/pages/work_common/work_cancel_suspend/index'
const TRANSFER = '/pages/work_common/work_transfer_info/index'
const ACCEPT_TRANSFER = '/pages/work_common/work_transfer_info/work_accept_transfer/index'
const REFUSE_TRANSFER = '/pages/work_common/work_transfer_info/work_refuse_transfer/index'
const NAMES = '/pages/work_common/work_public_name_list/index'
const EDITOR = '/pages/common/imageEdit'
const WAIT = '/crm/crm/incident/user/wait'

const TITLES = '.more-cell__title, .choice-row__title, .sign-row__title, .photo-row__title, .text-row__title'
/** A row of the top screen by its exact title (a must-fill mark before it allowed). */
const cell = (page: Page, title: string): Locator =>
  top(page)
    .locator('.more-cell, .choice-row, .sign-row, .photo-row, .text-row--titled')
    .filter({ has: page.locator(TITLES, { hasText: new RegExp(`^\\*?${title}$`) }) })
const titles = async (page: Page) => (await top(page).locator(TITLES).allInnerTexts()).map((t) => t.replace(/^\*/, ''))
const modal = (page: Page) => page.locator('.van-dialog:visible')
const modalText = (page: Page) => modal(page).locator('.van-dialog__message').textContent()
const confirmModal = (page: Page) => modal(page).locator('.van-dialog__confirm').click()
const photoFile = (name: string, width = 120, height = 160) => ({ name, mimeType: 'image/png', buffer: photoPng(width, height) })

let context: BrowserContext
beforeAll(async () => {
  context = (await openPage('/work-order/index.html?launch=')).context
})
afterAll(() => context.close())
beforeEach(controlReset)

/** The to-do list started by the host, with `url` opened on top of it as its buttons would. */
async function openOver(url: string, below: string[] = [], on = context): Promise<Page> {
  const { page } = await openPage(launchPath('work-order', sampleLaunch('work-order', { openType: 2 })), { context: on })
  await expect.poll(() => route(page)).toBe(TODO)
  for (const screen of [...below, url]) await openOnTop(page, screen)
  await expect.poll(() => route(page)).toBe(url.split('?')[0])
  return page
}

/** A screenshot once no toast or mask covers the screen. */
async function shot(page: Page, name: string): Promise<void> {
  await expect.poll(() => page.locator('.van-toast:visible').count()).toBe(0)
  await screenshot(page, name)
}

async function scrollToEnd(page: Page): Promise<void> {
  await top(page)
    .locator('.screen-body')
    .evaluate((body) => (body.scrollTop = body.scrollHeight))
}

const form = (path: string, incidentId: string, commId = HOME) => `${path}?commId=${commId}&incidentId=${incidentId}`

/** Opens a stage form and waits for its rows (the joined loads have arrived). */
async function openForm(path: string, incidentId: string, firstRow: string, below: string[] = [], on = context): Promise<Page> {
  const page = await openOver(form(path, incidentId), below, on)
  await cell(page, firstRow).first().waitFor()
  return page
}

async function bodyOf(path: string): Promise<Record<string, unknown>> {
  const [sent] = await controlRequests({ path, method: 'POST' })
  return sent.body as Record<string, unknown>
}

async function typeInto(page: Page, title: string, text: string): Promise<void> {
  await cell(page, title).locator('input, textarea').fill(text)
}

/** Marks the staff rows by name in the open staff picker and confirms it. */
async function pickStaff(page: Page, names: string[]): Promise<void> {
  const picker = page.locator('.picker-frame:visible')
  for (const name of names) await picker.locator('.picker-row', { hasText: name }).click()
  await picker.getByText('确认', { exact: true }).click()
  await expect.poll(() => page.locator('.picker-frame:visible').count()).toBe(0)
}

/** Picks the entry at `index` of the wheel that a selector row opened. */
async function pickWheel(page: Page, index: number): Promise<void> {
  const wheel = page.locator('.van-popup:visible .van-picker')
  const entry = wheel.locator('.van-picker-column__item').nth(index)
  await entry.click()
  await expect.poll(() => entry.getAttribute('class')).toContain('van-picker-column__item--selected')
  await wheel.locator('.van-picker__confirm').click()
  await expect.poll(() => page.locator('.van-popup:visible .van-picker').count()).toBe(0)
}

/** Expects the success modal, confirms it and expects the screen the form went back to. */
async function succeed(page: Page, text: string, backTo: string): Promise<void> {
  await expect.poll(() => modalText(page)).toBe(text)
  expect(await modal(page).locator('.van-dialog__header').textContent()).toBe('提示')
  expect(await modal(page).locator('.van-dialog__cancel').count()).toBe(0)
  await confirmModal(page)
  await expect.poll(() => route(page)).toBe(backTo)
}

/** While its form is being sent, the button shows a spinner and takes no tap. */
async function expectSending(button: Locator): Promise<void> {
  await expect.poll(() => button.getAttribute('class')).toContain('van-button--loading')
}

async function checkFails(page: Page, button: string, text: string): Promise<void> {
  await top(page).getByRole('button', { name: button, exact: true }).click()
  await expect.poll(() => modalText(page)).toBe(text)
  expect(await modal(page).locator('.van-dialog__header').textContent()).toBe('提示')
  expect(await modal(page).locator('.van-dialog__cancel').count()).toBe(0)
  await confirmModal(page)
}

describe('confirm form', () => {
  it('shows only the rows whose rule is shown and whose area condition holds', async () => {
    const indoor = await openForm(SURE, 'inc-001', '房屋编号')
    const indoorRows = await titles(indoor)
    expect(indoorRows).toEqual(expect.arrayContaining(['房屋编号', '客户名称', '公区方位', '公区功能', '报事人', '联系电话', '确认说明']))
    // the rule shows 公区名称, but the order is indoor; 设备名称 has is_show 0
    expect(indoorRows).not.toContain('公区名称')
    expect(indoorRows).not.toContain('设备名称')
    expect(await cell(indoor, '房屋编号').locator('.more-cell__value').textContent()).toContain('SF-')
    await shot(indoor, 'work_sure-indoor')
    await indoor.close()

    const publicArea = await openForm(SURE, 'inc-019', '公区名称')
    const publicRows = await titles(publicArea)
    expect(publicRows).toEqual(expect.arrayContaining(['公区名称', '设备名称', '报事大类', '紧急程度', '确认说明', '是否有偿']))
    expect(publicRows).not.toContain('资源编号')
    expect(publicRows).not.toContain('客户名称')
    expect(await cell(publicArea, '公区名称').locator('.more-cell__value').textContent()).toBe('水泵房')
    // 确认说明 stands above 是否有偿
    expect(publicRows.indexOf('确认说明')).toBeLessThan(publicRows.indexOf('是否有偿'))
    await shot(publicArea, 'work_sure-public')
    await publicArea.close()
  })

  it('names the first empty must-fill row, then confirms under the mask and goes back', async () => {
    const page = await openForm(SURE, 'inc-001', '房屋编号')
    await checkFails(page, '确认', '报事人不能为空')
    await typeInto(page, '报事人', '王建国')
    await typeInto(page, '联系电话', '13900001000')
    await checkFails(page, '确认', '确认说明不能为空')
    expect(await controlRequests({ path: `${WAIT}/app/confirm` })).toEqual([])

    await typeInto(page, '确认说明', '已电话确认')
    await controlFault({ path: `${WAIT}/app/confirm`, kind: 'delay', ms: 800, times: 1 })
    const submit = top(page).locator('.work-sure__submit')
    await submit.click()
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toContain('正在确认工单...')
    await expectSending(submit)
    // a second tap while the request runs sends nothing more
    await submit.click({ force: true }).catch(() => undefined)
    await succeed(page, '确认成功', TODO)
    expect(await controlRequests({ path: `${WAIT}/app/confirm` })).toHaveLength(1)
    expect(await bodyOf(`${WAIT}/app/confirm`)).toMatchObject({
      commId: HOME,
      incidentId: 'inc-001',
      confirmReasons: '已电话确认',
      resourceId: expect.stringMatching(/^res-/),
      bigtypeId: 'bt-water',
      urgency: 2,
      incidentman: '王建国',
      linktel: '13900001000',
      file: '[]',
    })
    const body = await bodyOf(`${WAIT}/app/confirm`)
    expect(body).not.toHaveProperty('workingHours')
    expect(body).not.toHaveProperty('difficultyRatio')
    await page.close()
  })

  it('a public-area order needs its device; the device picker lists the devices of the public area', async () => {
    const page = await openForm(SURE, 'inc-019', '公区名称')
    await checkFails(page, '确认', '设备名称不能为空')
    await cell(page, '设备名称').click()
    await page.locator('.row-picker__row:visible', { hasText: '1号生活水泵' }).waitFor()
    expect(await page.locator('.row-picker__row:visible').allInnerTexts()).toEqual(['1号生活水泵', '2号生活水泵'])
    await page.locator('.row-picker__row:visible', { hasText: '2号生活水泵' }).click()
    await expect.poll(() => cell(page, '设备名称').locator('.more-cell__value').textContent()).toBe('2号生活水泵')
    await checkFails(page, '确认', '确认说明不能为空')
    await typeInto(page, '确认说明', '现场有积水')
    await top(page).getByRole('button', { name: '确认', exact: true }).click()
    await succeed(page, '确认成功', TODO)
    expect(await bodyOf(`${WAIT}/app/confirm`)).toMatchObject({ eqId: 'eq-pump-2', regionalplaceId: 'rp-h11', publicPositionId: 'pp-1', isfee: '1' })
    await page.close()
  })

  it('takes the public-area name the picker answers with', async () => {
    const page = await openForm(SURE, 'inc-019', '公区名称')
    await cell(page, '公区名称').click()
    await expect.poll(() => route(page)).toBe(NAMES)
    await top(page).locator('.search-list__row', { hasText: '中心花园' }).click()
    await expect.poll(() => route(page)).toBe(SURE)
    expect(await cell(page, '公区名称').locator('.more-cell__value').textContent()).toBe('中心花园')
    await page.close()
  })

  it('shows a failed submission as JSON text and stays', async () => {
    const page = await openForm(SURE, 'inc-019', '公区名称')
    await cell(page, '设备名称').click()
    await page.locator('.row-picker__row:visible', { hasText: '1号生活水泵' }).click()
    await typeInto(page, '确认说明', 'x')
    await controlFault({ path: `${WAIT}/app/confirm`, kind: 'envelope', envelope: { code: 500, msg: '工单状态已变化' }, times: 1 })
    await top(page).getByRole('button', { name: '确认', exact: true }).click()
    await expect.poll(() => modalText(page)).toBe(JSON.stringify({ code: 500, msg: '工单状态已变化' }))
    expect(await modal(page).locator('.van-dialog__header').textContent()).toBe('错误提示')
    await confirmModal(page)
    expect(await route(page)).toBe(SURE)
    await page.close()
  })

  it('a failed load shows "错误" and no template row', async () => {
    const { page } = await openPage(launchPath('work-order', sampleLaunch('work-order', { openType: 2 })), { context })
    await expect.poll(() => route(page)).toBe(TODO)
    await controlFault({ path: '/crm/crm/model/setting/masterplate/detail/*', kind: 'http500', times: 1 })
    await openOnTop(page, form(SURE, 'inc-001'))
    await expect.poll(() => modal(page).locator('.van-dialog__header').textContent()).toBe('错误')
    expect(await modalText(page)).toBe(JSON.stringify({ code: -1, msg: '请求失败,请重试', data: null }))
    await confirmModal(page)
    expect(await titles(page)).toEqual([])
    await page.close()
  })
})

describe('dispatch form', () => {
  it("offers the staff of the big type's roles, never the handler as assistant, and a new handler clears the assistants", async () => {
    const page = await openForm(DISPATCH, 'inc-003', '房屋编号')
    await typeInto(page, '报事人', '王建国')
    await typeInto(page, '联系电话', '13900001000')
    await checkFails(page, '派单', '处理人不能为空')

    await cell(page, '处理人').click()
    const picker = page.locator('.picker-frame:visible')
    await picker.locator('.picker-row').first().waitFor()
    // 强弱电 is handled by the repair role: the user and 李强 hold it in this community
    expect(await picker.locator('.staff-row__name').allInnerTexts()).toEqual(['张三 (工程部)', '李强 (工程部)'])
    const [staffQuery] = await controlRequests({ path: '/crm/user/list/universalRole' })
    expect(staffQuery.body).toMatchObject({ universalRoleId: ['role-repair'], commId: HOME })
    await shot(page, 'work_dispatch-handler-picker')
    await pickStaff(page, ['李强'])
    expect(await cell(page, '处理人').locator('.more-cell__value').textContent()).toBe('李强')

    await cell(page, '协助人').click()
    await picker.locator('.picker-row').first().waitFor()
    expect(await picker.locator('.staff-row__name').allInnerTexts()).toEqual(['张三 (工程部)'])
    await pickStaff(page, ['张三'])
    expect(await cell(page, '协助人').locator('.more-cell__value').textContent()).toBe('张三')
    // 岗位 and 机构 are for company 2269 only
    expect(await cell(page, '岗位').count()).toBe(0)

    await cell(page, '处理人').click()
    await picker.locator('.picker-row').first().waitFor()
    await pickStaff(page, ['张三'])
    expect(await cell(page, '处理人').locator('.more-cell__value').textContent()).toBe('张三')
    expect(await cell(page, '协助人').locator('.more-cell__value').textContent()).toBe('请选择协助人')
    await shot(page, 'work_dispatch')

    await top(page).getByRole('button', { name: '派单', exact: true }).click()
    await expect.poll(() => modalText(page)).toBe('派单成功')
    await confirmModal(page)
    await expect.poll(() => route(page)).toBe(TODO)
    expect(await bodyOf(`${WAIT}/app/send/order`)).toMatchObject({ dealUser: 'c2d4e6f8-1a3b-4c5d-8e9f-0a1b2c3d4e5f', helpUser: '', bigtypeCode: 'B0102', file: '[]' })
    await page.close()
  })

  it("shows the assistants' roles and departments to company 2269", async () => {
    const { page } = await openPage(launchPath('work-order', sampleLaunch('work-order', { openType: 2, user_info: { ...sampleLaunch('work-order').user_info, CorpID: '2269' } })), {
      context,
    })
    await expect.poll(() => route(page)).toBe(TODO)
    await openOnTop(page, form(DISPATCH, 'inc-003'))
    await cell(page, '岗位').waitFor()
    expect(await cell(page, '机构').locator('.more-cell__value').textContent()).toBe('选择协助人后带出')
    await page.close()
  })
})

/** Answers the next file chooser that `open` brings up. */
async function choose(page: Page, open: () => Promise<unknown>, files: Parameters<Locator['setInputFiles']>[0]): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()])
  await chooser.setFiles(files)
}

/**
 * One finger stroke along a horizontal line of the canvas in `steps` moves, each
 * `stepMs` after the one before on the page's clock (installed and paused by the caller).
 */
async function stroke(page: Page, y: number, from: number, to: number, steps: number, stepMs = 0): Promise<void> {
  const box = (await top(page).locator('canvas').boundingBox())!
  const touch = await page.context().newCDPSession(page)
  const at = (step: number) => [{ x: box.x + from + ((to - from) * step) / steps, y: box.y + y }]
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let step = 1; step <= steps; step++) {
    if (stepMs) await page.clock.runFor(stepMs)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) })
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await touch.detach()
}

/** Dark pixels of the canvas between two heights (CSS pixels). */
function ink(page: Page, fromY: number, toY: number): Promise<number> {
  return top(page)
    .locator('canvas')
    .evaluate(
      (canvas: HTMLCanvasElement, [a, b]) => {
        const scale = canvas.width / canvas.getBoundingClientRect().width
        const y0 = Math.round(a * scale)
        const data = canvas.getContext('2d')!.getImageData(0, y0, canvas.width, Math.round((b - a) * scale)).data
        let count = 0
        for (let i = 3; i < data.length; i += 4) if (data[i] > 128 && data[i - 1] < 100) count++
        return count
      },
      [fromY, toY],
    )
}

describe('handling form', () => {
  it('保存 sends without checks; 完成 checks and stops a paid order without fee', async () => {
    const page = await openForm(DEAL, 'inc-021', '资源编号')
    const rows = await titles(page)
    expect(rows).toEqual(expect.arrayContaining(['处理前照片', '处理前签字', '处理后照片', '处理后签字', '处理说明', '额定工时', '难度系数', '完成数量', '服务费用']))
    expect(rows).not.toContain('逾期原因')
    expect(await cell(page, '额定工时').locator('.more-cell__value').textContent()).toBe('1小时0分')
    expect(await cell(page, '服务费用').locator('.more-cell__value').textContent()).toBe('0')
    await shot(page, 'work_deal-paid')
    await scrollToEnd(page)
    await shot(page, 'work_deal-paid-end')

    await checkFails(page, '完成', '处理说明不能为空')
    await cell(page, '处理说明').locator('textarea').fill('已更换龙头')
    await checkFails(page, '完成', '有偿服务，请录入费用')
    expect(await controlRequests({ path: `${WAIT}/app/deal` })).toEqual([])

    await controlFault({ path: `${WAIT}/app/deal`, kind: 'delay', ms: 600, times: 1 })
    await top(page).getByRole('button', { name: '保存', exact: true }).click()
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toContain('正在处理工单...')
    await expectSending(top(page).locator('.work-deal__save'))
    expect(await top(page).locator('.work-deal__finish').isDisabled()).toBe(true)
    await succeed(page, '处理成功', TODO)
    expect(await bodyOf(`${WAIT}/app/deal`)).toMatchObject({
      dealType: 0,
      disposeReasons: '已更换龙头',
      allfeesAmount: 0,
      dealNum: 1,
      workingHours: 60,
      difficultyRatio: 1,
      file: '[]',
      afterProcessingPhoto: '[]',
    })
    await page.close()
  })

  it('a before photo goes through the editor and the upload; the signature ink follows the speed and returns to its row', async () => {
    // a context of its own: its clock is the test's to stop
    const timed = await phoneContext()
    await timed.clock.install()
    const page = await openForm(DEAL, 'inc-021', '资源编号', [], timed)
    await choose(page, () => cell(page, '处理前照片').locator('.photo-grid__add').click(), photoFile('before.png'))
    await expect.poll(() => route(page)).toBe(EDITOR)
    await expect.poll(() => page.locator('.van-toast:visible', { hasText: '正在加载图片' }).count()).toBe(0)
    await top(page).locator('.image-edit__sure').click()
    await expect.poll(() => route(page)).toBe(DEAL)
    await expect.poll(() => cell(page, '处理前照片').locator('.photo-grid__image').count()).toBe(1)
    const [photoUpload] = await controlRequests({ path: '/crm/common/upload/crmapp/map' })
    expect(photoUpload.files?.map((f) => f.field)).toEqual(['files0'])

    await cell(page, '处理后签字').click()
    await expect.poll(() => route(page)).toBe(SIGNATURE)
    await waitForPad(top(page).locator('canvas'))
    // the same length written slowly, then fast, timed on the page's stopped clock (stopped a
    // second ahead, so that the clock has not passed that time when the command arrives)
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await stroke(page, 150, 40, 240, 40, 25)
    await stroke(page, 450, 40, 240, 4)
    await page.clock.resume()
    const slow = await ink(page, 120, 180)
    const fast = await ink(page, 420, 480)
    expect(fast).toBeGreaterThan(0)
    expect(slow).toBeGreaterThan(fast * 1.5)
    await shot(page, 'work_signature')

    await top(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(() => route(page)).toBe(DEAL)
    await expect.poll(() => cell(page, '处理后签字').locator('img').count()).toBe(1)
    expect(await cell(page, '处理前签字').locator('.sign-row__prompt').textContent()).toBe('请点击签字')
    const [signUpload] = await controlRequests({ path: '/crm/common/upload/crmapp', method: 'POST' }).then((all) => all.filter((r) => r.path === '/crm/common/upload/crmapp'))
    expect(signUpload.files?.map((f) => [f.field, f.type])).toEqual([['files', 'image/png']])
    // the signature was turned a quarter: the upright canvas arrives lying down
    const size = await cell(page, '处理后签字')
      .locator('img')
      .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
    expect(size[0]).toBeGreaterThan(size[1])
    await shot(page, 'work_deal-signed')

    await top(page).getByRole('button', { name: '保存', exact: true }).click()
    await succeed(page, '处理成功', TODO)
    const body = await bodyOf(`${WAIT}/app/deal`)
    expect(JSON.parse(String(body.file))).toHaveLength(1)
    expect(body.afterProcessingSignature).toMatch(/\/uploads\//)
    expect(body).not.toHaveProperty('beforeProcessingSignature')
    await timed.close()
  })

  it('a recording and a video are uploaded as "file0" and sent in `file`; the video icon plays the saved video', async () => {
    const page = await openForm(DEAL, 'inc-021', '资源编号')
    await handInRecording(page)
    await top(page).locator('.voice-record').click()
    // the shortest recording kept is one second, as its counter shows
    await expect.poll(() => top(page).locator('.voice-record').textContent()).toMatch(/录音中 0:0[1-9]/)
    await top(page).locator('.voice-record').click()
    await top(page).locator('.work-deal__voice').waitFor()
    const clip = await recordClip(page)
    await choose(page, () => top(page).locator('.work-deal__record-video').click(), { name: 'clip.webm', mimeType: 'video/webm', buffer: clip })
    await top(page).locator('.work-deal__video').waitFor()
    await scrollToEnd(page)
    await shot(page, 'work_deal-media')

    await top(page).locator('.work-deal__video').click()
    await expect.poll(() => route(page)).toBe('/pages/work_submit/mp34Play')
    await expect.poll(() => top(page).textContent()).toContain('工单处理录制视频：「点击播放」')
    await page.evaluate(() => window.history.back())
    await expect.poll(() => route(page)).toBe(DEAL)

    await top(page).getByRole('button', { name: '保存', exact: true }).click()
    await succeed(page, '处理成功', TODO)
    const uploads = (await controlRequests({ path: '/crm/common/upload/crmapp/map' })).map((u) => u.files?.map((f) => f.field))
    expect(uploads).toEqual([['file0'], ['file0']])
    const file = JSON.parse(String((await bodyOf(`${WAIT}/app/deal`)).file)) as string[]
    expect(file).toHaveLength(2)
    expect(file.every((url) => url.includes('/uploads/'))).toBe(true)
    await page.close()
  })

  it('a saved handling comes back into the form', async () => {
    const page = await openForm(DEAL, 'inc-011', '房屋编号')
    await expect.poll(() => cell(page, '处理说明').locator('textarea').inputValue()).toBe('已更换阀门')
    expect(await cell(page, '服务费用').locator('.more-cell__value').textContent()).toBe('80')
    await page.close()
  })

  it('重签 blanks the signature canvas and 取消 leaves without an answer', async () => {
    const page = await openForm(DEAL, 'inc-021', '资源编号')
    await cell(page, '处理前签字').click()
    await expect.poll(() => route(page)).toBe(SIGNATURE)
    await waitForPad(top(page).locator('canvas'))
    await stroke(page, 200, 40, 240, 10)
    expect(await ink(page, 0, 844)).toBeGreaterThan(0)
    await top(page).getByRole('button', { name: '重签' }).click()
    expect(await ink(page, 0, 844)).toBe(0)
    await top(page).getByRole('button', { name: '取消' }).click()
    await expect.poll(() => route(page)).toBe(DEAL)
    expect(await cell(page, '处理前签字').locator('.sign-row__prompt').textContent()).toBe('请点击签字')
    expect(await controlRequests({ path: '/crm/common/upload/crmapp' }).then((all) => all.filter((r) => r.path === '/crm/common/upload/crmapp'))).toEqual([])
    await page.close()
  })

  it('after "处理成功" the form goes back and the detail screen closes a second later', async () => {
    const row = { id: 'inc-020', commId: HOME, commName: '示例花园', incidentId: 'inc-020', incidentNum: 'BS-2024-0020' }
    const page = await openForm(DEAL, 'inc-020', '公区名称', [`/pages/work_to_do_list/todeDetail?OrderBean=${encodeURIComponent(JSON.stringify(row))}`])
    const rows = await titles(page)
    // a public-area order of another company than 2269 has no 处理后签字; an unpaid one no fee
    expect(rows).not.toContain('处理后签字')
    expect(rows).not.toContain('服务费用')
    expect(rows).not.toContain('资源编号')
    await cell(page, '处理说明').locator('textarea').fill('已清理积水')
    await top(page).getByRole('button', { name: '完成', exact: true }).click()
    await succeed(page, '处理成功', '/pages/work_to_do_list/todeDetail')
    expect(await stackRoutes(page)).toHaveLength(2)
    await expect.poll(() => route(page), { timeout: 3000 }).toBe(TODO)
    const body = await bodyOf(`${WAIT}/app/deal`)
    expect(body).toMatchObject({ dealType: 1, eqId: 'eq-pump-1', regionalplaceId: 'rp-h11', disposeReasons: '已清理积水' })
    // no fine type: neither working hours nor difficulty; not a complaint: no validity
    expect(Object.keys(body)).not.toEqual(expect.arrayContaining(['workingHours']))
    expect(body).not.toHaveProperty('difficultyRatio')
    expect(body).not.toHaveProperty('isEffectiveComplaint')
    await page.close()
  })
})

describe('acceptance and chargeback', () => {
  it('a complaint shows 是否有效投诉 with 是 marked and sends "1"; success goes back and broadcasts "closeBack"', async () => {
    const row = { id: 'inc-022', commId: HOME, commName: '示例花园', incidentId: 'inc-022', incidentNum: 'BS-2024-0022' }
    const page = await openForm(CHECK, 'inc-022', '验收类型', [`/pages/work_to_do_list/todeDetail?OrderBean=${encodeURIComponent(JSON.stringify(row))}`])
    expect(await cell(page, '验收类型').locator('.more-cell__value').textContent()).toBe('正常验收')
    const validity = cell(page, '是否有效投诉')
    expect(await validity.getByRole('radio', { name: '是' }).getAttribute('aria-checked')).toBe('true')
    await shot(page, 'work_check')
    await controlFault({ path: `${WAIT}/app/acceptance`, kind: 'delay', ms: 500, times: 1 })
    await top(page).getByRole('button', { name: '验收', exact: true }).click()
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toContain('正在验收工单...')
    await expectSending(top(page).locator('.work-check__submit'))
    await succeed(page, '验收成功', '/pages/work_to_do_list/todeDetail')
    await expect.poll(() => route(page), { timeout: 3000 }).toBe(TODO)
    expect(await bodyOf(`${WAIT}/app/acceptance`)).toEqual({
      acceptanceExplain: '',
      acceptorType: '正常验收',
      commId: HOME,
      file: '[]',
      incidentId: 'inc-022',
      isEffectiveComplaint: '1',
    })
    await page.close()
  })

  it('a must-fill explanation and photos stop the acceptance of a public-area order until given; no question for other natures', async () => {
    // the public-area template's order waits for handling, so the stand-in is told to accept it anyway
    await controlFault({ path: `${WAIT}/app/acceptance`, kind: 'envelope', envelope: { code: 200, msg: 'ok', data: null } })
    const page = await openForm(CHECK, 'inc-020', '验收类型')
    expect(await cell(page, '是否有效投诉').count()).toBe(0)
    await checkFails(page, '验收', '验收说明不能为空')
    await typeInto(page, '验收说明', '已复查')
    await checkFails(page, '验收', '验收照片不能为空')
    await top(page).locator('.photo-grid__add').click()
    await choose(page, () => page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '从相册选择' }).click(), [photoFile('a.png'), photoFile('b.png')])
    await expect.poll(() => top(page).locator('.photo-grid__image').count()).toBe(2)
    await shot(page, 'work_check-photos')
    await top(page).getByRole('button', { name: '验收', exact: true }).click()
    await succeed(page, '验收成功', TODO)
    const body = await bodyOf(`${WAIT}/app/acceptance`)
    expect(JSON.parse(String(body.file))).toHaveLength(2)
    expect(body).not.toHaveProperty('isEffectiveComplaint')
    await page.close()
  })

  it("sends the chosen reason's title; the reason is must-fill", async () => {
    const page = await openForm(RETURN, 'inc-012', '退单原因')
    expect(await top(page).locator('.van-nav-bar__title').textContent()).toBe('验收退单')
    await checkFails(page, '退单', '退单原因不能为空')
    await cell(page, '退单原因').click()
    await pickWheel(page, 1)
    expect(await cell(page, '退单原因').locator('.more-cell__value').textContent()).toBe('非本人负责')
    await typeInto(page, '退单说明', '漏水未修好')
    await shot(page, 'work_return')
    await top(page).getByRole('button', { name: '退单', exact: true }).click()
    await succeed(page, '退单成功', TODO)
    expect(await bodyOf(`${WAIT}/app/chargeback`)).toEqual({
      acceptanceChargebackExplain: '漏水未修好',
      acceptanceChargebackReason: '非本人负责',
      commId: HOME,
      file: '[]',
      incidentId: 'inc-012',
    })
    await page.close()
  })

  it('a failed dictionary leaves the chargeback form without fields', async () => {
    const { page } = await openPage(launchPath('work-order', sampleLaunch('work-order', { openType: 2 })), { context })
    await expect.poll(() => route(page)).toBe(TODO)
    await controlFault({ path: '/crm/system/dictionary/type/list', kind: 'http500', times: 1 })
    await openOnTop(page, form(RETURN, 'inc-012'))
    await expect.poll(() => modal(page).locator('.van-dialog__header').textContent()).toBe('错误')
    await confirmModal(page)
    expect(await titles(page)).toEqual([])
    await page.close()
  })
})

describe('cancel suspension', () => {
  it('requires a reason, sends its title under the mask and goes back', async () => {
    const page = await openOver(form(SUSPEND, 'inc-010'))
    await checkFails(page, '确定', '取消暂挂原因不能为空')
    await typeInto(page, '取消暂挂说明', '材料到货')
    await checkFails(page, '确定', '取消暂挂原因不能为空')
    await cell(page, '取消暂挂原因').click()
    await pickWheel(page, 0)
    await shot(page, 'work_cancel_suspend')
    await controlFault({ path: `${WAIT}/cancel/suspend`, kind: 'delay', ms: 500, times: 1 })
    await top(page).getByRole('button', { name: '确定', exact: true }).click()
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toContain('正在取消暂挂...')
    await expectSending(top(page).locator('.cancel-suspend__submit'))
    await succeed(page, '取消暂挂成功', TODO)
    expect(await bodyOf(`${WAIT}/cancel/suspend`)).toEqual({ commId: HOME, incidentId: 'inc-010', suspendReason: '材料已到', suspendExplain: '材料到货' })
    await page.close()
  })
})

describe('transfer decisions', () => {
  it('shows the pending transfer; 接收 goes back one screen', async () => {
    const page = await openOver(form(TRANSFER, 'inc-023'))
    await expect.poll(() => cell(page, '转单原因').locator('.more-cell__value').textContent()).toBe('区域调整')
    expect(await cell(page, '当前处理人').locator('.more-cell__value').textContent()).toBe('孙丽')
    expect(await cell(page, '转单对象').locator('.more-cell__value').textContent()).toBe('张三')
    await shot(page, 'work_transfer_info')
    await top(page).getByRole('button', { name: '接收', exact: true }).click()
    await succeed(page, '接收成功', TODO)
    const [accepted] = await controlRequests({ path: `${WAIT}/transfer/${HOME}/inc-023` })
    expect(accepted.method).toBe('POST')
    await page.close()
  })

  it('接收并转单 starts from the pending reason, never offers the current handler, and goes back two screens', async () => {
    const page = await openOver(form(TRANSFER, 'inc-023'))
    await top(page).getByRole('button', { name: '接收并转单', exact: true }).click()
    await expect.poll(() => route(page)).toBe(ACCEPT_TRANSFER)
    await expect.poll(() => cell(page, '转单原因').locator('input').inputValue()).toBe('区域调整')
    expect(await cell(page, '转单时间').locator('.more-cell__value').textContent()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await checkFails(page, '确定', '请选择转单对象')

    await cell(page, '转单对象').click()
    const picker = page.locator('.picker-frame:visible')
    await picker.locator('.picker-row').first().waitFor()
    // 服务投诉 is for the service role: 王芳 and 孙丽, and 孙丽 handles the order now
    expect(await picker.locator('.staff-row__name').allInnerTexts()).toEqual(['王芳 (客服部)'])
    await pickStaff(page, ['王芳'])
    await typeInto(page, '转单说明', '交客服跟进')
    await shot(page, 'work_accept_transfer')
    await top(page).getByRole('button', { name: '确定', exact: true }).click()
    await succeed(page, '接收并转单成功', TODO)
    expect(await bodyOf(`${WAIT}/receive/transfer`)).toEqual({
      commId: HOME,
      incidentId: 'inc-023',
      transferObject: 'u-wang',
      current_transfer_explain: '交客服跟进',
      current_transfer_reason: '区域调整',
    })
    await page.close()
  })

  it('拒收 requires a reason, sends its title and goes back two screens', async () => {
    const page = await openOver(form(TRANSFER, 'inc-023'))
    await top(page).getByRole('button', { name: '拒收', exact: true }).click()
    await expect.poll(() => route(page)).toBe(REFUSE_TRANSFER)
    await checkFails(page, '确定', '请选择拒收原因')
    await cell(page, '拒收原因').click()
    await pickWheel(page, 1)
    await shot(page, 'work_refuse_transfer')
    await top(page).getByRole('button', { name: '确定', exact: true }).click()
    await succeed(page, '拒收转单成功', TODO)
    expect(await bodyOf(`${WAIT}/refuse/transfer`)).toEqual({ commId: HOME, incidentId: 'inc-023', rejectionReason: '工作已饱和', rejectionExplain: '' })
    await page.close()
  })

  it('a rejected decision shows "错误" and stays', async () => {
    const page = await openOver(form(TRANSFER, 'inc-023'))
    await controlFault({ path: `${WAIT}/transfer/*`, kind: 'envelope', envelope: { code: 500, msg: '已被他人接收' }, times: 1 })
    await top(page).getByRole('button', { name: '接收', exact: true }).click()
    await expect.poll(() => modal(page).locator('.van-dialog__header').textContent()).toBe('错误')
    expect(await modalText(page)).toBe(JSON.stringify({ code: 500, msg: '已被他人接收' }))
    await confirmModal(page)
    expect(await route(page)).toBe(TRANSFER)
    await page.close()
  })
})

describe('public-area name picker', () => {
  const names = (page: Page) => top(page).locator('.search-list__row').allInnerTexts()
  const nameRequests = async () =>
    (await controlRequests({ path: `/crm/crm/process/setting/public/name/find/${MANY_NAMES}` })).map((r) => [r.query.number, r.query.size, r.query.regionalplaceName])

  it('pages 20 at a time to the end of the list, and searches on every edit', async () => {
    const page = await openOver(`${NAMES}?commId=${MANY_NAMES}`)
    await expect.poll(async () => (await names(page)).length).toBe(20)
    expect(await top(page).locator('.van-nav-bar__title').textContent()).toBe('公区名称')
    await shot(page, 'work_public_name_list')
    await top(page)
      .locator('.paging-list')
      .evaluate((list) => (list.scrollTop = list.scrollHeight))
    await expect.poll(async () => (await names(page)).length).toBe(40)
    await top(page)
      .locator('.paging-list')
      .evaluate((list) => (list.scrollTop = list.scrollHeight))
    await expect.poll(async () => (await names(page)).length).toBe(45)
    await expect.poll(() => top(page).locator('.van-list__finished-text').textContent()).toBe('--没有更多数据--')
    expect(new Set(await names(page)).size).toBe(45)
    expect(await nameRequests()).toEqual([
      ['1', '20', ''],
      ['2', '20', ''],
      ['3', '20', ''],
    ])

    await top(page).locator('.search-list__input').pressSequentially('电梯')
    await expect.poll(async () => (await names(page)).length).toBe(15)
    expect((await nameRequests()).slice(3)).toEqual([
      ['1', '20', '电'],
      ['1', '20', '电梯'],
    ])
    await top(page).locator('.search-list__input').fill('')
    await expect.poll(async () => (await names(page)).length).toBe(20)
    await page.close()
  })

  it('a community without public areas shows the empty state; a failed page its message', async () => {
    const page = await openOver(`${NAMES}?commId=nowhere`)
    await expect.poll(() => top(page).locator('.van-empty__description').textContent()).toBe('~ 暂无数据 ~')
    await shot(page, 'work_public_name_list-empty')
    await controlFault({ path: '/crm/crm/process/setting/public/name/find/*', kind: 'http500', times: 1 })
    await top(page).locator('.search-list__input').fill('x')
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toContain('请求失败,请重试')
    await page.close()
  })
})
