/*
 * Checks the texts on a discount activity's card and the comparison that decides whether the
 * activity is over.
 */
import { describe, expect, it } from 'vitest'
import { activityDate, activityEnded, costNames, discountName } from './activityText'

describe('an activity card', () => {
  it.each([
    ['2024-05-07 09:00:00', '2024/05/07'],
    ['2024/5/7', '2024/05/07'],
    ['', ''],
    ['不是日期', ''],
    [null, ''],
  ])('the date %s reads %s', (text, shown) => {
    expect(activityDate(text)).toBe(shown)
  })

  // A given name wins over the type; without one, the type may be a number or a text, and an
  // unlisted type such as 2 gives an empty name.
  it.each([
    [{ discountType: 1, discountTypeName: '赠送月份' }, '赠送月份'],
    [{ discountType: 1 }, '存X月打Y折'],
    [{ discountType: '3' }, '存X月送Y礼'],
    [{ discountType: 2 }, ''],
  ])('the discount of %o is named %s', (activity, name) => {
    expect(discountName(activity)).toBe(name)
  })

  it('lists the names of its costs', () => {
    expect(costNames({ costInfo: [{ costName: '物业服务费' }, { costName: '车位管理费' }] })).toBe('物业服务费,车位管理费')
    expect(costNames({})).toBe('')
  })

  // Times are compared as text. "2024-05-07" is a shorter prefix of "2024-05-07 00:00:00" and so
  // sorts below it, which ends the activity at midnight; an empty end never counts as over.
  it.each([
    ['2024-05-07 23:59:59', '2024-05-07 12:00:00', false],
    ['2024-05-07', '2024-05-07 00:00:00', true],
    ['2024-05-06 23:59:59', '2024-05-07 00:00:00', true],
    ['', '2024-05-07 00:00:00', false],
  ])('an activity ending %s at %s is over: %s', (endTime, now, ended) => {
    expect(activityEnded({ endTime }, now)).toBe(ended)
  })
})
