/**
 * The problem tab of a house or a public area: its problems by status, found
 * by duty unit, ticked one by one, with "问题复制" and "批量验收" for the ticked
 * problems of the tab shown. The rectification lists give their own tabs and
 * use the ticks for their return.
 */
import { computed, ref, type Ref } from 'vue'
import { navigateTo } from '@platform/runtime'
import { buildUrl } from '@platform/query'
import { showToast } from '@platform/feedback'
import type { DbReply } from '../utils/dataBase/dbManager'
import { useLatestReply } from '@platform/guards'
import { acceptanceChoice, copyChoice } from '../utils/problemTicks'
import type { HouseRecord, ProblemRecord } from '../utils/dataBase/records'
import { PROBLEM_TABS } from '../utils/problemColors'

export { PROBLEM_TABS }

export interface ProblemTab {
  title: string
  color: string
}

/** What a list needs of a listed problem: its status, its tick and its duty unit. */
export interface TabbedProblem {
  Status?: string
  checkbox?: string
  DutyCompanyName?: string
}

export interface ProblemTabsSource<P extends TabbedProblem, R extends object = ProblemRecord> {
  read: (record: HouseRecord) => Promise<DbReply<R[]>>
  /** A read row as the list shows it. */
  listed: (row: R, index: number) => P
  /** A listed problem as the copy and acceptance screens take it. */
  passed: (problem: P) => ProblemRecord
  /** The rows shown stay until a reload has read the new ones (a failed read leaves them). */
  keepsRowsUntilRead?: boolean
  /** The status tabs, `PROBLEM_TABS` unless given. */
  tabs?: readonly ProblemTab[]
}

export function useProblemTabs<P extends TabbedProblem, R extends object = ProblemRecord>(source: ProblemTabsSource<P, R>) {
  const tabs = source.tabs ?? PROBLEM_TABS
  const roomBean = ref<HouseRecord>({})
  const dataSource = ref([]) as Ref<P[]>
  const headIndex = ref(0)
  const importInput = ref('')
  const latest = useLatestReply()

  const currentStatus = computed(() => tabs[headIndex.value]?.title ?? '')
  const shown = computed(() => dataSource.value.filter((p) => p.Status === currentStatus.value && (!importInput.value || (p.DutyCompanyName ?? '').includes(importInput.value))))

  function reloadData(record: HouseRecord): void {
    const isLatest = latest.begin()
    roomBean.value = record
    if (!source.keepsRowsUntilRead) dataSource.value = []
    void source.read(record).then((reply) => {
      if (isLatest() && reply.result) dataSource.value = reply.data.map(source.listed)
    })
  }

  function showsDay(problem: P): boolean {
    return problem.Status === '待派单' || problem.Status === '待整改'
  }

  function toggle(problem: P): void {
    problem.checkbox = problem.checkbox === '1' ? '0' : '1'
  }

  function copyClick(): void {
    const { refusal, problem } = copyChoice(dataSource.value, currentStatus.value)
    if (!problem) return showToast({ title: refusal, icon: 'none' })
    void navigateTo({ url: buildUrl('/pages/inspRoomList/copyQuestion', { questionBean: source.passed(problem), roomBean: roomBean.value }) })
  }

  function acceptanceClick(): void {
    const { refusal, problems } = acceptanceChoice(dataSource.value, currentStatus.value)
    if (refusal) return showToast({ title: refusal, icon: 'none' })
    void navigateTo({ url: buildUrl('/pages/inspRoomList/acceptance', { questionList: problems.map(source.passed), roomBean: roomBean.value }) })
  }

  return { roomBean, dataSource, headIndex, currentStatus, importInput, shown, reloadData, showsDay, toggle, copyClick, acceptanceClick }
}
