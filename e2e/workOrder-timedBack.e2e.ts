/*
 * Checks that a go-back scheduled after a save does nothing once the user has already gone back.
 * The test builds a stack of three screens, submits an alert from the top one, presses back during
 * the delay and watches the stack until that delay is over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { controlRequests, controlReset, launchPath, openPage, sampleLaunch } from './support/browser'
import { openOnTop, screen, stackRoutes as stack } from './support/screens'

const LIST = '/pages/public_sentiment/index'
const MIDDLE = '/pages/work_search/index'
const SUBMIT = '/pages/work_submit/index'

beforeEach(controlReset)

describe('a delayed go-back', () => {
  it('leaves only the screen the user went back from when back is pressed during the delay after a save', async () => {
    const { page, close } = await openPage(launchPath('work-order', sampleLaunch('work-order', { openType: 19 })))
    await expect.poll(() => stack(page)).toEqual([LIST])
    // The middle screen makes a second go-back visible: a late one would cut the stack from two
    // screens to the list alone.
    await openOnTop(page, MIDDLE)
    const alert = {
      id: 'w-1',
      commId: '6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01',
      commName: '示例花园',
      customerName: '王建国',
      mobile: '13900001000',
      conversationContent: '电梯坏了',
    }
    await openOnTop(page, `${SUBMIT}?SentimentBean=${encodeURIComponent(JSON.stringify(alert))}`)
    await expect.poll(() => stack(page)).toEqual([LIST, MIDDLE, SUBMIT])
    const form = screen(page, SUBMIT)
    await form.locator('.more-cell', { hasText: '报事类别' }).click()
    await page.locator('.tree-picker__row:visible', { hasText: '环境保洁' }).click()

    await form.locator('.work-submit__submit').click()
    const toast = page.locator('.van-toast:visible', { hasText: '提交成功' })
    await toast.waitFor()
    expect(await controlRequests({ path: '/crm/qiwei/crisis_warning/app/addIncidentRecord' })).toHaveLength(1)
    // Back is pressed as soon as the toast and the request are confirmed, which has to happen
    // within the one second delay.
    await page.evaluate(() => window.__hostBack())
    await expect.poll(() => stack(page)).toEqual([LIST, MIDDLE])

    // the toast stays 1.5 s, past the 1 s delay of the go-back the form had asked for
    await toast.waitFor({ state: 'hidden' })
    expect(await stack(page)).toEqual([LIST, MIDDLE])
    await close()
  })
})
