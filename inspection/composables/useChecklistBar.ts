/**
 * The tool bar of a checklist of a house room or a public area: tick all or
 * none, mark the ticked standards, and save them with their problems, opening
 * the problem a single new failure made.
 */
import { ref, type Ref } from 'vue'
import { showToast } from '@platform/feedback'
import { useSingleSubmit, type SingleSubmit } from '@platform/guards'
import type { InspectionFamily } from '../utils/dataBase/tableFamily'
import { saveStandards } from '../utils/dataBase/standards'
import { readUserInfo } from '../utils/session'
import { formatTime } from './pageTime'
import { toastInTurn } from './toastInTurn'
import { applyResult, problemToOpen, savePlan, selectAll, type ChecklistStandard, type Judgement, type ObjectCard } from './checklist'

/** How a judged standard is shown on its row. */
export const RESULT_ICONS: Record<string, { name: string; color: string }> = {
  合格: { name: 'passed', color: '#07c160' },
  不合格: { name: 'close', color: '#ee0a24' },
  甩项: { name: 'stop-circle-o', color: '#999' },
}

/** The bar's codes: 0 tick all, 5 tick none, 1-3 a result, 4 save. */
const RESULT_CODES: Record<number, Judgement> = { 1: '合格', 2: '不合格', 3: '甩项' }

export interface ChecklistBarOptions {
  family: InspectionFamily
  card: Ref<ObjectCard[]>
  house: () => { TaskID?: string; ThID?: string }
  /** Ticks or unticks every card and standard that a tick may reach. */
  tickAll: (cards: ObjectCard[], checked: boolean) => void
  openNewProblem: (standard: ChecklistStandard) => unknown
  /** Held while a save, or any other write of the screen sharing it, is in flight. */
  lock?: SingleSubmit
}

export function useChecklistBar(options: ChecklistBarOptions) {
  const { card, lock = useSingleSubmit() } = options
  const isAllCheck = ref(false)

  function allCheck(code: number): void {
    if (code === 0 || code === 5) {
      options.tickAll(card.value, code === 0)
      isAllCheck.value = code === 0
    } else if (RESULT_CODES[code]) {
      applyResult(card.value, RESULT_CODES[code])
    } else if (code === 4) {
      void save()
    }
  }

  async function save(): Promise<void> {
    if (lock.busy.value) return
    const plan = savePlan(card.value)
    if (plan.refusal) {
      showToast({ title: plan.refusal, icon: 'none' })
      return
    }
    const house = options.house()
    const saved = saveStandards(options.family, {
      results: plan.saved.map((s) => ({ TsID: s.TsID, set: { CheckResult: s.CheckResult ?? '' } })),
      judged: plan.judged.map(({ TsID, TaskID, ThID, ToID, CheckResult }) => ({ TsID, TaskID, ThID, ToID, CheckResult })),
      house: { TaskID: house.TaskID, ThID: house.ThID },
      user: readUserInfo(),
      time: formatTime(),
    })
    // the screen's other writes wait for this one
    void lock.submit(() => saved)
    // measured standards keep their ticks
    selectAll(card.value, false)
    isAllCheck.value = false
    const outcome = await saved
    if (!outcome.result) {
      showToast({ title: '标准更新失败', icon: 'none' })
      return
    }
    if (!outcome.sync.inserted.length && !outcome.sync.deleted.length) {
      showToast({ title: '标准更新成功', icon: 'none' })
      return
    }
    await toastInTurn([
      { title: '标准更新成功', icon: 'none' },
      { title: '问题数据更新成功', icon: 'none' },
    ])
    const opened = problemToOpen(plan, outcome.sync.inserted)
    if (opened) void options.openNewProblem(opened)
  }

  return { isAllCheck, allCheck, save }
}
