/*
 * Drives the work-order report form in a browser and checks both what the screens show and what
 * the app sends. The tests share one browser context, made before the first of them, and open
 * their own page in it. They reach the form by a launch record or by opening it on top of a list
 * screen, work it through locators bound to the topmost screen, then read the logged requests back
 * with controlRequests. Some assertions compare the whole log of a path, so they depend on
 * controlReset running before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { controlFault, controlRequests, controlReset, launchPath, openPage, sampleLaunch, screenshot } from './support/browser'
import { openOnTop, topRoute as route, topScreen as top } from './support/screens'
import { stroke } from './support/touch'
import { handInRecording, photoPng, recordClip, withDuration } from './workOrder-fixtures'

const SUBMIT = '/pages/work_submit/index'
const EDITOR = '/pages/common/imageEdit'
/**
 * The title is matched as a substring of the whole row, value included, so a title that also
 * occurs inside another row's text would match both and make an action on the locator fail.
 */
const row = (page: Page, title: string): Locator => top(page).locator('.more-cell', { hasText: title })
const choice = (page: Page, title: string): Locator => top(page).locator('.choice-row', { hasText: title })
/**
 * Restricting to visible dialogs keeps a closed one that is still in the document from being read.
 * textContent waits for the element, so callers need no wait of their own before it.
 */
const modalText = (page: Page) => page.locator('.van-dialog:visible .van-dialog__message').textContent()
const confirmModal = (page: Page) => page.locator('.van-dialog:visible .van-dialog__confirm').click()
/**
 * The photo is built in memory, so no image file has to exist on disk. The default 300 x 400 is
 * what the 500 x 667 expected after editing is worked out from.
 */
const photoFile = (name: string, width = 300, height = 400) => ({ name, mimeType: 'image/png', buffer: photoPng(width, height) })

let context: BrowserContext
beforeAll(async () => {
  // Only the context is kept from this launch. Its page stays open until afterAll closes the
  // context, which closes the pages in it too.
  context = (await openPage('/work-order/index.html?launch=')).context
})
afterAll(() => context.close())
beforeEach(controlReset)

async function openForm(changes: Record<string, unknown> = {}): Promise<Page> {
  // The changes are spread after openType, so a caller may also replace openType. Passing the
  // context opens the page in the shared one.
  const { page } = await openPage(launchPath('work-order', sampleLaunch('work-order', { openType: 0, ...changes })), { context })
  await expect.poll(() => route(page)).toBe(SUBMIT)
  // the template of the default pair has arrived when its rows show
  await row(page, '报事类别').waitFor()
  return page
}

/** Answers the next file chooser that `open` brings up. */
async function choose(page: Page, open: () => Promise<unknown>, files: Parameters<Locator['setInputFiles']>[0]): Promise<{ multiple: boolean; capture: string | null }> {
  // The wait for the file chooser is registered before open() runs, because array items are
  // evaluated in order. Clicking first could let the event pass unheard, and the wait would then
  // time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()])
  const input = chooser.element()
  // The attribute is null when the input has no capture. Together with isMultiple it tells the
  // camera input from the album input.
  const capture = await input.getAttribute('capture')
  await chooser.setFiles(files)
  return { multiple: chooser.isMultiple(), capture }
}

async function pickAction(page: Page, name: string): Promise<void> {
  await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: name }).click()
}

/** Counts the canvas pixels that are pure stroke red. */
function redPixels(page: Page): Promise<number> {
  return top(page)
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      // Asking for the '2d' context again gives the one the app draws with, so the pixels read are
      // those currently on the canvas.
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
      let count = 0
      // Each pixel takes four bytes in the order red, green, blue, alpha, hence the step of 4;
      // alpha is ignored. A pixel of 255, 0, 0 counts, while a paler edge pixel of 255, 128, 128
      // does not, so the figure is a little below the area a stroke covers.
      for (let i = 0; i < data.length; i += 4) if (data[i] > 200 && data[i + 1] < 40 && data[i + 2] < 40) count++
      return count
    })
}

