/** The confirm form: its own fields, the check order and the body of `addAppConfirm`. */
import { templateField, type CheckEntry, type Paragraph } from '@work-order/utils/processTemplate'
import { SHARED_KEYS, checkEntry, notedEntries, orderBodyFields, sharedExtras, type StageState } from '@work-order/composables/stageBinding'

export const CONFIRM_KEYS = SHARED_KEYS

export interface ConfirmState extends StageState {
  /** 确认说明; null until typed. */
  confirmReasons: string | null
}

export function confirmFields(paragraph: Paragraph | null) {
  return {
    confirm_reasons: templateField(paragraph, 'confirm_reasons', '确认说明'),
    confirm_photo: templateField(paragraph, 'confirm_photo', '确认照片'),
  }
}

/** Check order: the shared fields to 是否有偿, then 确认说明, 报事内容 and 确认照片. */
export function confirmEntries(state: ConfirmState): CheckEntry[] {
  const own = confirmFields(state.paragraph)
  return notedEntries(state, CONFIRM_KEYS, [checkEntry(own.confirm_reasons, state.confirmReasons)], own.confirm_photo)
}

export function confirmBody(state: ConfirmState): Record<string, unknown> {
  const fine = state.chosen.fineType
  return {
    ...orderBodyFields(state.ids, state.values, state.texts),
    confirmReasons: state.confirmReasons,
    difficultyRatio: fine?.kpiRatio ?? null,
    workingHours: fine?.ratedworkhour ?? null,
    file: JSON.stringify(state.photos),
    ...sharedExtras(state.fields, state.values, state.texts, CONFIRM_KEYS),
  }
}
