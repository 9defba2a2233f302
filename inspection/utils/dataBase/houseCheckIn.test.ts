/*
 * Exercises a house check-in from the loaded ratings to the rows it leaves in the database. Each
 * test starts from one task and two unchecked houses, submits a form built by a shared helper,
 * then reads the tables back instead of trusting the reply alone. The cases cover the house
 * result, insert against update on a repeated submit, and the rollback when one write fails. New
 * row keys come from a counter, so the expected ids depend on the order in which a submit asks for
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { dbManager } from './dbManager'
import { TEST_USER, freshDatabase, rows, seed } from '@inspection/composables/testing/freshDatabase'
import { insertRow } from './statements'
import { loadRateList, ratingRefusal, readSignFile, submitRegistration, type RateItem, type Registration } from './houseCheckIn'
import { tableFamily } from './tableFamily'

const family = tableFamily('inspection', 1)!

const house = { TaskID: 't1', ThID: 'h1' }
let ids = 0
/**
 * The defaults describe the smallest submit: no signature path and no rating items, so only the
 * house and the task are updated. A test passes just the fields it is about.
 */
const form = (changes: Partial<Registration> = {}): Registration => ({
  house,
  signFile: null,
  signFilePath: '',
  rates: { items: [], isInsert: true },
  signCause: '',
  user: TEST_USER,
  time: '2024-05-07 09:05:03',
  // A submit takes the signature's key first and then one key per rating, so with a signature and
  // two ratings they get id-1, id-2 and id-3.
  newId: () => `id-${++ids}`,
  ...changes,
})

beforeEach(async () => {
  // Without the reset the counter would run on from the previous test and the literal ids expected
  // below would not match.
  ids = 0
  await freshDatabase()
  await seed('table_task', [{ TaskID: 't1', TaskRegisterState: '' }])
  await seed('table_house', [
    { ThID: 'h1', TaskID: 't1', Status: '待查验' },
    { ThID: 'h2', TaskID: 't1', Status: '待查验' },
  ])
  await seed('table_evaluateDimension', [
    { ID: 'e1', Name: '服务态度' },
    { ID: 'e2', Name: '房屋质量' },
  ])
})

describe('the rating check', () => {
  const item = (Value: number): RateItem => ({ ID: String(Value), Value })
  // The check compares the number of unrated items with the total: [4, 0] has 1 of 2 unrated and
  // is refused, while [0, 0] has 2 of 2 and passes, as does an empty list.
  it.each<[string, RateItem[], string]>([
    ['no items', [], ''],
    ['none rated', [item(0), item(0)], ''],
    ['all rated', [item(3), item(5)], ''],
    ['some rated', [item(4), item(0)], '请对其他选项进行评价'],
  ])('%s', (_name, items, refusal) => {
    expect(ratingRefusal(items)).toBe(refusal)
  })
})

describe('the house result', () => {
  // The result depends only on how many of the house's problems have a TsID that is not null;
  // their Status is not looked at. So an accepted problem with "s1" still gives 待整改, and an empty
  // string counts as well because it is not NULL.
  it.each<[string, Array<Record<string, unknown>>, string]>([
    ['no problem', [], '已验收'],
    ['only problems split off a form, without a standard', [{ TpID: 'p1', Status: '待派单' }], '已验收'],
    ['an accepted problem tied to a standard', [{ TpID: 'p1', TsID: 's1', Status: '已验收' }], '待整改'],
    ['a downloaded problem, already accepted, with the empty standard id the download stores', [{ TpID: 'p1', TsID: '', Status: '已验收' }], '待整改'],
    ["another house's problem does not count", [{ TpID: 'p1', ThID: 'h2', TsID: 's1', Status: '待整改' }], '已验收'],
  ])('%s', async (_name, problems, status) => {
    // inserted with exactly their columns, so a missing TsID stays NULL
    if (problems.length) await dbManager.executeSql({ sql: problems.map((p) => insertRow('table_question', { TaskID: 't1', ThID: 'h1', ...p })) })
    const reply = await submitRegistration(family, form())
    expect(reply.result).toBe(true)
    // The house is stamped with the form's time and user even when nothing was signed or rated,
    // and the empty sign cause is stored as an empty string.
    expect(await rows('select Status, TaskRegisterState, CheckDate, CheckUserName, CheckUserCode, RefuseSignatureReason from table_house where ThID = ?', ['h1'])).toEqual([
      { Status: status, TaskRegisterState: '1', CheckDate: '2024-05-07 09:05:03', CheckUserName: '张三', CheckUserCode: 'user-1', RefuseSignatureReason: '' },
    ])
    expect(await rows('select TaskRegisterState from table_task')).toEqual([{ TaskRegisterState: '1' }])
  })
})