describe('new report form', () => {
  it('opens with the defaults, the user as reporter and the process of 工程报修 / 自查报事', async () => {
    const page = await openForm()
    expect(await row(page, '报事性质').locator('.more-cell__value').textContent()).toContain('工程报修')
    expect(await row(page, '报事方式').locator('.more-cell__value').textContent()).toContain('自查报事')
    expect(await row(page, '报事人').locator('input').inputValue()).toBe('张三')
    expect(await row(page, '联系电话').locator('input').inputValue()).toBe('13800000000')
    expect(await top(page).locator('.work-submit__date-row').textContent()).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    // The filter matches the start of the path, since the logged path goes on with the two codes
    // checked next.
    const [flow] = await controlRequests({ path: '/crm/crm/process/setting/incident/flow/selectByNatureAndMethod/' })
    // The trailing 5/8 are the nature and the method of the default pair, the same values that a
    // filed report carries as incidentNature and incidentMethod.
    expect(flow.path).toBe('/crm/crm/process/setting/incident/flow/selectByNatureAndMethod/5/8')
    await screenshot(page, 'work_submit-opened')
    await page.close()
  })

  it('stops at the first empty must-fill row, picks the owner of a unit, and forces 否 in a public area', async () => {
    const page = await openForm()
    await top(page).locator('.work-submit__submit').click()
    expect(await modalText(page)).toBe('报事类别不能为空')
    await confirmModal(page)

    // The category is filled first so that the next submit gets past it. The rows are checked in
    // order, and while the category is empty its message would come up instead of the reporter's.
    await row(page, '报事类别').click()
    // Two taps are needed here: the first opens the branch, the second takes an entry inside it,
    // and the row then shows that inner entry.
    await page.locator('.tree-picker__row:visible', { hasText: '工程维修' }).click()
    await page.locator('.tree-picker__row:visible', { hasText: '给排水' }).click()
    await expect.poll(() => row(page, '报事类别').textContent()).toContain('给排水')

    await row(page, '报事人').locator('input').fill('')
    await top(page).locator('.work-submit__submit').click()
    expect(await modalText(page)).toBe('报事人不能为空')
    await confirmModal(page)
    await row(page, '报事人').locator('input').fill('张三')

    await row(page, '房屋编号').click()
    await page.locator('.row-picker__row:visible', { hasText: 'SF-1-0101' }).click()
    // Choosing a unit also fills in its customer, so the customer row shows that the choice
    // arrived without being touched itself.
    await expect.poll(() => row(page, '客户名称').textContent()).toContain('王建国')

    await choice(page, '报事区域').getByRole('radio', { name: '公区报事' }).click()
    const fee = choice(page, '是否有偿')
    expect(await fee.getByRole('radio', { name: '否' }).getAttribute('aria-checked')).toBe('true')
    // 是 has to be disabled as well as unselected; otherwise the user could still turn the fee back
    // on after the area was changed.
    expect(await fee.getByRole('radio', { name: '是' }).isDisabled()).toBe(true)
    // a self report in a public area has no unit or customer
    expect(await row(page, '房屋编号').count()).toBe(0)
    expect(await row(page, '公区方位').count()).toBe(1)
    await screenshot(page, 'work_submit-public-area')
    await page.close()
  })

  it('tells a pair without a process on submit', async () => {
    const page = await openForm()
    await row(page, '报事性质').click()
    // The popup is found by an option it contains, and the exact match then picks that option and
    // not a longer text around it.
    await page.locator('.van-popup:visible', { hasText: '表扬' }).getByText('表扬', { exact: true }).click()
    await page.locator('.van-popup:visible').getByText('确认', { exact: true }).click()
    // The category row disappears once the new pair turns out to have no template. Submitting
    // earlier could still run the must-fill check of the previous pair and show the message about
    // the empty category.
    await expect.poll(() => row(page, '报事类别').count()).toBe(0)
    await top(page).locator('.work-submit__submit').click()
    expect(await modalText(page)).toBe('该报事性质和方式无流程或模板，请重新选择')
    await screenshot(page, 'work_submit-no-process')
    await page.close()
  })

  it('files a report with an edited photo, album photos, a recording and a video, then quits', async () => {
    const page = await openForm()
    await row(page, '报事类别').click()
    await page.locator('.tree-picker__row:visible', { hasText: '环境保洁' }).click()
    await top(page).locator('.work-submit__content textarea').fill('楼道灯不亮')

    // 拍摄: the camera photo goes through the editor with the stamp
    await top(page).locator('.photo-grid__add').click()
    // A capture of 'environment' asks a phone for its rear camera, and a single file is allowed
    // because one photo goes into the editor at a time.
    const camera = await choose(page, () => pickAction(page, '拍摄'), photoFile('camera.png'))
    expect(camera).toEqual({ multiple: false, capture: 'environment' })
    await expect.poll(() => route(page)).toBe(EDITOR)
    await expect.poll(() => page.locator('.van-toast:visible', { hasText: '正在加载图片' }).count()).toBe(0)
    // No stroke has been made yet, so the red found here belongs to the stamp. Waiting for it also
    // ensures that the baseline taken next is not zero.
    await expect.poll(() => redPixels(page)).toBeGreaterThan(0)
    const stamped = await redPixels(page)
    await stroke(page, [60, 120], [300, 360])
    // The stroke must add more than 100 red pixels, and the undo below must bring the count under
    // 60 above the baseline. The bounds do not overlap, so one count cannot satisfy both: with a
    // baseline of 500, drawn means over 600 and undone means under 560.
    await expect.poll(() => redPixels(page)).toBeGreaterThan(stamped + 100)
    await screenshot(page, 'imageEdit-drawn')
    await top(page).locator('.image-edit__undo').click()
    await expect.poll(() => redPixels(page)).toBeLessThan(stamped + 60)
    // A new stroke follows the undo, so the photo that is confirmed and uploaded does carry a
    // drawing.
    await stroke(page, [80, 200], [260, 220])
    await top(page).locator('.image-edit__sure').click()

    await expect.poll(() => route(page)).toBe(SUBMIT)
    await expect.poll(() => top(page).locator('.photo-grid__image').count()).toBe(1)
    // the fitted 300 x 400 photo comes back 500 px wide, its height rounded
    await expect
      .poll(() =>
        top(page)
          .locator('.photo-grid__image')
          .first()
          .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
      )
      .toEqual([500, 667])
    // The upload is expected as soon as the editor is confirmed, before the report is submitted,
    // with the single photo in the field files0.
    const [edited] = await controlRequests({ path: '/crm/common/upload/crmapp/map' })
    expect(edited.files?.map((f) => f.field)).toEqual(['files0'])

    // 从相册选择: at most 6 minus the one held
    await top(page).locator('.photo-grid__add').click()
    // One landscape and one portrait photo are handed in together. With the edited one already in
    // the grid, the count goes from 1 to 3.
    const album = await choose(page, () => pickAction(page, '从相册选择'), [photoFile('a.png', 40, 30), photoFile('b.png', 30, 40)])
    expect(album).toEqual({ multiple: true, capture: null })
    await expect.poll(() => top(page).locator('.photo-grid__image').count()).toBe(3)

    // The recording is handed in before the first tap on the button, because that tap already
    // starts recording and the second one stops it.
    await handInRecording(page)
    await top(page).locator('.voice-record').click()
    // the shortest recording kept is one second, as its counter shows
    await expect.poll(() => top(page).locator('.voice-record').textContent()).toMatch(/录音中 0:0[1-9]/)
    await top(page).locator('.voice-record').click()
    await top(page).locator('.work-submit__voice').waitFor()

    const clip = await recordClip(page)
    // The video button brings up the file chooser directly, with no action sheet in between as
    // there is for photos.
    await choose(page, () => top(page).locator('.work-submit__record-video').click(), { name: 'clip.webm', mimeType: 'video/webm', buffer: clip })
    await top(page).locator('.work-submit__video').waitFor()
    await screenshot(page, 'work_submit-attachments')

    // the video icon plays the file saved on the device, the voice icon the uploaded recording
    await top(page).locator('.work-submit__video').click()
    await expect.poll(() => route(page)).toBe('/pages/work_submit/mp34Play')
    // A blob: address is an object held by the browser itself, which shows that the video is
    // played from the local copy and not from the uploaded one.
    await expect.poll(() => top(page).locator('video').getAttribute('src')).toMatch(/^blob:/)
    expect(await top(page).textContent()).toContain('工单提交录制视频：「点击播放」')
    await top(page).locator('.system-nav-bar .van-nav-bar__left').click()
    await top(page).locator('.work-submit__voice').click()
    await expect.poll(() => top(page).textContent()).toContain('工单提交录制音频：「点击播放」')
    await top(page).locator('.system-nav-bar .van-nav-bar__left').click()
    await expect.poll(() => route(page)).toBe(SUBMIT)

    const uploads = await controlRequests({ path: '/crm/common/upload/crmapp/map' })
    // The whole log is compared, in order: the edited photo alone, the two album photos in one
    // request, then the recording and the video in a request each. Numbering starts again at 0 in
    // every request.
    expect(uploads.map((u) => u.files?.map((f) => f.field))).toEqual([['files0'], ['files0', 'files1'], ['file0'], ['file0']])

    await top(page).locator('.work-submit__submit').click()
    await expect.poll(() => modalText(page)).toBe('提交成功')
    const [sent] = await controlRequests({ path: '/crm/IncidentRecordController/app/addIncidentRecord' })
    const body = sent.body as Record<string, unknown>
    // The file field is itself a JSON text inside the body, so it is parsed a second time. The
    // five entries are 1 edited photo, 2 album photos, 1 recording and 1 video.
    const files = JSON.parse(String(body.file)) as string[]
    expect(files).toHaveLength(5)
    expect(files.every((f) => f.startsWith('/uploads/') || f.includes('/uploads/'))).toBe(true)
    // toMatchObject ignores further fields of the body. The codes are compared as strings, so
    // sending the number 5 in place of '5' would fail.
    expect(body).toMatchObject({
      incidentNature: '5',
      incidentMethod: '8',
      incidentSource: '2',
      incidentPlace: '2',
      bigtypeId: 'bt-clean',
      incidentContent: '楼道灯不亮',
      incidentman: '张三',
      masterplateId: 'tpl-repair',
      incidentProcessId: 'flow-repair-8',
      checkOrderNum: '',
      outputNum: '',
    })
    await confirmModal(page)
    // Quitting follows the confirmation of the dialog and may take a moment, hence the poll.
    await expect.poll(() => page.evaluate(() => window.__hostQuit)).toBe(true)
    await page.close()
  })

  it('refuses a video longer than 10 s and keeps the local video when its upload fails', async () => {
    const page = await openForm()
    const clip = await recordClip(page)
    // The same clip is used twice, here with its duration set to 12 seconds, so the length is what
    // separates the refused video from the accepted one.
    await choose(page, () => top(page).locator('.work-submit__record-video').click(), { name: 'long.webm', mimeType: 'video/webm', buffer: withDuration(clip, 12) })
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toContain('视频时长不能超过10秒')
    expect(await top(page).locator('.work-submit__video').count()).toBe(0)

    // The fault answers one upload only. It is set after the refused video, so it is there for the
    // short one.
    await controlFault({ path: '/crm/common/upload/crmapp/map', kind: 'http500', times: 1 })
    await choose(page, () => top(page).locator('.work-submit__record-video').click(), { name: 'short.webm', mimeType: 'video/webm', buffer: clip })
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toContain('上传失败')
    // The icon appears although the upload has just failed, because the form keeps the video it
    // holds locally.
    await top(page).locator('.work-submit__video').waitFor()
    await page.close()
  })

  it('files an alert as a report to the sentiment service and goes back one second after 提交成功', async () => {
    const { page } = await openPage(launchPath('work-order', sampleLaunch('work-order', { openType: 19 })), { context })
    await expect.poll(() => route(page)).toBe('/pages/public_sentiment/index')
    const alert = {
      id: 'w-9',
      commId: '6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01',
      commName: '示例花园',
      resourceId: 'res-0-1-1',
      resourceCode: 'SF-1-0101',
      customerId: 'cust-0',
      customerName: '王建国',
      mobile: '13900001000',
      conversationSource: 1,
      userName: '王建国',
      chatGroupName: '1栋业主群',
      conversationContent: '电梯又坏了 100%&#=',
    }
    await openOnTop(page, `${SUBMIT}?SentimentBean=${encodeURIComponent(JSON.stringify(alert))}`)
    await expect.poll(() => route(page)).toBe(SUBMIT)
    await row(page, '报事类别').waitFor()
    expect(await row(page, '报事人').locator('input').inputValue()).toBe('王建国')
    expect(await row(page, '联系电话').locator('input').inputValue()).toBe('13900001000')
    // The content is put together as userName, a slash, chatGroupName, a colon and
    // conversationContent, with the special characters unchanged.
    expect(await top(page).locator('.work-submit__content textarea').inputValue()).toBe('王建国/1栋业主群:电梯又坏了 100%&#=')
    await row(page, '报事类别').click()
    await page.locator('.tree-picker__row:visible', { hasText: '环境保洁' }).click()
    await screenshot(page, 'work_submit-sentiment')

    await top(page).locator('.work-submit__submit').click()
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toContain('提交成功')
    // The clock starts when the poll has seen the toast, which is slightly after it appeared. The
    // lower bound below is therefore 800 ms and not the full second.
    const shownAt = Date.now()
    const [sent] = await controlRequests({ path: '/crm/qiwei/crisis_warning/app/addIncidentRecord' })
    expect(sent.body).toMatchObject({ warningDetailId: 'w-9', resourceId: 'res-0-1-1', customerId: 'cust-0', incidentman: '王建国' })
    // An alert must go to the sentiment service alone; a second copy through the ordinary route
    // would file the report twice.
    expect(await controlRequests({ path: '/crm/IncidentRecordController/app/addIncidentRecord' })).toEqual([])
    await expect.poll(() => route(page), { timeout: 3000 }).toBe('/pages/public_sentiment/index')
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(800)
    // A report opened from the list returns to it, whereas one launched directly quits the host
    // after success.
    expect(await page.evaluate(() => window.__hostQuit)).toBe(false)
    await page.close()
  })

  it('shows the output rows for company 1940', async () => {
    const record = sampleLaunch('work-order', { openType: 0 })
    // Only CorpID is replaced; the spread keeps the rest of the user record, which the launch
    // still needs.
    record.user_info = { ...record.user_info, CorpID: '1940' }
    const { page } = await openPage(launchPath('work-order', record), { context })
    await expect.poll(() => route(page)).toBe(SUBMIT)
    await row(page, '产量').locator('input').fill('34')
    // An output of 34 must show as 2.00, worked out by the form without any submit.
    expect(await row(page, '核单量').locator('.more-cell__value').textContent()).toContain('2.00')
    await page.close()
  })

  it('the back key closes a photo preview and keeps the form', async () => {
    const page = await openForm()
    await top(page).locator('.photo-grid__add').click()
    await choose(page, () => pickAction(page, '从相册选择'), [photoFile('a.png', 40, 30)])
    await expect.poll(() => top(page).locator('.photo-grid__image').count()).toBe(1)
    await top(page).locator('.photo-grid__image').click()
    const preview = page.locator('.van-image-preview:visible')
    await preview.waitFor()
    await page.evaluate(() => window.__hostBack())
    await expect.poll(() => preview.count()).toBe(0)
    // The flag may not be set at all on a page that never quit, so undefined is read as false.
    expect(await page.evaluate(() => window.__hostQuit ?? false)).toBe(false)
    expect(await route(page)).toBe(SUBMIT)
    await page.close()
  })
})
