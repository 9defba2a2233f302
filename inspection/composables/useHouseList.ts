/**
 * What the house lists of a task share: the task from the route, the status
 * tab, the building and unit chosen with "切换" (the unit picker answers
 * "selectUnit" and the bar title follows), and the sections read afresh on
 * every show, the latest read winning.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { navigateTo, onLoad, onShow, setNavigationBarButton, setNavigationBarTitle } from '@platform/runtime'
import { buildUrl, readRecord } from '@platform/query'
import { EVENT, useBusListener } from '../bus'
import { showToast } from '@platform/feedback'
import { useLatestReply } from '@platform/guards'
import { readAppInfo } from '../utils/session'
import type { StoredLaunchRecord } from '../types/launch'
import type { TaskItem, UnitFilter } from './houseSections'

export interface HouseListSource<S> {
  /** The sections of the task; null when they cannot be read. */
  read: (TaskID: string | undefined) => Promise<S[] | null>
}

export function useHouseList<S>(source: HouseListSource<S>) {
  const taskItem = ref<TaskItem>({})
  const appInfo = ref<Partial<StoredLaunchRecord>>({})
  const headIndex = ref(0)
  const unitFilter = ref<UnitFilter>({ build: '', unit: '' })
  // replaced whole on every read, never changed in place: no proxy per house
  const dataSource = shallowRef([]) as Ref<S[]>
  const latest = useLatestReply()

  function selectUnit(payload: { build?: string; unit?: string }): void {
    const build = payload?.build ?? ''
    const unit = payload?.unit ?? ''
    unitFilter.value = { build, unit }
    setNavigationBarTitle({ title: `${build}${unit}单元` })
  }

  /** The picker reads the houses of the launch's mode: the task goes with the mode added. */
  function toSelectUnit(): void {
    void navigateTo({ url: buildUrl('/pages/selectUnit/selectUnit', { taskItem: { ...taskItem.value, openType: appInfo.value.openType } }) })
  }

  onLoad((query) => {
    taskItem.value = readRecord<TaskItem>(query.taskItem)
    setNavigationBarButton({ text: '切换', onClick: toSelectUnit })
    useBusListener(EVENT.unit, selectUnit)
  })

  onShow(() => {
    appInfo.value = readAppInfo()
    void reload()
  })

  async function reload(): Promise<void> {
    const isLatest = latest.begin()
    const sections = await source.read(taskItem.value.TaskID)
    if (!isLatest()) return
    if (!sections) {
      showToast({ title: '读取数据失败', icon: 'none' })
      return
    }
    dataSource.value = sections
  }

  function headClick(index: number): void {
    headIndex.value = index
  }

  return { taskItem, appInfo, headIndex, unitFilter, dataSource, headClick }
}
