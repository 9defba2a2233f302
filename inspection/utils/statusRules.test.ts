/*
 * Pins the status texts and colours that lists, check-in and finished public areas get from the
 * pure functions in statusRules. Each table passes plain values and compares the returned text, so
 * most of what it protects is the order in which the rules are tried.
 */
import { describe, expect, it } from 'vitest'
import { displayStatus, publicAreaStatus, registrationStatus, statusColor, type AreaProblem } from './statusRules'

describe('the status a house list shows', () => {
  // Only a list without any known status falls back to the stored text; otherwise the stored one
  // is ignored, even when it differs.
  it.each<[string, string, string[], string]>([
    ['a problem still to dispatch counts as to rectify', '待查验', ['待派单', '已验收'], '待整改'],
    ['to rectify wins over waiting', '待查验', ['待验收', '待整改'], '待整改'],
    ['waiting wins over accepted', '待查验', ['已验收', '待验收'], '待验收'],
    ['all accepted, whatever is stored', '待查验', ['已验收', '已验收'], '已验收'],
    ['no problem keeps the stored status', '待验收', [], '待验收'],
    ['unknown statuses keep the stored status', '待查验', ['', '其他'], '待查验'],
  ])('%s', (_name, stored, problems, shown) => {
    expect(displayStatus(stored, problems)).toBe(shown)
  })
})

describe('chip colours', () => {
  // 全部 has a colour in the legend but gives none for a chip, and 待派单 is not in the legend at all.
  it.each<[string | undefined, string]>([
    ['待查验', '#5695ea'],
    ['待整改', '#ea7556'],
    ['待验收', '#eab856'],
    ['已验收', '#8ebb04'],
    ['待派单', ''],
    ['全部', ''],
    ['', ''],
    [undefined, ''],
  ])('%s', (status, color) => {
    expect(statusColor(status)).toBe(color)
  })
})

describe('the check-in result', () => {
  it.each([
    [0, '已验收'],
    [1, '待整改'],
    [3, '待整改'],
  ])('%i problems tied to a standard', (count, status) => {
    expect(registrationStatus(count)).toBe(status)
  })
})

describe('the status of a finished public area', () => {
  // InspectType defaults to empty, so p('待派单') is a problem without acceptance type.
  const p = (Status: string, InspectType = ''): AreaProblem => ({ Status, InspectType })
  // The missing type is tested before the waiting status, so p('待验收') without a type gives 待整改,
  // whereas completionStatus would give 待验收 for the same list.
  it.each<[string, AreaProblem[], string]>([
    ['no problem', [], '已验收'],
    ['all accepted', [p('已验收', '验收通过'), p('已验收', '强制关闭')], '已验收'],
    ['one waiting for acceptance', [p('待验收', '验收通过'), p('已验收', '验收通过')], '待验收'],
    ['one not yet accepted beats one waiting', [p('待验收'), p('待派单')], '待整改'],
    ['a new problem without acceptance type', [p('已验收', '验收通过'), p('待派单')], '待整改'],
    ['closed problems neither waiting nor all accepted', [p('待整改', '验收通过'), p('已验收', '验收通过')], '待整改'],
    ['a missing acceptance type counts as open', [{ Status: '已验收', InspectType: null }], '待整改'],
  ])('%s', (_name, problems, status) => {
    expect(publicAreaStatus(problems)).toBe(status)
  })
})
