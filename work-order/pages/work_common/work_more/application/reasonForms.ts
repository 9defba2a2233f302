/** The applications whose form is a reason, an explanation and at most further required texts. */
import type { Keyboard } from '@work-order/components/templateRows/templateRow'
import type { ApplicationKind } from './kinds'
import type { ReasonField } from '../reasonField'

export interface RequiredText {
  field: string
  title: string
  hint: string
  /** The toast when it is left empty. */
  empty: string
  keyboard?: Keyboard
}

export interface ReasonForm extends ReasonField {
  kind: ApplicationKind
  /** Where the step-1 body carries the reason's title and the explanation. */
  fields: { reason: string; explain: string }
  texts?: readonly RequiredText[]
}

export const PAUSE_FORM: ReasonForm = {
  kind: 'pause',
  dictionary: '暂挂原因',
  reason: { title: '暂挂原因', hint: '请选择暂挂原因' },
  explain: { title: '暂挂说明', hint: '请输入暂挂说明' },
  fields: { reason: 'pauseReason', explain: 'pauseExplain' },
}

export const FREE_FORM: ReasonForm = {
  kind: 'free',
  dictionary: '免费原因',
  reason: { title: '免费原因', hint: '请选择免费原因' },
  explain: { title: '免费说明', hint: '请输入免费说明' },
  fields: { reason: 'freeReason', explain: 'freeExplain' },
}

export const DELAY_FORM: ReasonForm = {
  kind: 'delay',
  dictionary: '延期原因',
  pickType: '延期原因',
  reason: { title: '延期原因', hint: '请选择延期原因' },
  explain: { title: '延期说明', hint: '请输入延期说明' },
  fields: { reason: 'delayReason', explain: 'delayExplain' },
  texts: [{ field: 'delayTime', title: '延期时限', hint: '请输入需要增加的处理时限(小时)', empty: '请输入延期时限', keyboard: 'digit' }],
}
