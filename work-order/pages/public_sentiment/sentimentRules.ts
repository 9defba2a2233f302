/** The sentiment list's filter by tab and by search, and what a card of an alert shows. */
import type { SentimentBadge, SentimentFilter, SentimentRecord } from '@work-order/request/publicSentiment'
import type { CardLine } from '@work-order/components/infoCard/types'
import type { ChoiceCell, DateCell, SearchChoices } from '@work-order/components/searchPanel/types'
import { isEmpty } from '@work-order/utils/baseUtils'
import { sameCode } from '@work-order/utils/sameCode'
import { cellText } from '@work-order/utils/cellText'
import { tabCounts } from '@work-order/utils/tabCounts'

export const TAB_LABELS = ['待处置', '已预警', '已推单', '已忽略'] as const
export const IGNORED_TAB = 3
/** The range's start until a search sets one. */
export const FIRST_START = '2023-02-01 00:00:00'

export type TabFilter = Required<Pick<SentimentFilter, 'opType' | 'isWarning' | 'isPush' | 'opAntion'>>

const TAB_FILTERS: readonly TabFilter[] = [
  { opType: '0', isWarning: '', isPush: '', opAntion: '' },
  { opType: '', isWarning: '1', isPush: '', opAntion: '' },
  { opType: '', isWarning: '', isPush: '1', opAntion: '' },
  { opType: '', isWarning: '', isPush: '', opAntion: '2' },
]

/** The tab's flags; the searched disposal state fills `opType` where the tab leaves it empty. */
export function tabFilter(tab: number, searchedOpType: string): TabFilter {
  const filter = { ...(TAB_FILTERS[tab] ?? TAB_FILTERS[0]) }
  if (!filter.opType) filter.opType = searchedOpType
  return filter
}

/** The filter the counts are asked with: every tab is counted, so no tab flag goes with it. */
export function countFilter(filter: SentimentFilter): SentimentFilter {
  const { opType: _opType, isWarning: _isWarning, isPush: _isPush, opAntion: _opAntion, ...rest } = filter
  return rest
}

export function tabLabels(badge: SentimentBadge | null): string[] {
  return tabCounts(TAB_LABELS, badge && [badge.opType, badge.isWarning, badge.ispush, badge.opAntion], 'x')
}

/** What the search pop-up hands over. */
export interface SentimentSearch {
  CustomerName: string
  ResourceCode: string
  StartTime: string
  EndTime: string
  OpType: string
}

/** The search pop-up: customer and unit, the conversation time range to the minute, and the disposal state. */
export const SEARCH_STATE: ChoiceCell = {
  type: '处置',
  placeholder: '处置状态',
  list: [
    { value: '0', label: '未处置' },
    { value: '1', label: '已处置' },
  ],
}
export const SEARCH_DATES: DateCell[] = [
  { key: 'start', placeholder: '会话开始时间', fields: 'minute' },
  { key: 'end', placeholder: '会话结束时间', fields: 'minute' },
]
export const SEARCH_TEXTS = ['请输入客户名称', '请输入资源编号']

/** What 重置 hands over: every field empty. */
export const EMPTY_SEARCH: SentimentSearch = Object.freeze({ CustomerName: '', ResourceCode: '', StartTime: '', EndTime: '', OpType: '' })

/** What 搜索 hands over: an empty start is the first of this month at midnight, an empty end is now. */
export function sentimentSearch({ texts, dates, choices }: SearchChoices, monthFirst: string, now: string): SentimentSearch {
  return {
    CustomerName: texts[0] ?? '',
    ResourceCode: texts[1] ?? '',
    StartTime: dates.start || `${monthFirst} 00:00:00`,
    EndTime: dates.end || now,
    OpType: choices[SEARCH_STATE.type]?.value ?? '',
  }
}

/** The search's customer, unit and range: an empty start is the first of this month, an empty end is now. */
export function searchedFilter(search: SentimentSearch, monthFirst: string, now: string): Pick<SentimentFilter, 'customerName' | 'resourceCode' | 'left' | 'right'> {
  return {
    customerName: search.CustomerName,
    resourceCode: search.ResourceCode,
    left: search.StartTime || `${monthFirst} 00:00:00`,
    right: search.EndTime || now,
  }
}

/** Not disposed of: no state at all, where 0 counts as none. */
export function undisposed(row: Pick<SentimentRecord, 'opType'>): boolean {
  return row.opType === 0 || isEmpty(row.opType)
}

export function disposalText(row: Pick<SentimentRecord, 'opType'>): string {
  if (undisposed(row)) return ''
  return sameCode(row.opType, 1) ? '已处置' : '未处置'
}

export function cardLines(row: SentimentRecord): CardLine[] {
  const measures = Array.isArray(row.opAntionNames) ? row.opAntionNames.map(cellText).join(',') : ''
  return [
    { label: '资源编号：', value: row.resourceCode },
    { label: '客户名称：', value: row.customerName },
    { label: '会话时间：', value: row.conversationTime },
    { label: '会话来源：', value: sameCode(row.conversationSource, 1) ? '群聊' : '单聊' },
    { label: '群名称：', value: `${cellText(row.userName)}/${cellText(row.chatGroupName)}` },
    { label: '会话内容：', value: row.conversationContent },
    { label: '关键词：', value: row.keyWordName },
    { label: '是否处置：', value: disposalText(row) },
    { label: '处置方案：', value: measures },
  ]
}

export type CardButton = '预警' | '推单' | '忽略'

/** 预警 and 推单 on every tab but 已忽略; 忽略 only while the alert is not disposed of. */
export function cardButtons(tab: number, row: Pick<SentimentRecord, 'opType'>): CardButton[] {
  if (tab === IGNORED_TAB) return []
  return undisposed(row) ? ['预警', '推单', '忽略'] : ['预警', '推单']
}