describe('submitting', () => {
  it('a first check-in inserts the signature and the ratings; the next one updates them', async () => {
    // Nothing is stored for the house yet, so the items are built from the seeded dimensions with
    // Value 0, and isInsert tells the submit to create rows.
    const rates = await loadRateList(family, house)
    expect(rates).toEqual({
      items: [
        { ID: 'e1', Name: '服务态度', Value: 0 },
        { ID: 'e2', Name: '房屋质量', Value: 0 },
      ],
      isInsert: true,
    })
    // Both items need a value: a submit writes ratings only when every one is rated.
    rates.items[0].Value = 4
    rates.items[1].Value = 5
    const first = await submitRegistration(family, form({ signFilePath: '_doc/sign-1.png', rates }))
    expect(first.result).toBe(true)
    expect(await rows('select ID, TaskID, ThID, Type, LocPath, TaskRegisterState from table_sign_file')).toEqual([
      { ID: 'id-1', TaskID: 't1', ThID: 'h1', Type: '2', LocPath: '_doc/sign-1.png', TaskRegisterState: '1' },
    ])
    // The numbers 4 and 5 come back as text from the table; loadRateList turns them into numbers
    // again when the stored ratings are loaded.
    expect(await rows('select IID, ID, Name, TaskID, ThID, Value from table_evaluateHouse order by ID')).toEqual([
      { IID: 'id-2', ID: 'e1', Name: '服务态度', TaskID: 't1', ThID: 'h1', Value: '4' },
      { IID: 'id-3', ID: 'e2', Name: '房屋质量', TaskID: 't1', ThID: 'h1', Value: '5' },
    ])

    // reopened: the stored rows come back and are updated in place
    const stored = await readSignFile(family, house)
    const storedRates = await loadRateList(family, house)
    expect(storedRates.isInsert).toBe(false)
    storedRates.items[0].Value = 2
    // The stored signature row carries an ID and the ratings carry their IID, so this submit only
    // updates and asks for no new key. The rows keep id-1, id-2 and id-3, with the path and the
    // first value replaced.
    const second = await submitRegistration(family, form({ signFile: stored, signFilePath: '_doc/sign-2.png', rates: storedRates }))
    expect(second.result).toBe(true)
    expect(await rows('select ID, LocPath from table_sign_file')).toEqual([{ ID: 'id-1', LocPath: '_doc/sign-2.png' }])
    expect(await rows('select IID, Value from table_evaluateHouse order by ID')).toEqual([
      { IID: 'id-2', Value: '2' },
      { IID: 'id-3', Value: '5' },
    ])
  })

  // Here nothing is read back from the database between the submits: the plan returned by the
  // first one holds the signature row with its ID and the ratings with their IID and isInsert
  // turned off. Passing the original form again would insert second rows.
  it('the keys a submit hands back make a repeated submit update instead of insert', async () => {
    const rates = { items: [{ ID: 'e1', Name: '服务态度', Value: 3 }], isInsert: true }
    const first = await submitRegistration(family, form({ signFilePath: '_doc/sign.png', rates }))
    // Besides stopping early, the throw narrows the reply's type so that its data can be used
    // below.
    if (!first.result) throw new Error('first submit failed')
    const again = await submitRegistration(family, form({ signFile: first.data.signFile, signFilePath: '_doc/sign.png', rates: first.data.rates }))
    expect(again.result).toBe(true)
    expect(await rows('select count(*) as n from table_sign_file')).toEqual([{ n: 1 }])
    expect(await rows('select count(*) as n from table_evaluateHouse')).toEqual([{ n: 1 }])
  })

  it('without a signature or ratings it writes neither and still sets the result', async () => {
    // An empty path yields no signature statement, and the single unrated item keeps the ratings
    // from being written.
    const reply = await submitRegistration(family, form({ rates: { items: [{ ID: 'e1', Value: 0 }], isInsert: true } }))
    expect(reply.result).toBe(true)
    expect(await rows('select count(*) as n from table_sign_file')).toEqual([{ n: 0 }])
    expect(await rows('select count(*) as n from table_evaluateHouse')).toEqual([{ n: 0 }])
    expect(await rows('select Status from table_house where ThID = ?', ['h1'])).toEqual([{ Status: '已验收' }])
  })

  it('a failing write leaves nothing of the check-in', async () => {
    // This row occupies the key the rating will get: the signature takes id-1, then the rating
    // asks for id-2 and its insert fails. The signature insert comes earlier in the same
    // transaction, so finding no signature row afterwards proves the rollback.
    await seed('table_evaluateHouse', [{ IID: 'id-2', ID: 'x' }])
    const rates = { items: [{ ID: 'e1', Name: '服务态度', Value: 3 }], isInsert: true }
    const reply = await submitRegistration(family, form({ signFilePath: '_doc/sign.png', rates }))
    expect(reply.result).toBe(false)
    expect(await rows('select count(*) as n from table_sign_file')).toEqual([{ n: 0 }])
    expect(await rows('select Status, TaskRegisterState from table_house where ThID = ?', ['h1'])).toEqual([{ Status: '待查验', TaskRegisterState: '' }])
    expect(await rows('select TaskRegisterState from table_task')).toEqual([{ TaskRegisterState: '' }])
  })
})

describe('the official check-in', () => {
  it('stores the mobile number and readings as typed, the reason replacing a stored one, with the result, in one write', async () => {
    // The stored reason and mobile number are there to be overwritten: an empty signCause must
    // clear the reason, not leave the old one standing.
    await seed('table_house', [{ ThID: 'h3', TaskID: 't1', Status: '待查验', RefuseSignatureReason: '业主不在', CustMobile: '1380' }])
    // The values could not survive being parsed as numbers: a space, a unit, an empty text and a
    // minus sign must all come back unchanged.
    const record = { CustMobile: '139 1234', WM: '12.5m³', EM: '', GM: '-1' }
    const reply = await submitRegistration(family, form({ house: { TaskID: 't1', ThID: 'h3' }, record, signCause: '' }))
    expect(reply.result).toBe(true)
    expect(await rows('select CustMobile, WM, EM, GM, RefuseSignatureReason, Status, TaskRegisterState from table_house where ThID = ?', ['h3'])).toEqual([
      { ...record, RefuseSignatureReason: '', Status: '已验收', TaskRegisterState: '1' },
    ])
  })
})
